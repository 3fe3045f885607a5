// `npm run bench`: builds the production app into a temporary folder, serves it on loopback and
// measures it in Chromium at 360×640 under 4× CPU throttling. It reports; it never fails on a number.
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ seen: number, painted: number }} Ready */
/** @typedef {{ script: number, paint: number, frame: number }} Latency */

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const RESULTS = join(ROOT, 'bench', 'results.json');
const THROTTLE = 4;
const COLD_RUNS = 7;
const ADD_RUNS = 5;
const TYPE_RUNS = 11;
const TEAM_COUNTS = [2, 6, 12];
const ROUND_COUNTS = [10, 100, 1000];
const TARGETS = { coldRatio: 1.5, firstScreenJsGzip: 80 * 1024, typing: 16, addRound: 16 };

const catalogue = JSON.parse(
  readFileSync(join(ROOT, 'public/assets/translations/en-US.json'), 'utf8'),
);
const QUESTION = /** @type {string} */ (catalogue['Kaç oyuncu oynayacak?']);
const SET = /** @type {string} */ (catalogue['Ayarla']);

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1
    ? /** @type {number} */ (sorted[middle])
    : /** @type {number} */ (sorted[middle - 1] + /** @type {number} */ (sorted[middle])) / 2;
}

/** @param {number} value */
const round1 = (value) => Math.round(value * 10) / 10;

/** @param {Browser} browser */
async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: 'en-US',
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** @param {CDPSession} cdp @param {number} rate */
const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });

/**
 * Init script: marks the moment the count field is in the page, laid out, visible and enabled,
 * and the end of the frame that first paints it. The same observer runs for the app and the floor.
 * @param {string} question
 */
function watchCountField(question) {
  const probe = /** @type {Window & { benchReady?: Promise<Ready> }} */ (window);
  probe.benchReady = new Promise((resolve) => {
    let done = false;
    const ready = () => {
      for (const input of document.querySelectorAll('[role="alertdialog"] input')) {
        if (!(input instanceof HTMLInputElement) || input.disabled) continue;
        if (input.closest('[inert]') !== null) continue;
        if (![...(input.labels ?? [])].some((label) => label.textContent?.trim() === question))
          continue;
        const box = input.getBoundingClientRect();
        if (box.width > 0 && box.height > 0 && input.checkVisibility({ visibilityProperty: true }))
          return true;
      }
      return false;
    };
    const check = () => {
      if (done || !ready()) return;
      done = true;
      observer.disconnect();
      const seen = performance.now();
      // A task posted from a frame callback runs once that frame's rendering is done.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve({ seen, painted: performance.now() });
        channel.port2.postMessage(null);
      });
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    // Style-only changes escape the observer; look once a frame as well.
    const poll = () => {
      check();
      if (!done) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/**
 * One cold load of `url` in a fresh context, throttled; resolves when the count field is ready.
 * @param {Browser} browser @param {string} url @returns {Promise<Ready>}
 */
async function coldStart(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await page.addInitScript(watchCountField, QUESTION);
    await throttle(cdp, THROTTLE);
    await page.goto(url);
    return await page.evaluate(
      () =>
        /** @type {{ benchReady: Promise<Ready> }} */ (/** @type {unknown} */ (window)).benchReady,
    );
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript and CSS a cold load fetches before the count field is ready, and after it
 * until the network settles.
 * @param {Browser} browser @param {string} url
 */
async function firstScreenBytes(browser, url) {
  const { context, page } = await newPhone(browser);
  try {
    /** @type {Promise<{ url: string, raw: number, gzip: number } | undefined>[]} */
    const bodies = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (!/\.(js|css)$/.test(path)) return;
      bodies.push(
        response.body().then(
          (body) => ({ url: path, raw: body.length, gzip: gzipSync(body, { level: 9 }).length }),
          () => undefined,
        ),
      );
    });
    await page.addInitScript(watchCountField, QUESTION);
    await page.goto(url);
    const beforeReady = await page.evaluate(async () => {
      await /** @type {{ benchReady: Promise<Ready> }} */ (/** @type {unknown} */ (window))
        .benchReady;
      return performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    });
    await page.waitForLoadState('networkidle');
    const files = (await Promise.all(bodies)).flatMap((file) =>
      file === undefined ? [] : [{ ...file, beforeReady: beforeReady.includes(file.url) }],
    );
    /** @param {(file: (typeof files)[number]) => boolean} keep */
    const sum = (keep) => {
      const kept = files.filter(keep);
      return {
        raw: kept.reduce((total, file) => total + file.raw, 0),
        gzip: kept.reduce((total, file) => total + file.gzip, 0),
      };
    };
    return {
      files,
      js: sum((file) => file.beforeReady && file.url.endsWith('.js')),
      css: sum((file) => file.beforeReady && file.url.endsWith('.css')),
      afterReady: sum((file) => !file.beforeReady),
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the app unthrottled and answers the set-up dialogs with `teams` default names.
 * @param {Browser} browser @param {string} url @param {number} teams
 */
async function openBoard(browser, url, teams) {
  const phone = await newPhone(browser);
  const { page } = phone;
  await page.goto(url);
  await page.getByLabel(QUESTION, { exact: true }).fill(`${teams}`);
  await page.getByRole('button', { name: SET, exact: true }).click();
  await page.getByLabel(`${catalogue['Takım']} ${teams}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: SET, exact: true }).click();
  await page.getByTestId('board-title').waitFor();
  const fields = await page.getByTestId('score-input').count();
  if (fields !== teams) throw new Error(`Expected ${teams} score fields, found ${fields}`);
  return phone;
}

/**
 * Plays rounds through the real fields and button until `rounds` are on the sheet.
 * @param {Page} page @param {number} rounds
 */
async function playUntil(page, rounds) {
  const played = await page.evaluate(async (target) => {
    const setValue = /** @type {(this: HTMLInputElement, value: string) => void} */ (
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    );
    const inputs = [...document.querySelectorAll('input[data-testid="score-input"]')].map(
      (input) => /** @type {HTMLInputElement} */ (input),
    );
    const button = /** @type {HTMLButtonElement} */ (
      document.querySelector('[data-testid="add-round"]')
    );
    const column = /** @type {HTMLElement} */ (
      document.querySelector('[data-testid="round-column"]')
    );
    // The board draws only the rounds near the visible part: the last label tells the count.
    const count = () => {
      const labels = column.querySelectorAll('[data-testid="round-label"]');
      return labels.length === 0 ? 0 : parseInt(labels[labels.length - 1]?.textContent ?? '0');
    };
    for (let round = count(); round < target; round++) {
      inputs.forEach((input, team) => {
        setValue.call(input, `${((round * 37 + team * 11) % 301) - 100}`);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      button.click();
      // Let React and the browser catch up now and then.
      if (round % 20 === 19) await new Promise((resolve) => setTimeout(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve));
    return count();
  }, rounds);
  if (played !== rounds) throw new Error(`Expected ${rounds} rounds, found ${played}`);
}

/**
 * One add: the fields are filled, then the button is clicked inside a frame callback so that no
 * wait for the next frame is counted. `script` ends when the click's work (React's render and
 * commit included) is done, `paint` when the frame showing the new line has been rendered, `frame`
 * at the start of the frame after it (the double rAF).
 * @param {Page} page @returns {Promise<Latency>}
 */
function measureAdd(page) {
  return page.evaluate(async () => {
    const setValue = /** @type {(this: HTMLInputElement, value: string) => void} */ (
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    );
    const inputs = [...document.querySelectorAll('input[data-testid="score-input"]')].map(
      (input) => /** @type {HTMLInputElement} */ (input),
    );
    const button = /** @type {HTMLButtonElement} */ (
      document.querySelector('[data-testid="add-round"]')
    );
    const area = /** @type {HTMLElement} */ (document.querySelector('.rounds-area'));
    const columns = [...document.querySelectorAll('[data-testid="round-column"]')];
    const first = /** @type {Element} */ (columns[0]);
    const last = /** @type {Element} */ (columns[columns.length - 1]);
    /** The last line drawn in a column; the board draws the lines near the visible part. */
    const lastRow = (/** @type {Element} */ column) => {
      const rows = column.querySelectorAll('[data-testid="round-row"]');
      return rows[rows.length - 1];
    };
    /** Rounds on the sheet, from the first column's last label. */
    const rounds = () =>
      parseInt(lastRow(first)?.querySelector('[data-testid="round-label"]')?.textContent ?? '0');
    const expected = rounds() + 1;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    inputs.forEach((input, team) => {
      setValue.call(input, `${team - 5}`);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await frame();
    await frame();
    const shown = () => {
      const row = lastRow(first);
      if (row === undefined || rounds() !== expected) return false;
      const lines = first.querySelectorAll('[data-testid="round-row"]').length;
      if (last.querySelectorAll('[data-testid="round-row"]').length !== lines) return false;
      const box = row.getBoundingClientRect();
      const view = area.getBoundingClientRect();
      return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
    };
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const t0 = performance.now();
        button.click();
        // Queued after the click, so it runs after the render React queued during it.
        queueMicrotask(() => {
          const script = performance.now() - t0;
          const afterPaint = () => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const paint = performance.now() - t0;
              requestAnimationFrame(() =>
                resolve({ script, paint, frame: performance.now() - t0 }),
              );
            };
            channel.port2.postMessage(null);
          };
          const wait = () => (shown() ? afterPaint() : requestAnimationFrame(wait));
          if (shown()) afterPaint();
          else requestAnimationFrame(wait);
        });
      });
    });
  });
}

const SCORE_FIELD = 'input[data-testid="score-input"]';

/**
 * One character typed into the field `selector` (focused) through the browser's own editing
 * (`insertText`: beforeinput, the edit, a trusted input event), inside a frame callback.
 * @param {Page} page @param {string} character @param {string} selector
 * @returns {Promise<Latency>}
 */
function measureInsert(page, character, selector = SCORE_FIELD) {
  return page.evaluate(
    ({ typed, selector }) =>
      new Promise((resolve) => {
        const input = /** @type {HTMLInputElement} */ (document.querySelector(selector));
        const expected = input.value + typed;
        requestAnimationFrame(() => {
          const t0 = performance.now();
          document.execCommand('insertText', false, typed);
          queueMicrotask(() => {
            const script = performance.now() - t0;
            const afterPaint = () => {
              const channel = new MessageChannel();
              channel.port1.onmessage = () => {
                const paint = performance.now() - t0;
                requestAnimationFrame(() =>
                  resolve({ script, paint, frame: performance.now() - t0 }),
                );
              };
              channel.port2.postMessage(null);
            };
            const wait = () =>
              input.value === expected ? afterPaint() : requestAnimationFrame(wait);
            wait();
          });
        });
      }),
    { typed: character, selector },
  );
}

/**
 * Typing into the floor page's field: what the browser alone costs for the same edit.
 * @param {Browser} browser @param {string} url
 */
async function floorTyping(browser, url) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await page.goto(url);
    await page.focus('#count');
    await throttle(cdp, THROTTLE);
    /** @type {Latency[]} */ const samples = [];
    await measureInsert(page, '9', '#count');
    for (let run = 0; run < TYPE_RUNS; run++)
      samples.push(await measureInsert(page, `${(run + 1) % 10}`, '#count'));
    return summary(samples);
  } finally {
    await context.close();
  }
}

/**
 * One key pressed by the driver (trusted keydown, keypress, input): from the keydown's
 * timestamp, so the wait for the next frame is counted as a user would feel it.
 * @param {Page} page @param {string} character @returns {Promise<Latency>}
 */
async function measureKey(page, character) {
  await page.evaluate((typed) => {
    const probe = /** @type {Window & { benchKey?: Promise<Latency> }} */ (window);
    const input = /** @type {HTMLInputElement} */ (
      document.querySelector('input[data-testid="score-input"]')
    );
    const expected = input.value + typed;
    probe.benchKey = new Promise((resolve) => {
      let t0 = 0;
      window.addEventListener('keydown', (event) => (t0 = event.timeStamp), {
        capture: true,
        once: true,
      });
      // Listening on the window's bubble phase: runs after React's listener on its root.
      window.addEventListener(
        'input',
        () => {
          const script = performance.now() - t0;
          const wait = () => {
            if (input.value !== expected) {
              requestAnimationFrame(wait);
              return;
            }
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              const paint = performance.now() - t0;
              requestAnimationFrame(() =>
                resolve({ script, paint, frame: performance.now() - t0 }),
              );
            };
            channel.port2.postMessage(null);
          };
          requestAnimationFrame(wait);
        },
        { once: true },
      );
    });
  }, character);
  await page.keyboard.press(character);
  return page.evaluate(
    () => /** @type {{ benchKey: Promise<Latency> }} */ (/** @type {unknown} */ (window)).benchKey,
  );
}

/**
 * Empties the first score field through the field's own input handling.
 * @param {Page} page
 */
async function clearFirstField(page) {
  await page.evaluate(async () => {
    const input = /** @type {HTMLInputElement} */ (
      document.querySelector('input[data-testid="score-input"]')
    );
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, '');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}

/**
 * The JavaScript heap in use after a full collection, and the page's DOM node count.
 * @param {CDPSession} cdp
 */
async function heap(cdp) {
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  /** @param {string} name */
  const metric = (name) => metrics.find((entry) => entry.name === name)?.value ?? NaN;
  return { jsHeapUsed: metric('JSHeapUsedSize'), nodes: metric('Nodes') };
}

/** @param {Latency[]} samples */
function summary(samples) {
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

/** @param {number} bytes */
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;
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

// Keeping the game: the cost of one save and the cold start of a restored game, both at
// 12 teams × 1,000 rounds. Kept apart from the figures above so that each can change alone.

const KEPT_TEAMS = 12;
const KEPT_ROUNDS = 1000;
const SAVE_RUNS = 7;
const RESTORED_RUNS = 7;
const GAME_ENTRY = 'CapacitorStorage.game';

/**
 * The saved document of a game of `teams` × `rounds`, scored as `playUntil` plays it.
 * @param {number} teams @param {number} rounds
 */
function keptDocument(teams, rounds) {
  return JSON.stringify({
    version: 1,
    teams: Array.from({ length: teams }, (_, team) => `Team ${team + 1}`),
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
function watchSaves() {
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
async function phoneWithKeptGame(browser, base, kept) {
  const phone = await newPhone(browser);
  // Any page of the origin will do to fill its storage; the floor page loads nothing of the app.
  await phone.page.goto(`${base}floor.html`);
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
        () =>
          /** @type {{ benchBoard: Promise<Ready> }} */ (/** @type {unknown} */ (window))
            .benchBoard,
      );
      if (run >= 0) runs.push(ready);
    } finally {
      await context.close();
    }
  }
  return {
    runs: runs.length,
    ready: round1(median(runs.map((run) => run.seen))),
    painted: round1(median(runs.map((run) => run.painted))),
    samples: runs.map((run) => ({ ready: round1(run.seen), painted: round1(run.painted) })),
  };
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
 * The figures of keeping the game.
 * @param {Browser} browser @param {string} base
 */
async function benchKeeping(browser, base) {
  const kept = keptDocument(KEPT_TEAMS, KEPT_ROUNDS);
  const save = await saveCosts(browser, base, kept);
  console.log('save done');
  const restoredColdStart = await restoredColdStarts(browser, base, kept);
  console.log('restored cold start done');
  return { teams: KEPT_TEAMS, rounds: KEPT_ROUNDS, save, restoredColdStart };
}

/**
 * The report's rows for keeping the game.
 * @param {any} keeping
 * @param {(figure: string, median: string, runs?: unknown) => void} row
 */
function reportKeeping({ teams, rounds, save, restoredColdStart }, row) {
  const size = `${teams} teams × ${rounds} rounds`;
  row(
    `Save, ${size}: timer task→stored (storage write)`,
    `${ms(save.task)} (${ms(save.write)})`,
    save.runs,
  );
  row(`Saved document, ${size}`, kb(save.documentBytes), 1);
  row(
    `Cold start, restored ${size} (board seen; painted)`,
    `${ms(restoredColdStart.ready)}; ${ms(restoredColdStart.painted)}`,
    restoredColdStart.runs,
  );
}

async function main() {
  const started = Date.now();
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium: install it or set CHROMIUM_PATH');

  const outDir = mkdtempSync(join(tmpdir(), 'dist-bench-'));
  console.log(`Building into ${outDir}`);
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  copyFileSync(join(ROOT, 'bench', 'floor.html'), join(outDir, 'floor.html'));
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('No preview address');
  const base = `http://127.0.0.1:${address.port}/`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  try {
    console.log(`Chromium ${browser.version()} at ${base}, CPU throttled ${THROTTLE}×`);

    // Cold start: app and floor in turns, a fresh context each; one unrecorded warm-up each.
    /** @type {Ready[]} */ const app = [];
    /** @type {Ready[]} */ const floor = [];
    for (let run = -1; run < COLD_RUNS; run++) {
      const appRun = await coldStart(browser, base);
      const floorRun = await coldStart(browser, `${base}floor.html`);
      if (run < 0) continue;
      app.push(appRun);
      floor.push(floorRun);
    }
    /** @param {Ready[]} runs */
    const cold = (runs) => ({
      runs: runs.length,
      ready: round1(median(runs.map((run) => run.seen))),
      painted: round1(median(runs.map((run) => run.painted))),
      samples: runs.map((run) => ({ ready: round1(run.seen), painted: round1(run.painted) })),
    });
    const coldStartResult = {
      app: cold(app),
      floor: cold(floor),
      ratio: 0,
      paintedRatio: 0,
    };
    coldStartResult.ratio =
      round1((coldStartResult.app.ready / coldStartResult.floor.ready) * 100) / 100;
    coldStartResult.paintedRatio =
      round1((coldStartResult.app.painted / coldStartResult.floor.painted) * 100) / 100;
    console.log('cold start done');

    const bytes = await firstScreenBytes(browser, base);
    console.log('bytes done');
    const typingFloor = await floorTyping(browser, `${base}floor.html`);

    // Add-round latency per team count, growing one sheet through the round counts.
    /** @type {({ teams: number, rounds: number } & ReturnType<typeof summary>)[]} */
    const addRound = [];
    /** @type {Record<string, unknown>} */
    let typing = {};
    /** @type {Record<string, unknown>} */
    let memory = {};
    for (const teams of TEAM_COUNTS) {
      const { context, page, cdp } = await openBoard(browser, base, teams);
      try {
        const empty = teams === 12 ? await heap(cdp) : undefined;
        for (const rounds of ROUND_COUNTS) {
          const fillStarted = Date.now();
          await throttle(cdp, 1);
          await playUntil(page, rounds);
          const fillSeconds = (Date.now() - fillStarted) / 1000;
          if (teams === 12 && rounds === 1000 && empty !== undefined) {
            memory = { teams, rounds, empty, full: await heap(cdp) };
          }
          await throttle(cdp, THROTTLE);
          /** @type {Latency[]} */ const samples = [];
          await measureAdd(page); // unrecorded: lets the throttled page settle
          for (let run = 0; run < ADD_RUNS; run++) samples.push(await measureAdd(page));
          addRound.push({ teams, rounds, ...summary(samples) });
          console.log(`add round: ${teams} teams, ${rounds} rounds (filled in ${fillSeconds}s)`);

          if (teams === 12 && rounds === 1000) {
            await page.getByTestId('score-input').first().focus();
            /** @type {Latency[]} */ const inserts = [];
            /** @type {Latency[]} */ const keys = [];
            await measureInsert(page, '9');
            await clearFirstField(page);
            for (let run = 0; run < TYPE_RUNS; run++)
              inserts.push(await measureInsert(page, `${(run + 1) % 10}`));
            await clearFirstField(page);
            await measureKey(page, '9');
            await clearFirstField(page);
            for (let run = 0; run < TYPE_RUNS; run++)
              keys.push(await measureKey(page, `${(run + 1) % 10}`));
            await clearFirstField(page);
            typing = {
              teams,
              rounds,
              insertText: summary(inserts),
              keyboard: summary(keys),
              floorInsertText: typingFloor,
            };
            console.log('typing done');
          }
        }
      } finally {
        await context.close();
      }
    }

    const keeping = await benchKeeping(browser, base);

    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      node: process.version,
      cpuThrottling: THROTTLE,
      viewport: { width: 360, height: 640, deviceScaleFactor: 2, mobile: true },
      coldStart: coldStartResult,
      firstScreenBytes: bytes,
      addRound,
      typing,
      memory,
      keeping,
      targets: TARGETS,
      seconds: Math.round((Date.now() - started) / 1000),
    };
    writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
    report(results);
    console.log(`\nWritten ${RESULTS} in ${results.seconds}s`);
  } finally {
    await browser.close();
    await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** @param {any} results */
function report(results) {
  const { coldStart, firstScreenBytes: bytes, addRound, typing, memory } = results;
  /** @param {boolean} met */
  const verdict = (met) => (met ? 'yes' : 'NO');
  /** @param {{ paint: number, script: number, frame: number }} latency */
  const latency = ({ paint, script, frame }) => `${ms(paint)} (${ms(script)}; ${ms(frame)})`;
  /** @param {{ gzip: number, raw: number }} size */
  const size = ({ gzip, raw }) => `${kb(gzip)} (${kb(raw)})`;
  /** @type {string[][]} */
  const rows = [['Figure', 'Median', 'Runs', 'Target', 'Met']];
  /** @type {(figure: string, median: string, runs?: unknown, target?: string, met?: string) => void} */
  const row = (figure, median, runs = '', target = '', met = '') =>
    void rows.push([figure, median, `${runs}`, target, met]);

  row('Cold start, app (field ready)', ms(coldStart.app.ready), coldStart.app.runs);
  row('Cold start, floor (field ready)', ms(coldStart.floor.ready), coldStart.floor.runs);
  row(
    'Cold start ratio app/floor',
    `${coldStart.ratio.toFixed(2)}×`,
    '',
    `≤ ${TARGETS.coldRatio}×`,
    verdict(coldStart.ratio <= TARGETS.coldRatio),
  );
  row('Cold start, app (first paint of it)', ms(coldStart.app.painted), coldStart.app.runs);
  row('Cold start, floor (first paint of it)', ms(coldStart.floor.painted), coldStart.floor.runs);
  row('Painted ratio app/floor', `${coldStart.paintedRatio.toFixed(2)}×`);
  row(
    'First-screen JS, gzip -9 (raw)',
    size(bytes.js),
    1,
    `< ${kb(TARGETS.firstScreenJsGzip)}`,
    verdict(bytes.js.gzip < TARGETS.firstScreenJsGzip),
  );
  row('First-screen CSS, gzip -9 (raw)', size(bytes.css), 1);
  row('JS/CSS fetched after it, gzip (raw)', size(bytes.afterReady), 1);
  for (const entry of addRound) {
    const judged = entry.teams === 12 && entry.rounds === 1000;
    row(
      `Add round, ${entry.teams} teams × ${entry.rounds} rounds: click→paint (script; 2×rAF)`,
      latency(entry),
      entry.runs,
      judged ? `≤ ${TARGETS.addRound} ms` : '',
      judged ? verdict(entry.paint <= TARGETS.addRound) : '',
    );
  }
  row(
    'Typing, 12 teams × 1000 rounds, insertText: →paint (script; 2×rAF)',
    latency(typing.insertText),
    typing.insertText.runs,
    `≤ ${TARGETS.typing} ms`,
    verdict(typing.insertText.paint <= TARGETS.typing),
  );
  row(
    'Typing, floor page, insertText: →paint (script; 2×rAF)',
    latency(typing.floorInsertText),
    typing.floorInsertText.runs,
  );
  row(
    'Typing, 12 teams × 1000 rounds, key press: keydown→paint (→input; 2×rAF)',
    latency(typing.keyboard),
    typing.keyboard.runs,
  );
  for (const [rounds, sample] of [
    [0, memory.empty],
    [1000, memory.full],
  ]) {
    row(
      `JS heap, 12 teams × ${rounds} rounds (DOM nodes)`,
      `${kb(sample.jsHeapUsed)} (${sample.nodes})`,
      1,
    );
  }
  reportKeeping(results.keeping, row);
  console.log('');
  printTable(rows);
}

await main();
