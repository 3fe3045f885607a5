import type { Game } from '../game/game';
import { shownTotal } from '../game/shown_total';

/** The drawing's size in viewBox units; one unit is about a CSS pixel in a phone-wide dialog. */
export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

/** A point in viewBox units. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The plot's edges in viewBox units; y grows downwards. */
interface PlotArea {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The lowest and highest value the plot spans, exact. */
export interface ValueRange {
  readonly low: bigint;
  readonly high: bigint;
}

/** A labelled place on an axis: an x or a y in viewBox units and its exact decimal text. */
interface AxisTick {
  readonly position: number;
  readonly text: string;
}

/** One team's line: the points drawn, thinned, and its exact last value. */
export interface ChartLine {
  readonly team: number;
  readonly points: readonly Point[];
  /** The team's total after the last round: the value of the line's last point. */
  readonly lastTotal: bigint;
}

export interface ChartGeometry {
  readonly view: ViewSize;
  readonly plot: PlotArea;
  readonly lines: readonly ChartLine[];
  /** The plot's lowest and highest values, and 0 between them when there is room for it. */
  readonly valueTicks: readonly AxisTick[];
  /** The first and the last round count. */
  readonly roundTicks: readonly AxisTick[];
  /** The target's rule line, when the rules end the game at one. */
  readonly target?: AxisTick;
}

/** Type metrics of the axis labels, in viewBox units. */
export const LABEL_SIZE = 10;
/** A digit's advance at LABEL_SIZE, a little wider than Roboto's and DejaVu Sans' own. */
const LABEL_CHAR_WIDTH = 6.6;
const LABEL_GAP = 4;
/** Room above the plot for the top label's half, below it for the round labels. */
const PLOT_TOP = LABEL_SIZE / 2 + 1;
const ROUND_LABEL_ROOM = LABEL_SIZE + LABEL_GAP + 2;
const PLOT_RIGHT_MARGIN = 6;
/** Value labels closer than this to another one are left out. */
const MIN_TICK_DISTANCE = LABEL_SIZE * 1.5;
/** Steps per span in the exact bigint-to-number scaling: far finer than a pixel. */
const SCALE_STEPS = 1_000_000n;

/**
 * Each team's running total after 0, 1, ... rounds, as the board shows totals: every line starts
 * at 0 before the first, or at the start in a game counted down (Okey).
 */
export function runningTotals(game: Game): bigint[][] {
  // A shown total is the sum counted up or down from the game's start: read once, not per point.
  const start = shownTotal(game, 0n);
  const step = shownTotal(game, 1n) - start;
  return game.teams.map((_, team) => {
    let sum = 0n;
    const line = [start];
    for (const round of game.rounds) {
      sum += round[team] ?? 0n;
      line.push(start + step * sum);
    }
    return line;
  });
}

/**
 * The indices of `values` to draw when at most `maxPoints` fit: all while they fit, else the
 * first, the last and each stretch's lowest and highest, so peaks and dips stay in the picture.
 */
export function thinLine(values: readonly bigint[], maxPoints: number): number[] {
  const count = values.length;
  const all = Array.from({ length: count }, (_, index) => index);
  if (count <= Math.max(2, maxPoints)) return all;
  const inner = count - 2;
  const stretches = Math.floor((maxPoints - 2) / 2);
  const kept = [0];
  for (let stretch = 0; stretch < stretches; stretch++) {
    const start = 1 + Math.floor((stretch * inner) / stretches);
    const end = 1 + Math.floor(((stretch + 1) * inner) / stretches);
    if (start >= end) continue;
    let lowest = start;
    let highest = start;
    for (let index = start + 1; index < end; index++) {
      const value = values[index] as bigint;
      if (value < (values[lowest] as bigint)) lowest = index;
      if (value > (values[highest] as bigint)) highest = index;
    }
    kept.push(Math.min(lowest, highest));
    if (lowest !== highest) kept.push(Math.max(lowest, highest));
  }
  kept.push(count - 1);
  return kept;
}

/** The span of every value in `lines` and of `also` (e.g. a target), 0 always included. */
export function valueRange(
  lines: readonly (readonly bigint[])[],
  also: readonly bigint[] = [],
): ValueRange {
  let low = 0n;
  let high = 0n;
  for (const values of [...lines, also])
    for (const value of values) {
      if (value < low) low = value;
      if (value > high) high = value;
    }
  return { low, high };
}

/**
 * Where `value` lies between `bottom` (the range's low) and `top` (its high), as a number.
 * The fraction is taken in bigint, so totals far beyond 2^53 keep their relative places.
 */
export function scaleValue(value: bigint, range: ValueRange, top: number, bottom: number): number {
  const span = range.high - range.low;
  if (span === 0n) return (top + bottom) / 2;
  const fraction = Number(((value - range.low) * SCALE_STEPS) / span) / Number(SCALE_STEPS);
  return bottom - fraction * (bottom - top);
}

/** Everything the chart of `game`'s running totals draws, in `view`'s units. */
export function chartGeometry(game: Game, view: ViewSize): ChartGeometry {
  const totals = runningTotals(game);
  const { end } = game.rules;
  const target = end.kind === 'target' ? shownTotal(game, BigInt(end.target)) : undefined;
  const range = valueRange(totals, target === undefined ? [] : [target]);
  const rangeTexts = [range.low.toString(), range.high.toString()];
  const labelWidth = Math.max(...rangeTexts.map((text) => text.length)) * LABEL_CHAR_WIDTH;
  const plot: PlotArea = {
    left: Math.min(labelWidth + LABEL_GAP, view.width / 2),
    top: PLOT_TOP,
    right: view.width - PLOT_RIGHT_MARGIN,
    bottom: view.height - ROUND_LABEL_ROOM,
  };
  const rounds = game.rounds.length;
  const roundX = (index: number) =>
    rounds === 0 ? plot.left : plot.left + (index / rounds) * (plot.right - plot.left);
  const valueY = (value: bigint) => scaleValue(value, range, plot.top, plot.bottom);
  // About one point per unit of the plot's width: more would not show.
  const maxPoints = Math.max(2, Math.floor(plot.right - plot.left));

  const lines = totals.map((values, team) => ({
    team,
    points: thinLine(values, maxPoints).map((index) => ({
      x: roundX(index),
      y: valueY(values[index] as bigint),
    })),
    lastTotal: values.at(-1) ?? 0n,
  }));

  return {
    view,
    plot,
    lines,
    valueTicks: valueTicks(range, valueY),
    roundTicks:
      rounds === 0
        ? [{ position: roundX(0), text: '0' }]
        : [
            { position: roundX(0), text: '0' },
            { position: roundX(rounds), text: String(rounds) },
          ],
    ...(target === undefined ? {} : { target: { position: valueY(target), text: String(target) } }),
  };
}

/** The range's ends, and 0 when it lies between them with room for its label. */
function valueTicks(range: ValueRange, valueY: (value: bigint) => number): AxisTick[] {
  const ends = range.low === range.high ? [range.low] : [range.high, range.low];
  const ticks = ends.map((value) => ({ position: valueY(value), text: value.toString() }));
  if (range.low < 0n && range.high > 0n) {
    const zero = valueY(0n);
    if (ticks.every((tick) => Math.abs(tick.position - zero) >= MIN_TICK_DISTANCE))
      ticks.push({ position: zero, text: '0' });
  }
  return ticks;
}
