import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { type Browser, chromium } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { expect, test } from './fixtures';
import { addRound, setUpTeams, teamTotals } from './flows';

const KILLS = 5;

/** Chromium on the profile in `profile`, in a process group of its own so that a kill ends all of it. */
async function launch(profile: string): Promise<{ process: ChildProcess; browser: Browser }> {
  const executable = findChromium();
  if (executable === undefined) throw new Error('No Chromium');
  const child = spawn(
    executable,
    [
      ...CHROMIUM_ARGS,
      // As Playwright's own launch does where the tests run as root.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      '--headless=new',
      `--user-data-dir=${profile}`,
      '--remote-debugging-port=0',
      'about:blank',
    ],
    { detached: true, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  const endpoint = await new Promise<string>((resolve, reject) => {
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on (ws:\S+)/.exec(said);
      if (found?.[1] !== undefined) resolve(found[1]);
    });
    child.on('exit', () => reject(new Error(`Chromium ended before it listened: ${said}`)));
  });
  return { process: child, browser: await chromium.connectOverCDP(endpoint) };
}

function kill(child: ChildProcess): Promise<void> {
  const ended = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  if (child.pid !== undefined) process.kill(-child.pid, 'SIGKILL');
  return ended;
}

// A trace would be stopped at the end on a browser the test has killed.
test.use({ trace: 'off' });

test.describe('the whole browser killed', () => {
  test('keeps a round added a second before', async ({ baseURL }) => {
    test.setTimeout(120_000);
    const profile = mkdtempSync(join(tmpdir(), 'korvel-profile-'));
    let kept = 0;
    try {
      // The first score of every round is 1: the first total counts the rounds on the board.
      let added = 0;
      for (let round = 0; round <= KILLS; round++) {
        const { process: child, browser } = await launch(profile);
        const page = await (browser.contexts()[0] ?? (await browser.newContext())).newPage();
        await page.goto(baseURL ?? '/');
        if (round === 0) await setUpTeams(page, ['Ali', 'Veli']);
        else {
          await expect(page.getByTestId('board-title')).toBeVisible();
          const shown = Number((await teamTotals(page).first().textContent()) ?? '');
          if (shown === added) kept++;
          added = shown;
        }
        if (round < KILLS) {
          await addRound(page, ['1', '0']);
          added++;
          await page.waitForTimeout(1000);
        }
        await kill(child);
      }
    } finally {
      console.log(`browser killed 1 s after an add: ${kept} of ${KILLS} adds kept`);
      rmSync(profile, { recursive: true, force: true });
    }
    expect(kept).toBe(KILLS);
  });
});
