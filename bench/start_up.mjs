// Cold starts until the count dialog is ready, beside the floor page, and the JavaScript and CSS
// the first screen fetches.
import { gzipSync } from 'node:zlib';
import { READY_TIMEOUT, THROTTLE, newPhone, throttle } from './phone.mjs';
import { coldSummary, median, ratio, round1 } from './samples.mjs';

/** @import { Browser } from 'playwright-core' */
/** @import { Ready } from './phone.mjs' */
/** @import { Build } from './serve.mjs' */
/** @typedef {Ready & { live: number }} CountReady */

const COLD_RUNS = 9;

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
 * Cold starts of every build and the floor page, and every build's first-screen bytes, into
 * `measured`; returns the floor's cold start.
 * @param {Browser} browser @param {Build[]} builds @param {string} floorUrl
 * @param {Record<string, any>} measured
 */
export async function coldStarts(browser, builds, floorUrl, measured) {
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
