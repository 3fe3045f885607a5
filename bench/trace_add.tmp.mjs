// Scratch: traces adds at 12 × 1,000 on each build dir given, and sums the main thread's events.
import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { keptDocument, phoneWithKeptGame } from './keeping.mjs';
import { throttle } from './phone.mjs';
const dirs = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const NAMES = ['UpdateLayoutTree', 'Layout', 'Paint', 'PrePaint', 'Layerize', 'Commit', 'FunctionCall', 'EventDispatch', 'RunMicrotasks', 'ScrollLayer', 'HitTest', 'IntersectionObserverController::computeIntersections', 'ResizeObserver', 'UpdateLayer','RasterTask'];
for (const round of [0, 1]) for (const dir of dirs) {
  const server = await preview({ root: '/work/wt/speed', logLevel: 'silent', build: { outDir: dir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  const { context, page, cdp } = await phoneWithKeptGame(browser, base, keptDocument(12, 1000));
  await page.goto(base);
  await page.getByTestId('add-round').waitFor();
  await page.waitForTimeout(1500);
  const totals = {}; const lat = [];
  for (let run = 0; run < 6; run++) {
    await page.evaluate(() => { const set = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set; for (const [t, i] of [...document.querySelectorAll('input[data-testid="score-input"]')].entries()) { set.call(i, `${t - 5}`); i.dispatchEvent(new Event('input', { bubbles: true })); } });
    await page.waitForTimeout(200);
    await throttle(cdp, 4);
    const events = [];
    cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
    await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline', transferMode: 'ReportEvents' });
    const l = await page.evaluate(() => window.benchLatency(() => document.querySelector('[data-testid="add-round"]').click(), () => true));
    await page.waitForTimeout(300);
    const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
    await cdp.send('Tracing.end'); await done;
    await throttle(cdp, 1);
    if (run === 0) continue;
    lat.push(l.paint);
    const main = events.filter((e) => e.name === 'RunTask' && e.dur > 0);
    const tids = {}; for (const e of main) tids[e.tid] = (tids[e.tid] ?? 0) + e.dur;
    const tid = Number(Object.entries(tids).sort((a, b) => b[1] - a[1])[0][0]);
    for (const e of events) if (e.tid === tid && NAMES.includes(e.name) && e.ph === 'X') totals[e.name] = (totals[e.name] ?? 0) + e.dur / 1000 / 5;
  }
  console.log(dir, 'paint median', lat.sort((a, b) => a - b)[2].toFixed(1), Object.entries(totals).map(([k, v]) => `${k}=${v.toFixed(1)}`).join(' '));
  await context.close(); await server.close();
}
await browser.close();
