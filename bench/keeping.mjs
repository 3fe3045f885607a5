// Keeping the game: the cost of one save and the cold start of a restored game, both at
// 12 teams × 1,000 rounds. Kept apart from the other figures so that each can change alone.
import { READY_TIMEOUT, THROTTLE, newPhone, throttle } from './phone.mjs';
import { coldSummary, median, round1 } from './samples.mjs';

/** @import { Browser } from 'playwright-core' */
/** @import { Ready } from './phone.mjs' */
/** @import { Build } from './serve.mjs' */

export const KEPT_TEAMS = 12;
export const KEPT_ROUNDS = 1000;
export const SAVE_RUNS = 7;
export const RESTORED_RUNS = 7;
const GAME_ENTRY = 'CapacitorStorage.game';

/**
 * The saved document of a game of `teams` × `rounds`, scored as the board's `playUntil` plays it.
 * With `endsAt`, the game is played to that many rounds (a document of version 2, with rules), so
 * that one of as many rounds has ended.
 * @param {number} teams @param {number} rounds @param {number} [endsAt]
 */
export function keptDocument(teams, rounds, endsAt) {
  return JSON.stringify({
    version: endsAt === undefined ? 1 : 2,
    teams: Array.from({ length: teams }, (_, team) => `Team ${team + 1}`),
    ...(endsAt !== undefined && {
      rules: { winner: 'highest', end: 'rounds', rounds: endsAt },
    }),
    rounds: Array.from({ length: rounds }, (_, round) =>
      Array.from({ length: teams }, (_, team) => `${((round * 37 + team * 11) % 301) - 100}`),
    ),
    typed: Array.from({ length: teams }, () => ''),
  });
}

/**
 * Init script: every write of the kept game, timed from the start of the timer task that makes
 * it (the save runs in one, after a frame or a pause in typing) to the end of the storage write.
 */
export function watchSaves() {
  const probe = /** @type {Window & { benchSaves?: { task: number, write: number }[] }} */ (window);
  probe.benchSaves = [];
  let taskStart = 0;
  const nativeSetTimeout = window.setTimeout;
  window.setTimeout = /** @type {typeof window.setTimeout} */ (
    (
      /** @type {TimerHandler} */ handler,
      /** @type {number} */ timeout,
      /** @type {any[]} */ ...args
    ) =>
      nativeSetTimeout(
        typeof handler === 'function'
          ? (/** @type {any[]} */ ...values) => {
              taskStart = performance.now();
              handler(...values);
            }
          : handler,
        timeout,
        ...args,
      )
  );
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (/** @type {string} */ key, /** @type {string} */ value) {
    const started = performance.now();
    setItem.call(this, key, value);
    const ended = performance.now();
    if (key === 'CapacitorStorage.game')
      probe.benchSaves?.push({ task: ended - taskStart, write: ended - started });
  };
}

/**
 * Init script: the first frame in which the restored board shows `teams` score fields and a
 * round, and the end of that frame's rendering. Looked at once a frame.
 * @param {number} teams
 */
function watchRestoredBoard(teams) {
  const probe = /** @type {Window & { benchBoard?: Promise<Ready> }} */ (window);
  probe.benchBoard = new Promise((resolve) => {
    const visible = (/** @type {Element} */ element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.closest('[inert]') === null;
    };
    const look = () => {
      const fields = [...document.querySelectorAll('input[data-testid="score-input"]')];
      const row = document.querySelector('[data-testid="round-row"]');
      if (fields.length !== teams || row === null || !fields.every(visible) || !visible(row)) {
        requestAnimationFrame(look);
        return;
      }
      const seen = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve({ seen, painted: performance.now() });
      channel.port2.postMessage(null);
    };
    requestAnimationFrame(look);
  });
}

/**
 * A fresh context whose store holds `kept` as the kept game, as a closed app leaves it.
 * @param {Browser} browser @param {string} base @param {string} kept
 */
export async function phoneWithKeptGame(browser, base, kept) {
  const phone = await newPhone(browser);
  // Any page of the origin will do to fill its storage; the catalogue loads nothing of the app.
  await phone.page.goto(`${base}assets/translations/en-US.json`);
  await phone.page.evaluate(([key, value]) => localStorage.setItem(key, value), [GAME_ENTRY, kept]);
  return phone;
}

/**
 * Cold starts, throttled, of the app with a kept game of 12 × 1,000: until its board is drawn.
 * @param {Browser} browser @param {string} base @param {string} kept
 */
async function restoredColdStarts(browser, base, kept) {
  /** @type {Ready[]} */ const runs = [];
  for (let run = -1; run < RESTORED_RUNS; run++) {
    const { context, page, cdp } = await phoneWithKeptGame(browser, base, kept);
    try {
      await page.addInitScript(watchRestoredBoard, KEPT_TEAMS);
      await throttle(cdp, THROTTLE);
      await page.goto(base);
      const ready = await page.evaluate(
        (timeout) =>
          Promise.race([
            /** @type {{ benchBoard: Promise<Ready> }} */ (/** @type {unknown} */ (window))
              .benchBoard,
            new Promise((_, reject) =>
              setTimeout(() => reject(new Error('No restored board')), timeout),
            ),
          ]),
        READY_TIMEOUT,
      );
      if (run >= 0) runs.push(ready);
    } finally {
      await context.close();
    }
  }
  return coldSummary(runs);
}

/**
 * Saves of the restored 12 × 1,000 game, throttled: one character typed, then the save that
 * follows the pause in typing.
 * @param {Browser} browser @param {string} base @param {string} kept
 */
async function saveCosts(browser, base, kept) {
  const { context, page, cdp } = await phoneWithKeptGame(browser, base, kept);
  try {
    await page.addInitScript(watchSaves);
    await page.goto(base);
    await page.getByTestId('score-input').first().focus();
    await throttle(cdp, THROTTLE);
    /** @type {{ task: number, write: number }[]} */ const samples = [];
    for (let run = -1; run < SAVE_RUNS; run++) {
      const sample = await page.evaluate(
        async (typed) => {
          const probe = /** @type {{ benchSaves: { task: number, write: number }[] }} */ (
            /** @type {unknown} */ (window)
          );
          const before = probe.benchSaves.length;
          document.execCommand('insertText', false, typed);
          const giveUp = performance.now() + 5000;
          while (probe.benchSaves.length === before && performance.now() < giveUp)
            await new Promise((resolve) => requestAnimationFrame(resolve));
          return probe.benchSaves[before];
        },
        `${(run + 10) % 10}`,
      );
      if (sample === undefined) throw new Error('The typed text was not saved within 5 s');
      if (run >= 0) samples.push(sample);
    }
    const saved = await page.evaluate((key) => localStorage.getItem(key) ?? '', GAME_ENTRY);
    return {
      runs: samples.length,
      task: round1(median(samples.map((sample) => sample.task))),
      write: round1(median(samples.map((sample) => sample.write))),
      documentBytes: new TextEncoder().encode(saved).length,
      samples: samples.map((sample) => ({
        task: round1(sample.task),
        write: round1(sample.write),
      })),
    };
  } finally {
    await context.close();
  }
}

/**
 * The figures of keeping the game; undefined for a build of a version that keeps none, which
 * shows the count dialog instead of a restored board.
 * @param {Browser} browser @param {Build} build
 */
export async function benchKeeping(browser, { name, base }) {
  const kept = keptDocument(KEPT_TEAMS, KEPT_ROUNDS);
  let restoredColdStart;
  try {
    restoredColdStart = await restoredColdStarts(browser, base, kept);
  } catch {
    console.log(`${name}: keeps no game`);
    return undefined;
  }
  console.log(`${name}: restored cold start done`);
  const save = await saveCosts(browser, base, kept);
  console.log(`${name}: save done`);
  return { teams: KEPT_TEAMS, rounds: KEPT_ROUNDS, save, restoredColdStart };
}
