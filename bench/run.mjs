// `npm run bench`: builds the production app into a temporary folder, serves it on loopback and
// measures it in Chromium at 360×640 under 4× CPU throttling. It reports; it never fails on a number.
import { copyFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.mjs';

/** @typedef {import('playwright-core').Browser} Browser */
/** @typedef {import('playwright-core').BrowserContext} BrowserContext */
/** @typedef {import('playwright-core').CDPSession} CDPSession */
/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ seen: number, painted: number }} Ready */
/** @typedef {Ready & { live: number }} CountReady */
/** @typedef {{ script: number, paint: number, frame: number }} Latency */
/** @typedef {{ question: string, set: string, team: string }} Texts */
/** @typedef {{ name: string, base: string, texts: Texts }} Build */
/** @typedef {{ context: BrowserContext, page: Page, cdp: CDPSession }} Phone */

const ROOT = dirname(dirname(fileURLToPath(import.meta.url)));
const RESULTS = join(ROOT, 'bench', 'results.json');
const THROTTLE = 4;
const COLD_RUNS = 9;
const ADD_RUNS = 5;
const TYPE_RUNS = 11;
/** How long a cold load may take to show the count field before the run gives up (ms). */
const READY_TIMEOUT = 30_000;
const TEAM_COUNTS = [2, 6, 12];
const ROUND_COUNTS = [10, 100, 1000];
const TARGETS = {
  coldRatio: 2,
  firstScreenGzip: 30 * 1024,
  addRound: 33,
  typing: 16,
  heap: 5 * 1024 * 1024,
};

/**
 * The English texts the benchmark looks for, from the build's own catalogue: builds of other
 * versions may word them differently.
 * @param {string} base @returns {Promise<Texts>}
 */
async function englishTexts(base) {
  const response = await fetch(`${base}assets/translations/en-US.json`);
  if (!response.ok) throw new Error(`${base}: no English catalogue (HTTP ${response.status})`);
  const catalogue = /** @type {Record<string, string>} */ (await response.json());
  return {
    question: catalogue['Kaç oyuncu oynayacak?'] ?? '',
    set: catalogue['Ayarla'] ?? '',
    team: catalogue['Takım'] ?? '',
  };
}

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
 * the end of the frame that first paints it, and the moment the app's script has taken it over
 * (a field the page drew itself carries `data-first-screen` until then; on a build without one,
 * the moment it is ready). The same observer runs for the app and the floor.
 * @param {string} question
 */
function watchCountField(question) {
  const probe = /** @type {Window & { benchReady?: Promise<CountReady> }} */ (window);
  probe.benchReady = new Promise((resolve) => {
    /** @type {number | undefined} */ let seen;
    /** @type {number | undefined} */ let painted;
    /** @type {number | undefined} */ let live;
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
    const finish = () => {
      if (seen === undefined || painted === undefined || live === undefined) return;
      observer.disconnect();
      resolve({ seen, painted, live });
    };
    const check = () => {
      if (seen === undefined && ready()) {
        seen = performance.now();
        // A task posted from a frame callback runs once that frame's rendering is done.
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => {
            painted = performance.now();
            finish();
          };
          channel.port2.postMessage(null);
        });
      }
      if (seen !== undefined && live === undefined) {
        if (document.querySelector('[data-first-screen]') === null) live = performance.now();
        finish();
      }
    };
    const observer = new MutationObserver(check);
    observer.observe(document, { childList: true, subtree: true, attributes: true });
    // Style-only changes escape the observer; look once a frame as well.
    const poll = () => {
      check();
      if (live === undefined) requestAnimationFrame(poll);
    };
    requestAnimationFrame(poll);
  });
}

/**
 * One cold load of `url` in a fresh context, throttled; resolves when the count field, labelled
 * `question`, is ready, painted and the app's script has it.
 * @param {Browser} browser @param {string} url @param {string} question @returns {Promise<CountReady>}
 */
async function coldStart(browser, url, question) {
  const { context, page, cdp } = await newPhone(browser);
  try {
    await page.addInitScript(watchCountField, question);
    await throttle(cdp, THROTTLE);
    await page.goto(url);
    return await page.evaluate(
      ({ question, timeout }) =>
        Promise.race([
          /** @type {{ benchReady: Promise<CountReady> }} */ (/** @type {unknown} */ (window))
            .benchReady,
          new Promise((_, reject) =>
            setTimeout(() => reject(new Error(`No field labelled "${question}"`)), timeout),
          ),
        ]),
      { question, timeout: READY_TIMEOUT },
    );
  } finally {
    await context.close();
  }
}

/**
 * The JavaScript and CSS a cold load fetches until the app's script has the count field, the
 * page's inline scripts included, and after it until the network settles.
 * @param {Browser} browser @param {Build} build
 */
async function firstScreenBytes(browser, { base: url, texts }) {
  const { context, page } = await newPhone(browser);
  try {
    /** @type {Promise<{ url: string, raw: number, gzip: number, inline?: true } | undefined>[]} */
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
    // Scripts inline in the page count as first-screen JavaScript.
    const html = await (await fetch(url)).text();
    const inline = Buffer.from(
      [...html.matchAll(/<script>([^]*?)<\/script>/g)].map(([, code]) => code).join(''),
    );
    if (inline.length > 0) {
      bodies.push(
        Promise.resolve({
          url: `${new URL(url).pathname}, inline`,
          inline: true,
          raw: inline.length,
          gzip: gzipSync(inline, { level: 9 }).length,
        }),
      );
    }
    await page.addInitScript(watchCountField, texts.question);
    await page.goto(url);
    const beforeReady = await page.evaluate(async () => {
      await /** @type {{ benchReady: Promise<Ready> }} */ (/** @type {unknown} */ (window))
        .benchReady;
      return performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname);
    });
    await page.waitForLoadState('networkidle');
    const files = (await Promise.all(bodies)).flatMap((file) =>
      file === undefined
        ? []
        : [
            {
              ...file,
              beforeReady: file.inline === true || beforeReady.includes(file.url),
            },
          ],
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
      js: sum((file) => file.beforeReady && (file.inline === true || file.url.endsWith('.js'))),
      css: sum((file) => file.beforeReady && file.url.endsWith('.css')),
      afterReady: sum((file) => !file.beforeReady),
    };
  } finally {
    await context.close();
  }
}

/**
 * Opens the app unthrottled and answers the set-up dialogs with `teams` default names.
 * @param {Browser} browser @param {Build} build @param {number} teams
 */
async function openBoard(browser, { base, texts }, teams) {
  const phone = await newPhone(browser);
  const { page } = phone;
  await page.goto(base);
  await page.getByLabel(texts.question, { exact: true }).fill(`${teams}`);
  await page.getByRole('button', { name: texts.set, exact: true }).click();
  await page.getByLabel(`${texts.team} ${teams}`, { exact: true }).waitFor();
  await page.getByRole('button', { name: texts.set, exact: true }).click();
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
    // The board draws only the rounds near the visible part: the last label tells the count.
    const count = () => {
      const labels = document.querySelectorAll('[data-testid="round-label"]');
      return labels.length === 0 ? 0 : parseInt(labels[labels.length - 1]?.textContent ?? '0');
    };
    for (let round = count(); round < target; round++) {
      inputs.forEach((input, team) => {
        setValue.call(input, `${((round * 37 + team * 11) % 301) - 100}`);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      });
      button.click();
      // Let the framework and the browser catch up now and then.
      if (round % 20 === 19) await new Promise((resolve) => setTimeout(resolve));
    }
    await new Promise((resolve) => setTimeout(resolve));
    return count();
  }, rounds);
  if (played !== rounds) throw new Error(`Expected ${rounds} rounds, found ${played}`);
}

/**
 * One add: the fields are filled, then the button is clicked inside a frame callback so that no
 * wait for the next frame is counted. `script` ends when the click's work (the framework's render
 * and commit included) is done, `paint` when the frame showing the new round has been rendered,
 * `frame` at the start of the frame after it (the double rAF). The board may draw rounds as rows
 * or as one column a team; both are read. `byHand`: the page is a script-free copy of a board
 * (`copyBoard`), and the add is the DOM change the app would make, written directly: the least
 * the browser spends on it.
 * @param {Page} page @param {boolean} [byHand] @returns {Promise<Latency>}
 */
function measureAdd(page, byHand = false) {
  return page.evaluate(async (byHand) => {
    const setValue = /** @type {(this: HTMLInputElement, value: string) => void} */ (
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    );
    const inputs = [...document.querySelectorAll('input[data-testid="score-input"]')].map(
      (input) => /** @type {HTMLInputElement} */ (input),
    );
    const button = /** @type {HTMLButtonElement} */ (
      document.querySelector('[data-testid="add-round"]')
    );
    const columns = [...document.querySelectorAll('[data-testid="round-column"]')];
    /** @type {ParentNode[]} */
    const groups = columns.length > 0 ? columns : [document];
    /** The last line drawn in each group; the board draws the lines near the visible part. */
    const lastLines = () =>
      groups.map((group) => {
        const rows = group.querySelectorAll('[data-testid="round-row"]');
        return rows[rows.length - 1];
      });
    /** Rounds on the sheet, from the last label drawn. */
    const rounds = () => {
      const labels = document.querySelectorAll('[data-testid="round-label"]');
      return parseInt(labels[labels.length - 1]?.textContent ?? '0');
    };
    /** The nearest ancestor that scrolls: the rounds' viewport. */
    const viewport = (/** @type {Element} */ row) => {
      for (let node = row.parentElement; node !== null; node = node.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(node).overflowY)) return node;
      }
      return document.documentElement;
    };
    const expected = rounds() + 1;
    const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
    inputs.forEach((input, team) => {
      setValue.call(input, `${team - 5}`);
      if (byHand) input.labels?.[0]?.classList.add('is-filled');
      else input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await frame();
    await frame();
    /** The app's add, in the DOM: a row after the last, totals moved, fields emptied. */
    const addByHand = () => {
      const last = /** @type {HTMLElement} */ (lastLines()[0]);
      const row = /** @type {HTMLElement} */ (last.cloneNode(true));
      const label = row.querySelector('[data-testid="round-label"]');
      if (label !== null) label.textContent = `${expected})`;
      row.querySelectorAll('[data-testid="round-score"]').forEach((score, team) => {
        score.textContent = `${team - 5}`;
      });
      row.setAttribute('aria-rowindex', `${expected + 1}`);
      const block = /** @type {HTMLElement} */ (last.parentElement);
      block.append(row);
      block.style.setProperty('--rows', `${block.children.length}`);
      block.closest('[aria-rowcount]')?.setAttribute('aria-rowcount', `${expected + 1}`);
      // Kept at the end once laid out, as the app keeps a sheet that follows its newest round.
      const sheet = viewport(row);
      new ResizeObserver((_, observer) => {
        observer.disconnect();
        sheet.scrollTop = sheet.scrollHeight;
      }).observe(sheet.firstElementChild ?? sheet);
      document.querySelectorAll('[data-testid="team-total"]').forEach((total, team) => {
        total.textContent = `${BigInt(total.textContent ?? '0') + BigInt(team - 5)}`;
      });
      for (const input of inputs) {
        setValue.call(input, '');
        input.labels?.[0]?.classList.remove('is-filled');
      }
    };
    const shown = () => {
      if (rounds() !== expected) return false;
      const lines = lastLines();
      if (lines.some((row) => row === undefined)) return false;
      const rows = /** @type {Element[]} */ (lines);
      // Every team's score of the new round is drawn, and the round is inside the viewport.
      const scores = rows.reduce(
        (sum, row) => sum + row.querySelectorAll('[data-testid="round-score"]').length,
        0,
      );
      if (scores !== inputs.length) return false;
      if (columns.length > 0) {
        const counts = columns.map(
          (column) => column.querySelectorAll('[data-testid="round-row"]').length,
        );
        if (counts.some((count) => count !== counts[0])) return false;
      }
      const view = viewport(/** @type {Element} */ (rows[0])).getBoundingClientRect();
      return rows.every((row) => {
        const box = row.getBoundingClientRect();
        return box.height > 0 && box.top >= view.top - 1 && box.bottom <= view.bottom + 1;
      });
    };
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const t0 = performance.now();
        if (byHand) addByHand();
        else button.click();
        // Queued after the click, so it runs after the render queued during it.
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
  }, byHand);
}

/**
 * A copy of a phone's board with no script, at the same address, scrolled to its newest rounds:
 * the page `measureAdd` changes by hand.
 * @param {Browser} browser @param {Phone} phone @param {string} base @returns {Promise<Phone>}
 */
async function copyBoard(browser, { page }, base) {
  const html = await page.evaluate(() => {
    const copy = /** @type {HTMLElement} */ (document.documentElement.cloneNode(true));
    // The policy goes too: it refuses the elements' own style attributes once they are markup.
    copy
      .querySelectorAll('script, link[rel="modulepreload"], link[rel="manifest"], meta[http-equiv]')
      .forEach((element) => element.remove());
    return `<!doctype html>${copy.outerHTML}`;
  });
  const copy = await newPhone(browser);
  const url = `${base}board-copy.html`;
  await copy.context.route(url, (route) =>
    route.fulfill({ body: html, contentType: 'text/html; charset=utf-8' }),
  );
  await copy.page.goto(url);
  await copy.page.evaluate(async () => {
    const rows = document.querySelectorAll('[data-testid="round-row"]');
    for (let node = rows[rows.length - 1]?.parentElement; node; node = node.parentElement) {
      if (!/auto|scroll/.test(getComputedStyle(node).overflowY)) continue;
      node.scrollTop = node.scrollHeight;
      break;
    }
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  });
  return copy;
}

/** How long after an add its work may go on: the frames after it (on some builds, the fields' labels
 * moving back) and the save. */
const SETTLE_MS = 600;

/**
 * The main thread's CPU time, in ms, for one add and all the work that follows it (its frames, the
 * save) until `SETTLE_MS` after it; unthrottled, since throttling itself spends the thread's time.
 * @param {Phone} phone @returns {Promise<number>}
 */
async function addWork({ page, cdp }) {
  await page.evaluate(async () => {
    const setValue = /** @type {(this: HTMLInputElement, value: string) => void} */ (
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set
    );
    document.querySelectorAll('input[data-testid="score-input"]').forEach((input, team) => {
      setValue.call(/** @type {HTMLInputElement} */ (input), `${team - 5}`);
      input.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
  const before = await threadTime(cdp);
  await page.evaluate(
    (settle) =>
      new Promise((resolve) =>
        requestAnimationFrame(() => {
          /** @type {HTMLButtonElement} */ (
            document.querySelector('[data-testid="add-round"]')
          ).click();
          setTimeout(resolve, settle);
        }),
      ),
    SETTLE_MS,
  );
  return (await threadTime(cdp)) - before;
}

/** The page's main-thread CPU time so far, in ms. @param {CDPSession} cdp */
async function threadTime(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((entry) => entry.name === 'ThreadTime')?.value ?? NaN) * 1000;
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
      // Listening on the window's bubble phase: runs after the app's own listeners.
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
 * The figures of keeping the game; undefined for a build of a version that keeps none, which
 * shows the count dialog instead of a restored board.
 * @param {Browser} browser @param {Build} build
 */
async function benchKeeping(browser, { name, base }) {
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
 * Serves a build folder on a free loopback port.
 * @param {string} outDir @returns {Promise<{ base: string, close: () => Promise<void> }>}
 */
async function serve(outDir) {
  const server = await preview({
    root: ROOT,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('No preview address');
  return { base: `http://127.0.0.1:${address.port}/`, close: () => server.close() };
}

/** @param {Ready[]} runs */
function coldSummary(runs) {
  return {
    runs: runs.length,
    ready: round1(median(runs.map((run) => run.seen))),
    painted: round1(median(runs.map((run) => run.painted))),
    samples: runs.map((run) => ({ ready: round1(run.seen), painted: round1(run.painted) })),
  };
}

/** @param {number} value */
const ratio = (value) => round1(value * 100) / 100;

/**
 * Add-round latency at each team and round count, typing and heap at 12 teams × 1,000 rounds, on
 * every build at once: one sheet a build, grown together, and the builds take turns sample by
 * sample, so that the machine's drift falls on all of them alike.
 * @param {Browser} browser @param {Build[]} builds @param {number} teams @param {number} addRuns
 */
async function measureBoards(browser, builds, teams, addRuns) {
  /**
   * @type {{
   *   build: Build,
   *   phone: Phone,
   *   addRound: ({ teams: number, rounds: number, cpu: number } & ReturnType<typeof summary>)[],
   *   typing?: Record<string, unknown>,
   *   memory?: Record<string, unknown>,
   *   empty?: Awaited<ReturnType<typeof heap>>,
   * }[]}
   */
  const boards = [];
  for (const build of builds) {
    const phone = await openBoard(browser, build, teams);
    await phone.cdp.send('Performance.enable');
    boards.push({ build, phone, addRound: [] });
  }
  /**
   * Runs `measure` `runs` times on every board (or on `phones`) in turn, after one unrecorded turn.
   * @template T
   * @param {number} runs @param {(phone: Phone, run: number) => Promise<T>} measure
   * @param {Phone[]} [phones]
   * @returns {Promise<T[][]>}
   */
  const inTurns = async (runs, measure, phones = boards.map(({ phone }) => phone)) => {
    /** @type {T[][]} */
    const samples = phones.map(() => []);
    for (let run = -1; run < runs; run++) {
      for (const [index, phone] of phones.entries()) {
        const sample = await measure(phone, run);
        if (run >= 0) samples[index]?.push(sample);
      }
    }
    return samples;
  };
  /** @type {({ teams: number, rounds: number } & ReturnType<typeof summary>)[]} */
  const byHand = [];
  try {
    if (teams === 12) for (const board of boards) board.empty = await heap(board.phone.cdp);
    for (const rounds of ROUND_COUNTS) {
      for (const { build, phone } of boards) {
        const fillStarted = Date.now();
        await throttle(phone.cdp, 1);
        await playUntil(phone.page, rounds);
        console.log(
          `${build.name}: ${teams} teams × ${rounds} filled in ${(Date.now() - fillStarted) / 1000}s`,
        );
      }
      for (const board of boards) {
        if (teams === 12 && rounds === 1000 && board.empty !== undefined) {
          board.memory = { teams, rounds, empty: board.empty, full: await heap(board.phone.cdp) };
        }
        await throttle(board.phone.cdp, THROTTLE);
      }
      // The new board's floor: its copy, changed by hand, takes its turn with the builds.
      const first = /** @type {(typeof boards)[number]} */ (boards[0]);
      const copy = await copyBoard(browser, first.phone, first.build.base);
      await throttle(copy.cdp, THROTTLE);
      const phones = [...boards.map(({ phone }) => phone), copy];
      const adds = await inTurns(
        addRuns,
        (phone) => measureAdd(phone.page, phone === copy),
        phones,
      );
      byHand.push({ teams, rounds, ...summary(adds[boards.length] ?? []) });
      await copy.context.close();
      for (const { phone } of boards) await throttle(phone.cdp, 1);
      const work = await inTurns(addRuns, addWork);
      for (const { phone } of boards) await throttle(phone.cdp, THROTTLE);
      boards.forEach((board, index) =>
        board.addRound.push({
          teams,
          rounds,
          ...summary(adds[index] ?? []),
          cpu: round1(median(work[index] ?? [])),
        }),
      );
      console.log(`add round, ${teams} teams × ${rounds} done`);

      if (teams === 12 && rounds === 1000) {
        for (const { phone } of boards) {
          await phone.page.getByTestId('score-input').first().focus();
          await clearFirstField(phone.page);
        }
        // A field's text grows by a digit a run; cleared every ten.
        const typed = async (
          /** @type {Page} */ page,
          /** @type {number} */ run,
          /** @type {(page: Page, character: string) => Promise<Latency>} */ type,
        ) => {
          if ((run + 1) % 10 === 0) await clearFirstField(page);
          return type(page, `${(run + 1) % 10}`);
        };
        const inserts = await inTurns(TYPE_RUNS, ({ page }, run) =>
          typed(page, run, measureInsert),
        );
        for (const { phone } of boards) await clearFirstField(phone.page);
        const keys = await inTurns(TYPE_RUNS, ({ page }, run) => typed(page, run, measureKey));
        boards.forEach((board, index) => {
          board.typing = {
            teams,
            rounds,
            insertText: summary(inserts[index] ?? []),
            keyboard: summary(keys[index] ?? []),
          };
        });
        for (const { phone } of boards) await clearFirstField(phone.page);
        console.log('typing done');
      }
    }
  } finally {
    for (const { phone } of boards) await phone.context.close();
  }
  return {
    boards: boards.map(({ build, addRound, typing, memory }) => ({
      build,
      addRound,
      typing,
      memory,
    })),
    byHand,
  };
}

/**
 * Cold starts of every build and the floor page, and every build's first-screen bytes, into
 * `measured`; returns the floor's cold start.
 * @param {Browser} browser @param {Build[]} builds @param {string} floorUrl
 * @param {Record<string, any>} measured
 */
async function coldStarts(browser, builds, floorUrl, measured) {
  // Cold start: every build and the floor in turns, a fresh context each; one unrecorded turn.
  /** @type {Record<string, CountReady[]>} */
  const cold = Object.fromEntries(builds.map((build) => [build.name, []]));
  /** @type {CountReady[]} */ const floor = [];
  for (let run = -1; run < COLD_RUNS; run++) {
    for (const build of builds) {
      const sample = await coldStart(browser, build.base, build.texts.question);
      if (run >= 0) cold[build.name]?.push(sample);
    }
    // The floor page holds the new build's wording.
    const floorRun = await coldStart(browser, floorUrl, builds[0]?.texts.question ?? '');
    if (run >= 0) floor.push(floorRun);
  }
  const floorCold = coldSummary(floor);
  console.log('cold start done');

  for (const build of builds) {
    const runs = cold[build.name] ?? [];
    const app = {
      ...coldSummary(runs),
      live: round1(median(runs.map((run) => run.live))),
      liveSamples: runs.map((run) => round1(run.live)),
    };
    Object.assign(measured[build.name], {
      coldStart: {
        app,
        ratio: ratio(app.ready / floorCold.ready),
        paintedRatio: ratio(app.painted / floorCold.painted),
      },
      firstScreenBytes: await firstScreenBytes(browser, build),
    });
  }
  console.log('bytes done');
  return floorCold;
}

async function main() {
  const started = Date.now();
  const { values: options } = parseArgs({
    options: {
      compare: { type: 'string', multiple: true },
      // Only the boards (add round, typing, heap), at these team counts; nothing is written.
      'boards-only': { type: 'boolean' },
      // Only the cold starts and the first screen's bytes; nothing is written.
      'start-only': { type: 'boolean' },
      teams: { type: 'string', multiple: true },
      // Recorded adds a board size, for a steadier median.
      'add-runs': { type: 'string' },
    },
  });
  const boardsOnly = options['boards-only'] === true;
  const startOnly = options['start-only'] === true;
  if (boardsOnly && startOnly)
    throw new Error('--boards-only and --start-only leave nothing to run');
  const teamCounts = options.teams?.map(Number) ?? TEAM_COUNTS;
  if (teamCounts.some((teams) => !Number.isInteger(teams) || teams < 2))
    throw new Error(`--teams takes team counts of 2 or more, not ${options.teams}`);
  const addRuns = Number(options['add-runs'] ?? ADD_RUNS);
  if (!Number.isInteger(addRuns) || addRuns < 1)
    throw new Error(`--add-runs takes a count of 1 or more, not ${options['add-runs']}`);
  const executablePath = findChromium();
  if (executablePath === undefined) throw new Error('No Chromium: install it or set CHROMIUM_PATH');

  const outDir = mkdtempSync(join(tmpdir(), 'dist-bench-'));
  console.log(`Building into ${outDir}`);
  await build({ root: ROOT, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  copyFileSync(join(ROOT, 'bench', 'floor.html'), join(outDir, 'floor.html'));
  const servers = [await serve(outDir)];
  const newBase = /** @type {{ base: string }} */ (servers[0]).base;
  /** @type {Build[]} */
  const builds = [{ name: 'new', base: newBase, texts: await englishTexts(newBase) }];
  // --compare DIR, or NAME=DIR: an earlier version's build, measured beside this one.
  for (const [index, option] of (options.compare ?? []).entries()) {
    const named = /^(\w+)=(.+)$/.exec(option);
    const name = named?.[1] ?? (index === 0 ? 'old' : `old${index + 1}`);
    const compareDir = resolve(named?.[2] ?? option);
    if (!existsSync(join(compareDir, 'index.html')))
      throw new Error(`${compareDir} holds no build (no index.html)`);
    const server = await serve(compareDir);
    servers.push(server);
    builds.push({ name, base: server.base, texts: await englishTexts(server.base) });
    console.log(`Comparing with the build in ${compareDir} (${name})`);
  }
  const floorUrl = `${builds[0]?.base}floor.html`;
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });

  try {
    console.log(`Chromium ${browser.version()}, CPU throttled ${THROTTLE}×`);

    /** @type {Record<string, any>} */
    const measured = Object.fromEntries(builds.map((build) => [build.name, { addRound: [] }]));
    /** @type {any} */
    let floorCold;
    if (!boardsOnly) floorCold = await coldStarts(browser, builds, floorUrl, measured);
    const typingFloor = await floorTyping(browser, floorUrl);

    // One sheet a build and team count, grown through the round counts; builds take turns.
    /** @type {unknown[]} */
    const addByHand = [];
    for (const teams of startOnly ? [] : teamCounts) {
      const { boards, byHand } = await measureBoards(browser, builds, teams, addRuns);
      addByHand.push(...byHand);
      for (const board of boards) {
        const into = measured[board.build.name];
        into.addRound.push(...board.addRound);
        if (board.typing !== undefined) into.typing = board.typing;
        if (board.memory !== undefined) into.memory = board.memory;
      }
    }

    if (!boardsOnly && !startOnly)
      for (const build of builds) measured[build.name].keeping = await benchKeeping(browser, build);

    const results = {
      date: new Date().toISOString(),
      chromium: browser.version(),
      node: process.version,
      cpuThrottling: THROTTLE,
      viewport: { width: 360, height: 640, deviceScaleFactor: 2, mobile: true },
      compared: options.compare,
      floor: { coldStart: floorCold, typingInsertText: typingFloor, addByHand },
      builds: measured,
      targets: TARGETS,
      seconds: Math.round((Date.now() - started) / 1000),
    };
    if (boardsOnly || startOnly) {
      report(results);
      console.log(`\nDone in ${results.seconds}s`);
    } else {
      writeFileSync(RESULTS, `${JSON.stringify(results, null, 2)}\n`);
      report(results);
      console.log(`\nWritten ${RESULTS} in ${results.seconds}s`);
    }
  } finally {
    await browser.close();
    for (const server of servers) await server.close();
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** @param {any} results */
function report(results) {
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

await main();
