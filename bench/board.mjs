// The board: add round at each team and round count, beside the same change made by hand to a
// copy of the board with no script, and its CPU time; typing and the heap at 12 teams × 1,000.
import { THROTTLE, newPhone, throttle } from './phone.mjs';
import { median, round1, summary } from './samples.mjs';
import { TYPE_RUNS, clearFirstField, measureInsert, measureKey } from './typing.mjs';

/** @import { Browser, CDPSession, Page } from 'playwright-core' */
/** @import { Latency, Phone } from './phone.mjs' */
/** @import { Build } from './serve.mjs' */

export const ADD_RUNS = 5;
export const TEAM_COUNTS = [2, 6, 12];
const ROUND_COUNTS = [10, 100, 1000];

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
    // Asked only once each frame's rendering is done: asked before it, the question would force a
    // layout ahead of the frame's own resize reports, and so see a sheet that the frame still
    // scrolls to its end before painting it as unscrolled, and count the frame after instead.
    return new Promise((resolve) => {
      requestAnimationFrame(() => {
        const t0 = performance.now();
        if (byHand) addByHand();
        else button.click();
        queueMicrotask(() => {
          const script = performance.now() - t0;
          const afterRendering = () => {
            const channel = new MessageChannel();
            channel.port1.onmessage = () => {
              if (!shown()) {
                requestAnimationFrame(afterRendering);
                return;
              }
              const paint = performance.now() - t0;
              requestAnimationFrame(() =>
                resolve({ script, paint, frame: performance.now() - t0 }),
              );
            };
            channel.port2.postMessage(null);
          };
          afterRendering();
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

/**
 * Add-round latency at each team and round count, typing and heap at 12 teams × 1,000 rounds, on
 * every build at once: one sheet a build, grown together, and the builds take turns sample by
 * sample, so that the machine's drift falls on all of them alike.
 * @param {Browser} browser @param {Build[]} builds @param {number} teams @param {number} addRuns
 */
export async function measureBoards(browser, builds, teams, addRuns) {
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
