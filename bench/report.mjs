// The printed table: one column a build, the runs behind each figure, and the targets judged on
// this checkout's build.
import { KEPT_ROUNDS, KEPT_TEAMS, RESTORED_RUNS, SAVE_RUNS } from './keeping.mjs';
import { ARCHIVED_GAMES } from './past_games.mjs';
import { tapCase } from './taps.mjs';

export const TARGETS = {
  coldRatio: 2,
  firstScreenGzip: 30 * 1024,
  addRound: 33,
  typing: 16,
  heap: 5 * 1024 * 1024,
  pastGamesList: 200,
  // Tap to painted of an open (a dialog, a hand entry) or of the hand entry's add.
  tap: 50,
};

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
/** @param {number} bytes */
const mib = (bytes) => `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
/** @param {number} ms */
const ms = (ms) => `${ms.toFixed(1)} ms`;

/** @param {string[][]} rows */
function printTable(rows) {
  const widths =
    rows[0]?.map((_, column) => Math.max(...rows.map((row) => (row[column] ?? '').length))) ?? [];
  const line = (/** @type {string[]} */ row) =>
    row
      .map((cell, column) => cell.padEnd(widths[column] ?? 0))
      .join('  ')
      .trimEnd();
  console.log(line(/** @type {string[]} */ (rows[0])));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const row of rows.slice(1)) console.log(line(row));
}

/** @param {any} results */
export function report(results) {
  const { floor, builds } = results;
  const names = Object.keys(builds);
  const current = builds.new;
  /** @param {boolean} met */
  const verdict = (met) => (met ? 'yes' : 'NO');
  /** @type {string[][]} */
  const rows = [['Figure', ...names, 'Runs', 'Target', 'Met']];
  /**
   * One figure: its value for every build (or one value for all), the runs, and the target with
   * the verdict on the new build.
   * @param {string} figure @param {(build: any) => string} value
   * @param {unknown} [runs] @param {string} [target] @param {(build: any) => boolean} [met]
   */
  const row = (figure, value, runs = '', target = '', met = undefined) =>
    void rows.push([
      figure,
      ...names.map((name) => value(builds[name])),
      `${runs}`,
      target,
      met === undefined ? '' : verdict(met(current)),
    ]);
  /** A figure of one page alone: the floor, or the new build. @param {string} figure @param {string} value @param {unknown} runs */
  const oneRow = (figure, value, runs) =>
    void rows.push([figure, value, ...names.slice(1).map(() => ''), `${runs}`, '', '']);

  if (floor.coldStart !== undefined) reportStart(row, oneRow, results);
  reportBoards(row, oneRow, results);
  if (current.keeping !== undefined) reportKeeping(row);
  if (current.pastGames !== undefined) reportPastGames(row, results);
  if (current.taps !== undefined) reportTaps(row, results);
  console.log('');
  printTable(rows);
}

/**
 * The report's rows for the cold start and the first screen's bytes.
 * @param {(figure: string, value: (build: any) => string, runs?: unknown, target?: string, met?: (build: any) => boolean) => void} row
 * @param {(figure: string, value: string, runs: unknown) => void} oneRow
 * @param {any} results
 */
function reportStart(row, oneRow, { floor, builds, targets }) {
  const current = builds.new;
  /** @param {{ gzip: number, raw: number }} size */
  const size = ({ gzip, raw }) => `${kb(gzip)} (${kb(raw)})`;
  /** @param {any} bytes */
  const firstScreen = (bytes) => bytes.js.gzip + bytes.css.gzip;
  row(
    'Cold start, app (field ready)',
    (b) => ms(b.coldStart.app.ready),
    current.coldStart.app.runs,
  );
  oneRow('Cold start, floor (field ready)', ms(floor.coldStart.ready), floor.coldStart.runs);
  row(
    'Cold start ratio app/floor',
    (b) => `${b.coldStart.ratio.toFixed(2)}×`,
    '',
    `≤ ${targets.coldRatio}×`,
    (b) => b.coldStart.ratio <= targets.coldRatio,
  );
  row(
    'Cold start, app (first paint of it)',
    (b) => ms(b.coldStart.app.painted),
    current.coldStart.app.runs,
  );
  oneRow(
    'Cold start, floor (first paint of it)',
    ms(floor.coldStart.painted),
    floor.coldStart.runs,
  );
  row('Painted ratio app/floor', (b) => `${b.coldStart.paintedRatio.toFixed(2)}×`);
  row(
    'Cold start, app (its script took the field over)',
    (b) => ms(b.coldStart.app.live),
    current.coldStart.app.runs,
  );
  row(
    'First-screen JS + CSS, gzip -9',
    (b) => kb(firstScreen(b.firstScreenBytes)),
    1,
    `≤ ${kb(targets.firstScreenGzip)}`,
    (b) => firstScreen(b.firstScreenBytes) <= targets.firstScreenGzip,
  );
  row('First-screen JS, gzip -9 (raw)', (b) => size(b.firstScreenBytes.js), 1);
  row('First-screen CSS, gzip -9 (raw)', (b) => size(b.firstScreenBytes.css), 1);
  row('JS/CSS fetched after it, gzip (raw)', (b) => size(b.firstScreenBytes.afterReady), 1);
}

/**
 * The report's rows for the boards: add round at each size, typing and heap when 12 teams ran.
 * @param {(figure: string, value: (build: any) => string, runs?: unknown, target?: string, met?: (build: any) => boolean) => void} row
 * @param {(figure: string, value: string, runs: unknown) => void} oneRow
 * @param {any} results
 */
function reportBoards(row, oneRow, { floor, builds, targets }) {
  const current = builds.new;
  /** @param {{ paint: number, script: number, frame: number }} latency */
  const latency = ({ paint, script, frame }) => `${ms(paint)} (${ms(script)}; ${ms(frame)})`;
  for (const [index, entry] of current.addRound.entries()) {
    const judged = entry.teams === 12;
    row(
      `Add round, ${entry.teams} teams × ${entry.rounds} rounds: click→paint (script; 2×rAF)`,
      (b) => latency(b.addRound[index]),
      entry.runs,
      judged ? `≤ ${targets.addRound} ms` : '',
      judged ? (b) => b.addRound[index].paint <= targets.addRound : undefined,
    );
  }
  for (const entry of floor.addByHand) {
    oneRow(
      `Add round, ${entry.teams} teams × ${entry.rounds} rounds, floor: the new board's change by hand, no script`,
      latency(entry),
      entry.runs,
    );
  }
  for (const [index, entry] of current.addRound.entries()) {
    row(
      `Add round, ${entry.teams} teams × ${entry.rounds} rounds: main-thread CPU of the add and what follows, unthrottled`,
      (b) => (b.addRound[index].cpu === undefined ? '—' : ms(b.addRound[index].cpu)),
      entry.runs,
    );
  }
  if (current.typing === undefined) return;
  row(
    'Typing, 12 teams × 1000 rounds, insertText: →paint (script; 2×rAF)',
    (b) => latency(b.typing.insertText),
    current.typing.insertText.runs,
    `≤ ${targets.typing} ms`,
    (b) => b.typing.insertText.paint <= targets.typing,
  );
  oneRow(
    'Typing, floor page, insertText: →paint (script; 2×rAF)',
    latency(floor.typingInsertText),
    floor.typingInsertText.runs,
  );
  row(
    'Typing, 12 teams × 1000 rounds, key press: keydown→paint (→input; 2×rAF)',
    (b) => latency(b.typing.keyboard),
    current.typing.keyboard.runs,
  );
  row(
    'JS heap, 12 teams × 0 rounds (DOM nodes)',
    (b) => `${mib(b.memory.empty.jsHeapUsed)} (${b.memory.empty.nodes})`,
    1,
  );
  row(
    'JS heap, 12 teams × 1000 rounds (DOM nodes)',
    (b) => `${mib(b.memory.full.jsHeapUsed)} (${b.memory.full.nodes})`,
    1,
    `≤ ${mib(targets.heap)}`,
    (b) => b.memory.full.jsHeapUsed <= targets.heap,
  );
}

/**
 * The report's rows for keeping the game, '—' for a build that keeps none.
 * @param {(figure: string, value: (build: any) => string, runs?: unknown) => void} row
 */
function reportKeeping(row) {
  const size = `${KEPT_TEAMS} teams × ${KEPT_ROUNDS} rounds`;
  /** @param {(keeping: any) => string} value */
  const kept = (value) => (/** @type {any} */ build) =>
    build.keeping === undefined ? '—' : value(build.keeping);
  row(
    `Cold start, restored ${size} (board seen; painted)`,
    kept(({ restoredColdStart: cold }) => `${ms(cold.ready)}; ${ms(cold.painted)}`),
    RESTORED_RUNS,
  );
  row(
    `Save, ${size}: timer task→stored (storage write)`,
    kept(({ save }) => `${ms(save.task)} (${ms(save.write)})`),
    SAVE_RUNS,
  );
  row(
    `Saved document, ${size}`,
    kept(({ save }) => kb(save.documentBytes)),
    1,
  );
}

/**
 * The report's rows for every game kept: the list, the undo and the save of its step; '—' for a
 * build without them.
 * @param {(figure: string, value: (build: any) => string, runs?: unknown, target?: string, met?: (build: any) => boolean) => void} row
 * @param {any} results
 */
function reportPastGames(row, { builds, targets }) {
  const { list, step } = builds.new.pastGames;
  /** @param {'list' | 'step'} part @param {(figure: any) => string} value */
  const of = (part, value) => (/** @type {any} */ build) => {
    const figure = build.pastGames?.[part];
    return figure === undefined ? '—' : value(figure);
  };
  row(
    `Past games list, ${ARCHIVED_GAMES} games: tap→rows seen (painted)`,
    of('list', ({ ready, painted }) => `${ms(ready)} (${ms(painted)})`),
    list?.runs ?? '',
    `≤ ${targets.pastGamesList} ms`,
    (b) => b.pastGames?.list !== undefined && b.pastGames.list.painted <= targets.pastGamesList,
  );
  const size = `${KEPT_TEAMS} teams × ${KEPT_ROUNDS} rounds`;
  row(
    `Undo of an add, ${size}: click→paint (script; 2×rAF)`,
    of('step', ({ undo }) => `${ms(undo.paint)} (${ms(undo.script)}; ${ms(undo.frame)})`),
    step?.undo.runs ?? '',
  );
  row(
    `Save after an add with its step, ${size}: timer task→stored (storage write)`,
    of('step', ({ save }) => `${ms(save.task)} (${ms(save.write)})`),
    step?.save.runs ?? '',
  );
  row(
    `Saved document with the step, ${size}`,
    of('step', ({ save }) => kb(save.documentBytes)),
    1,
  );
}

/**
 * The report's rows for the taps: a row a board and tap, tap to painted (script), '—' for a build
 * without that control, 'n/a' for one that could not read the kept game of that case.
 * @param {(figure: string, value: (build: any) => string, runs?: unknown, target?: string, met?: (build: any) => boolean) => void} row
 * @param {any} results
 */
function reportTaps(row, { builds }) {
  for (const [board, taps] of Object.entries(builds.new.taps ?? {}))
    for (const [tap, figure] of Object.entries(/** @type {Record<string, any>} */ (taps))) {
      // The closes and the undo are reported only.
      const judged = / open$| its add$/.test(tap);
      row(
        `Tap, ${board}: ${tap}, tap→paint (script)`,
        (build) => {
          const of = build.taps?.[board]?.[tap];
          if (of !== undefined) return `${ms(of.paint)} (${ms(of.script)})`;
          return build.tapsUnread?.[board]?.includes(tapCase(tap)) ? 'n/a' : '—';
        },
        figure.runs,
        judged ? `≤ ${TARGETS.tap} ms` : '',
        judged ? (build) => build.taps[board][tap].paint <= TARGETS.tap : undefined,
      );
    }
}
