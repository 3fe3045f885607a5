// The phone every figure is taken on: Chromium at 360×640, mobile, touch, device scale 2, its CPU
// throttled through the DevTools protocol.

/** @import { Browser, BrowserContext, CDPSession, Page } from 'playwright-core' */
/** @typedef {{ seen: number, painted: number }} Ready */
/** @typedef {{ script: number, paint: number, frame: number }} Latency */
/** @typedef {{ context: BrowserContext, page: Page, cdp: CDPSession }} Phone */

export const THROTTLE = 4;
/** How long a cold load may take to show the count field before the run gives up (ms). */
export const READY_TIMEOUT = 30_000;

/**
 * Puts the latency probes in every page, for `page.evaluate` (declared in page_globals.d.ts).
 * `benchPainted(t0, shown)`, called in a frame, times from `t0` to the paint of the first frame
 * from then on in which `shown()` holds (a task posted in that frame runs once its rendering is
 * done) and to the frame after. `benchLatency(act, shown)` runs `act` at the start of a frame and
 * times it so, with the end of the script it ran (a microtask after it).
 */
function installLatencyProbe() {
  window.benchPainted = (t0, shown) =>
    new Promise((resolve) => {
      const afterPaint = () => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          const paint = performance.now() - t0;
          requestAnimationFrame(() => resolve({ paint, frame: performance.now() - t0 }));
        };
        channel.port2.postMessage(null);
      };
      const wait = () => (shown() ? afterPaint() : requestAnimationFrame(wait));
      wait();
    });
  window.benchLatency = (act, shown) =>
    new Promise((resolve) => {
      requestAnimationFrame(() => {
        const t0 = performance.now();
        act();
        // Queued after the act, so it runs after the render queued during it.
        queueMicrotask(() => {
          const script = performance.now() - t0;
          void window.benchPainted(t0, shown).then((painted) => resolve({ script, ...painted }));
        });
      });
    });
}

/** @param {Browser} browser */
export async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 640 },
    locale: 'en-US',
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
  });
  await context.addInitScript(installLatencyProbe);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  return { context, page, cdp };
}

/** @param {CDPSession} cdp @param {number} rate */
export const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
