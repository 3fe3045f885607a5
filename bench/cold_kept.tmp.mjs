import { chromium } from 'playwright-core';
import { preview } from 'vite';
import { keptDocument, phoneWithKeptGame } from './keeping.mjs';
import { throttle } from './phone.mjs';
const dirs = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const dir of dirs) {
  const server = await preview({ root: '/work/wt/speed', logLevel: 'silent', build: { outDir: dir }, preview: { host: '127.0.0.1', port: 0 } });
  const base = `http://127.0.0.1:${server.httpServer.address().port}/`;
  for (let run = 0; run < 2; run++) {
  const { context, page, cdp } = await phoneWithKeptGame(browser, base, keptDocument(12, 1000));
  await throttle(cdp, 4);
  const events = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,disabled-by-default-devtools.timeline,v8.execute', transferMode: 'ReportEvents' });
  await page.goto(base);
  await page.getByTestId('round-row').first().waitFor();
  const seen = await page.evaluate(() => performance.now());
  await page.waitForTimeout(500);
  const done = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.end'); await done;
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => `${e.name.replace(/.*\//, '').padEnd(40)} start ${e.startTime.toFixed(0)} end ${e.responseEnd.toFixed(0)}`));
  if (run === 1) {
  console.log(dir, 'row seen by', seen.toFixed(0)); console.log(res.join('\n'));
  const nav = events.find((e) => e.name === 'navigationStart' )?.ts ?? events.find((e)=>e.name==='TracingStartedInBrowser')?.ts;
  const long = events.filter((e) => e.ph === 'X' && e.dur > 8000 && ['UpdateLayoutTree', 'Layout', 'Paint', 'FunctionCall', 'EvaluateScript', 'v8.compile', 'v8.compileModule', 'ParseHTML', 'v8.evaluateModule', 'RunTask', 'Commit', 'PrePaint','Layerize'].includes(e.name));
  for (const e of long.sort((a, b) => a.ts - b.ts)) console.log(e.name.padEnd(20), ((e.ts - nav) / 1000).toFixed(0), (e.dur / 1000).toFixed(1), e.args?.data?.url?.replace(/.*\//, '') ?? e.args?.beginData?.stackTrace?.[0]?.functionName ?? '');
  }
  await context.close();
  }
  await server.close();
}
await browser.close();
