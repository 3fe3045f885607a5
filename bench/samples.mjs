// Medians of samples, rounded to a tenth, as the results hold them.

/** @import { Latency, Ready } from './phone.mjs' */

/** @param {number[]} values */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? /** @type {number} */ (sorted[middle])
    : /** @type {number} */ (sorted[middle - 1] + /** @type {number} */ (sorted[middle])) / 2;
}

/** @param {number} value */
export const round1 = (value) => Math.round(value * 10) / 10;

/** @param {Latency[]} samples */
export function summary(samples) {
  return {
    runs: samples.length,
    script: round1(median(samples.map((sample) => sample.script))),
    paint: round1(median(samples.map((sample) => sample.paint))),
    frame: round1(median(samples.map((sample) => sample.frame))),
    samples: samples.map((sample) => ({
      script: round1(sample.script),
      paint: round1(sample.paint),
      frame: round1(sample.frame),
    })),
  };
}

/** @param {Ready[]} runs */
export function coldSummary(runs) {
  return {
    runs: runs.length,
    ready: round1(median(runs.map((run) => run.seen))),
    painted: round1(median(runs.map((run) => run.painted))),
    samples: runs.map((run) => ({ ready: round1(run.seen), painted: round1(run.painted) })),
  };
}

/** @param {number} value */
export const ratio = (value) => round1(value * 100) / 100;
