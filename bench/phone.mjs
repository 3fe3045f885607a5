// The phone every figure is taken on: Chromium at 360×640, mobile, touch, device scale 2, its CPU
// throttled through the DevTools protocol.

/** @import { Browser, BrowserContext, CDPSession, Page } from 'playwright-core' */
/** @typedef {{ seen: number, painted: number }} Ready */
/** @typedef {{ script: number, paint: number, frame: number }} Latency */
/** @typedef {{ context: BrowserContext, page: Page, cdp: CDPSession }} Phone */

export const THROTTLE = 4;
/** How long a cold load may take to show the count field before the run gives up (ms). */
export const READY_TIMEOUT = 30_000;

/** @param {Browser} browser */
export async function newPhone(browser) {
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
export const throttle = (cdp, rate) => cdp.send('Emulation.setCPUThrottlingRate', { rate });
