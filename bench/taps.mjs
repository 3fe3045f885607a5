// The taps: tap to painted for the rules dialog, the chart, a hand entry and its add, the result
// dialog, and the undo of an add, each at its first open after the page has settled and at later
// ones, and the closes of the dialogs, on boards of 4 × 0 and 12 × 1,000. Builds take turns page
// load by page load.
import { keptDocument, phoneWithKeptGame } from './keeping.mjs';
import { READY_TIMEOUT, THROTTLE, throttle } from './phone.mjs';
import { summary } from './samples.mjs';

/** @import { Browser, CDPSession, Page } from 'playwright-core' */
/** @import { Latency } from './phone.mjs' */
/** @import { Build } from './serve.mjs' */

const TAP_BOARDS = /** @type {const} */ ([
  [4, 0],
  [12, 1000],
]);
/** Page loads a build and board, each giving one first open of every tap. */
const TAP_LOADS = 3;
/** Later opens after each first one. */
const LATER_OPENS = 3;
/** How long after the board is up the first tap comes, as a player's would, the app settled. */
const SETTLE_MS = 2000;

/**
 * What is tapped: the control's test id, what shows once it is answered, and whether it opens a
 * dialog to be closed again (by Escape, timed too).
 * @typedef {{ name: string, control: string, shown: string, dialog: boolean }} Tap
 */
/** The result dialog, tapped open again from the ended board's line; measured on ended games. */
const RESULT_TAP = {
  name: 'result dialog',
  control: 'game-over',
  shown: '[aria-modal] [data-testid="result-line"]',
  dialog: true,
};
/** @type {Tap[]} */
const TAPS = [
  {
    name: 'rules dialog',
    control: 'game-rules',
    shown: '[aria-modal] [data-testid="game-preset"]',
    dialog: true,
  },
  { name: 'chart', control: 'game-chart', shown: '[aria-modal] svg', dialog: true },
  {
    name: 'hand entry (101)',
    control: 'enter-hand',
    shown: '[aria-modal] [data-testid="hand-add"]',
    dialog: true,
  },
];

/**
 * One tap on `control` from a frame callback, until the frame that shows `shown` laid out.
 * @param {Page} page @param {string} control @param {string} shown @returns {Promise<Latency>}
 */
function tap(page, control, shown) {
  return page.evaluate(
    ([control, shown]) => {
      // The control itself, or the button inside it (the ended board's line).
      const marked = document.querySelector(`[data-testid="${control}"]`);
      const button = marked instanceof HTMLButtonElement ? marked : marked?.querySelector('button');
      if (!(button instanceof HTMLElement)) throw new Error(`No ${control}`);
      return window.benchLatency(
        () => button.click(),
        () => (document.querySelector(shown)?.getBoundingClientRect().height ?? 0) > 0,
      );
    },
    [control, shown],
  );
}

/**
 * Closes the open dialog by Escape from a frame callback, until the frame without it.
 * @param {Page} page @returns {Promise<Latency>}
 */
function closeDialog(page) {
  return page.evaluate(() =>
    window.benchLatency(
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
      () => document.querySelector('[aria-modal]') === null,
    ),
  );
}

/**
 * An add through the fields and the button, unthrottled, then the undo tapped, throttled, from a
 * frame callback until the totals are as before the add.
 * @param {Page} page @param {CDPSession} cdp @returns {Promise<Latency>}
 */
async function addThenUndo(page, cdp) {
  const totals = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="team-total"]')].map(
        (total) => total.textContent,
      ),
    );
  const before = await totals();
  const fields = page.getByTestId('score-input');
  for (let index = 0; index < (await fields.count()); index++) await fields.nth(index).fill('7');
  await page.getByTestId('add-round').click();
  await page.waitForFunction(
    (before) =>
      [...document.querySelectorAll('[data-testid="team-total"]')]
        .map((total) => total.textContent)
        .join() !== before.join(),
    before,
  );
  await throttle(cdp, THROTTLE);
  const undone = await page.evaluate(
    (before) =>
      window.benchLatency(
        () => /** @type {HTMLElement} */ (document.querySelector('[data-testid="undo"]')).click(),
        () =>
          [...document.querySelectorAll('[data-testid="team-total"]')]
            .map((total) => total.textContent)
            .join() === before.join(),
      ),
    before,
  );
  await throttle(cdp, 1);
  return undone;
}

/**
 * The hand entry's add: the entry opened and filled in, unthrottled (the first player finished,
 * every count left 5), then its add tapped, throttled, from a frame callback until the frame that
 * shows the dialog gone and the totals moved.
 * @param {Page} page @param {CDPSession} cdp @returns {Promise<Latency>}
 */
async function handAdd(page, cdp) {
  const before = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="team-total"]')].map((total) => total.textContent),
  );
  await page.getByTestId('enter-hand').click();
  const dialog = page.locator('[aria-modal][data-ready]');
  await dialog.waitFor();
  await dialog.getByRole('group').first().locator('.hand-chip').first().click();
  const counts = dialog.getByTestId('hand-count');
  for (let index = 0; index < (await counts.count()); index++) await counts.nth(index).fill('5');
  await throttle(cdp, THROTTLE);
  const added = await page.evaluate(
    (before) =>
      window.benchLatency(
        () =>
          /** @type {HTMLElement} */ (document.querySelector('[data-testid="hand-add"]')).click(),
        () =>
          document.querySelector('[aria-modal]') === null &&
          [...document.querySelectorAll('[data-testid="team-total"]')]
            .map((total) => total.textContent)
            .join() !== before.join(),
      ),
    before,
  );
  await throttle(cdp, 1);
  return added;
}

/** Waits until no dialog is open and the next frame is drawn. @param {Page} page */
async function settled(page) {
  await page.waitForFunction(() => document.querySelector('[aria-modal]') === null);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

/**
 * Plays the board as 101 through the rules dialog, unthrottled, so that it has a hand entry.
 * @param {Page} page
 */
async function playAs101(page) {
  await page.getByTestId('game-rules').click();
  await page.locator('[aria-modal][data-ready]').waitFor();
  await page.getByTestId('game-preset').selectOption('101');
  await page.getByRole('button', { name: 'Save', exact: true }).click();
  await settled(page);
}

/**
 * Taps `control`, first and later opens, closing its dialog after each; `add` gathers the samples.
 * @param {Page} page @param {CDPSession} cdp @param {Tap} tapped
 * @param {(key: string, sample: Latency) => void} add
 */
async function opens(page, cdp, { name, control, shown, dialog }, add) {
  for (let open = 0; open <= LATER_OPENS; open++) {
    await throttle(cdp, THROTTLE);
    const opened = await tap(page, control, shown);
    const closed = dialog ? await closeDialog(page) : undefined;
    await throttle(cdp, 1);
    add(`${name}, ${open === 0 ? 'first' : 'later'} open`, opened);
    if (closed !== undefined) add(`${name}, close`, closed);
    await settled(page);
  }
}

/** A tap's case: the result dialog's on an ended board, the others' on a board in play. */
export const tapCase = (/** @type {string} */ tap) =>
  tap.startsWith(RESULT_TAP.name) ? 'ended' : 'playing';

/**
 * Whether the page shows the kept board. A build that cannot read the kept document (an older one,
 * of an earlier format) opens on its set-up instead; that is told at once, not by a timeout.
 * @param {Page} page
 */
async function showsKeptBoard(page) {
  const board = page.getByTestId('add-round');
  await board.or(page.getByRole('alertdialog')).first().waitFor({ timeout: READY_TIMEOUT });
  if ((await board.count()) > 0) return true;
  // The first screen's count dialog may stand until the app has read the kept game.
  await page.waitForTimeout(SETTLE_MS);
  return (await board.count()) > 0;
}

/**
 * The taps of one page load of `build` on a kept board of `teams` × `rounds`; `into` gathers
 * their samples by name, first and later apart. An ended board (of one round at least, as many
 * as it ends at) gives the result dialog's taps alone.
 * @param {Browser} browser @param {Build} build @param {number} teams @param {number} rounds
 * @param {Record<string, Latency[]>} into @param {boolean} [ended]
 * @returns {Promise<boolean>} whether the build read the kept game
 */
async function oneLoad(browser, build, teams, rounds, into, ended = false) {
  const played = ended ? Math.max(1, rounds) : rounds;
  const { context, page, cdp } = await phoneWithKeptGame(
    browser,
    build.base,
    keptDocument(teams, played, ended ? played : undefined),
  );
  const add = (/** @type {string} */ key, /** @type {Latency} */ sample) =>
    (into[key] ??= []).push(sample);
  try {
    await page.goto(build.base);
    if (!(await showsKeptBoard(page))) return false;
    await page.waitForTimeout(SETTLE_MS);
    if (ended) {
      // A build that keeps no rules, or shows no ended board, has no figure for it.
      if ((await page.getByTestId(RESULT_TAP.control).count()) > 0)
        await opens(page, cdp, RESULT_TAP, add);
      return true;
    }
    for (const tapped of TAPS) {
      const { control } = tapped;
      // 101 takes two to four players; its entry is measured on the small board only.
      if (control === 'enter-hand' && teams > 4) continue;
      // A build without the control has no figure for it.
      if ((await page.getByTestId(control === 'enter-hand' ? 'game-rules' : control).count()) === 0)
        continue;
      if (control === 'enter-hand') await playAs101(page);
      await opens(page, cdp, tapped, add);
      if (control === 'enter-hand')
        for (let run = 0; run <= LATER_OPENS; run++) {
          add(`${tapped.name}, its add`, await handAdd(page, cdp));
          await settled(page);
        }
    }
    if ((await page.getByTestId('undo').count()) > 0)
      for (let run = 0; run < LATER_OPENS; run++)
        add('undo of an add', await addThenUndo(page, cdp));
    return true;
  } finally {
    await context.close();
  }
}

/**
 * The taps of every build on each board, throttled; builds take turns load by load. `unread`
 * names, a build and board, the cases (`tapCase`) whose kept game the build could not read: it is
 * loaded no more, and its figures are "n/a".
 * @param {Browser} browser @param {Build[]} builds
 */
export async function benchTaps(browser, builds) {
  /** @type {Record<string, Record<string, Record<string, Latency[]>>>} */
  const samples = Object.fromEntries(builds.map((build) => [build.name, {}]));
  /** @type {Record<string, Record<string, string[]>>} */
  const unread = Object.fromEntries(builds.map((build) => [build.name, {}]));
  for (const [teams, rounds] of TAP_BOARDS) {
    const board = `${teams} × ${rounds}`;
    for (let load = 0; load < TAP_LOADS; load++)
      for (const build of builds) {
        const into = ((samples[build.name] ??= {})[board] ??= {});
        const skipped = ((unread[build.name] ??= {})[board] ??= []);
        for (const ended of [false, true]) {
          const kind = ended ? 'ended' : 'playing';
          if (skipped.includes(kind)) continue;
          const read = await oneLoad(browser, build, teams, rounds, into, ended).catch((error) =>
            console.log(
              `${build.name}, ${board}${ended ? ', ended' : ''}: ${error instanceof Error ? error.message : error}`,
            ),
          );
          if (read === false) {
            skipped.push(kind);
            console.log(`${build.name}, ${board}, ${kind}: cannot read the kept game, n/a`);
          }
        }
      }
    console.log(`taps at ${board} done`);
  }
  const figures = Object.fromEntries(
    Object.entries(samples).map(([name, boards]) => [
      name,
      Object.fromEntries(
        Object.entries(boards).map(([board, taps]) => [
          board,
          Object.fromEntries(Object.entries(taps).map(([tap, runs]) => [tap, summary(runs)])),
        ]),
      ),
    ]),
  );
  return { figures, unread };
}
