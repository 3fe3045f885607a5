// Typing into a score field: through the browser's own editing, and as a key pressed by the driver.
import { THROTTLE, newPhone, throttle } from './phone.mjs';
import { summary } from './samples.mjs';

/** @import { Browser, Page } from 'playwright-core' */
/** @import { Latency } from './phone.mjs' */

export const TYPE_RUNS = 11;

const SCORE_FIELD = 'input[data-testid="score-input"]';

/**
 * One character typed into the field `selector` (focused) through the browser's own editing
 * (`insertText`: beforeinput, the edit, a trusted input event), inside a frame callback.
 * @param {Page} page @param {string} character @param {string} selector
 * @returns {Promise<Latency>}
 */
export function measureInsert(page, character, selector = SCORE_FIELD) {
  return page.evaluate(
    ({ typed, selector }) => {
      const input = /** @type {HTMLInputElement} */ (document.querySelector(selector));
      const expected = input.value + typed;
      return window.benchLatency(
        () => document.execCommand('insertText', false, typed),
        () => input.value === expected,
      );
    },
    { typed: character, selector },
  );
}

/**
 * Typing into the floor page's field: what the browser alone costs for the same edit.
 * @param {Browser} browser @param {string} url
 */
export async function floorTyping(browser, url) {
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
export async function measureKey(page, character) {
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
          requestAnimationFrame(() =>
            window
              .benchPainted(t0, () => input.value === expected)
              .then((painted) => resolve({ script, ...painted })),
          );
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
export async function clearFirstField(page) {
  await page.evaluate(async () => {
    const input = /** @type {HTMLInputElement} */ (
      document.querySelector('input[data-testid="score-input"]')
    );
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set?.call(input, '');
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
}
