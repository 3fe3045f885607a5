// Every game kept: the list of 1,000 past games opened, the undo of an add and the save of its
// step at 12 teams × 1,000 rounds.
import {
  KEPT_ROUNDS,
  KEPT_TEAMS,
  keptDocument,
  phoneWithKeptGame,
  watchSaves,
} from './keeping.mjs';
import { THROTTLE, throttle } from './phone.mjs';
import { coldSummary, median, round1, summary } from './samples.mjs';

/** @import { Browser, Page } from 'playwright-core' */
/** @import { Latency, Ready } from './phone.mjs' */
/** @import { Build } from './serve.mjs' */

export const ARCHIVED_GAMES = 1000;
const LIST_RUNS = 7;
const UNDO_RUNS = 7;
/** How long after the board is up the list is tapped, as a player would, the app settled. */
const SETTLE_MS = 2000;
/**
 * The archive's database in an older shape (no summaries), which the app upgrades at its first
 * opening, the run left out: its name, version, store and index.
 */
const ARCHIVE = { name: 'korvel-archive', version: 2, store: 'games', index: 'changed' };
const ARCHIVED_TEAMS = 4;
const ARCHIVED_ROUNDS = 20;
/** The board the list is opened from: a small kept game. */
const SMALL_TEAMS = 4;
const SMALL_ROUNDS = 3;

/**
 * Archive records of `count` games of 4 teams × 20 rounds, a day apart, in the app's shape: the
 * id, the last change and the game as JSON.
 * @param {number} count
 */
function archiveRecords(count) {
  const teams = Array.from({ length: ARCHIVED_TEAMS }, (_, team) => `Team ${team + 1}`);
  const day = 24 * 60 * 60 * 1000;
  return Array.from({ length: count }, (_, game) => {
    const started = Date.UTC(2024, 0, 1) + game * day;
    const changed = started + 60 * 60 * 1000;
    const rounds = Array.from({ length: ARCHIVED_ROUNDS }, (_, round) =>
      teams.map((_, team) => `${((game + round * 37 + team * 11) % 301) - 100}`),
    );
    const id = `bench-${game}`;
    const document = JSON.stringify({
      id,
      started,
      teams,
      rules: { winner: 'highest', end: 'open' },
      rounds,
      changed,
    });
    return { id, changed, document };
  });
}

/**
 * Fills the page's origin's archive with `records`, creating the database in that older shape.
 * @param {Page} page @param {ReturnType<typeof archiveRecords>} records
 */
function fillArchive(page, records) {
  return page.evaluate(
    ([archive, records]) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open(archive.name, archive.version);
        request.onupgradeneeded = () => {
          const store = request.result.createObjectStore(archive.store, { keyPath: 'id' });
          store.createIndex(archive.index, 'changed');
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const transaction = db.transaction(archive.store, 'readwrite');
          for (const record of records) transaction.objectStore(archive.store).put(record);
          transaction.oncomplete = () => {
            db.close();
            resolve(records.length);
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    /** @type {const} */ ([ARCHIVE, records]),
  );
}

/**
 * One opening of the list: the tap on `past-games` from a frame callback, until the first frame
 * that shows `past-game` rows (looked at once a frame) and the end of its rendering.
 * @param {Page} page @returns {Promise<Ready>}
 */
function measureListOpen(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const button = /** @type {HTMLButtonElement | null} */ (
          document.querySelector('[data-testid="past-games"]')
        );
        if (button === null) {
          reject(new Error('No past games button'));
          return;
        }
        requestAnimationFrame(() => {
          const t0 = performance.now();
          button.click();
          const giveUp = t0 + 20_000;
          const look = () => {
            const row = document.querySelector('[data-testid="past-game"]');
            const box = row?.getBoundingClientRect();
            if (row === null || box === undefined || box.height === 0 || row.closest('[inert]')) {
              if (performance.now() > giveUp) reject(new Error('No past game rows'));
              else requestAnimationFrame(look);
              return;
            }
            const seen = performance.now() - t0;
            const channel = new MessageChannel();
            channel.port1.onmessage = () => resolve({ seen, painted: performance.now() - t0 });
            channel.port2.postMessage(null);
          };
          look();
        });
      }),
  );
}

/**
 * The list of 1,000 past games opened from a board, throttled; the page is loaded anew a run, so
 * that each opening loads the list's code as the first one does.
 * @param {Browser} browser @param {string} base
 */
async function listOpenings(browser, base) {
  const small = keptDocument(SMALL_TEAMS, SMALL_ROUNDS);
  const { context, page, cdp } = await phoneWithKeptGame(browser, base, small);
  try {
    await fillArchive(page, archiveRecords(ARCHIVED_GAMES));
    /** @type {Ready[]} */ const runs = [];
    for (let run = -1; run < LIST_RUNS; run++) {
      await throttle(cdp, 1);
      await page.goto(base);
      await page.getByTestId('past-games').waitFor();
      // A player taps some seconds after the board is up, not at once: the app has settled.
      await page.waitForTimeout(SETTLE_MS);
      await throttle(cdp, THROTTLE);
      const opened = await measureListOpen(page);
      if (run >= 0) runs.push(opened);
    }
    await throttle(cdp, 1);
    const rows = await page.getByTestId('past-game').count();
    return { games: ARCHIVED_GAMES, rowsDrawn: rows, ...coldSummary(runs) };
  } finally {
    await context.close();
  }
}

/**
 * One add through the fields and the button, then the save that follows it.
 * @param {Page} page @returns {Promise<{ task: number, write: number }>}
 */
function addAndSave(page) {
  return page.evaluate(async () => {
    const probe = /** @type {{ benchSaves: { task: number, write: number }[] }} */ (
      /** @type {unknown} */ (window)
    );
    const setValue = /** @type {(this: HTMLInputElement, value: string) => void} */ (
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    );
    document.querySelectorAll('input[data-testid="score-input"]').forEach((input, team) => {
      setValue.call(/** @type {HTMLInputElement} */ (input), `${team - 5}`);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    // The typing's own save first, so that the one counted is the add's.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    const before = probe.benchSaves.length;
    /** @type {HTMLButtonElement} */ (document.querySelector('[data-testid="add-round"]')).click();
    const giveUp = performance.now() + 5000;
    while (probe.benchSaves.length === before && performance.now() < giveUp)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    const save = probe.benchSaves[before];
    if (save === undefined) throw new Error('The add was not saved within 5 s');
    return save;
  });
}

/**
 * One undo: the tap on `undo` from a frame callback; `script` ends when its work is done, `paint`
 * when the frame that shows the totals and the round count as they were before the add has been
 * rendered, `frame` at the start of the frame after it. Waits for the undo's own save after.
 * @param {Page} page @param {{ totals: string[], rounds: number }} before @returns {Promise<Latency>}
 */
function measureUndo(page, before) {
  return page.evaluate(async (before) => {
    const probe = /** @type {{ benchSaves: { task: number, write: number }[] }} */ (
      /** @type {unknown} */ (window)
    );
    const button = /** @type {HTMLButtonElement} */ (
      document.querySelector('[data-testid="undo"]')
    );
    const shown = () => {
      const labels = document.querySelectorAll('[data-testid="round-label"]');
      const rounds = parseInt(labels[labels.length - 1]?.textContent ?? '0');
      const totals = [...document.querySelectorAll('[data-testid="team-total"]')].map(
        (total) => total.textContent,
      );
      return (
        rounds === before.rounds && totals.every((total, team) => total === before.totals[team])
      );
    };
    const saves = probe.benchSaves.length;
    /** @type {{ script: number, paint: number, frame: number }} */
    const latency = await window.benchLatency(() => button.click(), shown);
    const giveUp = performance.now() + 5000;
    while (probe.benchSaves.length === saves && performance.now() < giveUp)
      await new Promise((resolve) => requestAnimationFrame(resolve));
    return latency;
  }, before);
}

/** The board's totals and round count as drawn. @param {Page} page */
function boardState(page) {
  return page.evaluate(() => {
    const labels = document.querySelectorAll('[data-testid="round-label"]');
    return {
      rounds: parseInt(labels[labels.length - 1]?.textContent ?? '0'),
      totals: [...document.querySelectorAll('[data-testid="team-total"]')].map(
        (total) => total.textContent ?? '',
      ),
    };
  });
}

/**
 * At 12 × 1,000, kept: an add a run and the save of it with its step, then its undo timed.
 * @param {Browser} browser @param {string} base
 */
async function undoAndSave(browser, base) {
  const kept = keptDocument(KEPT_TEAMS, KEPT_ROUNDS);
  const { context, page, cdp } = await phoneWithKeptGame(browser, base, kept);
  try {
    await page.addInitScript(watchSaves);
    await page.goto(base);
    await page.getByTestId('undo').waitFor();
    await throttle(cdp, THROTTLE);
    /** @type {Latency[]} */ const undos = [];
    /** @type {{ task: number, write: number }[]} */ const saves = [];
    let documentBytes = 0;
    for (let run = -1; run < UNDO_RUNS; run++) {
      const before = await boardState(page);
      const save = await addAndSave(page);
      documentBytes = await page.evaluate(
        () => new TextEncoder().encode(localStorage.getItem('CapacitorStorage.game') ?? '').length,
      );
      const undo = await measureUndo(page, before);
      if (run >= 0) {
        saves.push(save);
        undos.push(undo);
      }
    }
    return {
      teams: KEPT_TEAMS,
      rounds: KEPT_ROUNDS,
      undo: summary(undos),
      save: {
        runs: saves.length,
        task: round1(median(saves.map((sample) => sample.task))),
        write: round1(median(saves.map((sample) => sample.write))),
        documentBytes,
        samples: saves.map((sample) => ({
          task: round1(sample.task),
          write: round1(sample.write),
        })),
      },
    };
  } finally {
    await context.close();
  }
}

/**
 * The figures of every game kept; each undefined for a build without past games or undo.
 * @param {Browser} browser @param {Build} build
 */
export async function benchPastGames(browser, { name, base }) {
  /** @type {Awaited<ReturnType<typeof listOpenings>> | undefined} */
  let list;
  try {
    list = await listOpenings(browser, base);
    console.log(`${name}: past games list done, ${list.rowsDrawn} rows drawn`);
  } catch (error) {
    console.log(`${name}: no past games list (${error instanceof Error ? error.message : error})`);
  }
  /** @type {Awaited<ReturnType<typeof undoAndSave>> | undefined} */
  let step;
  try {
    step = await undoAndSave(browser, base);
    console.log(`${name}: undo and its save done`);
  } catch (error) {
    console.log(`${name}: no undo (${error instanceof Error ? error.message : error})`);
  }
  return { list, step };
}
