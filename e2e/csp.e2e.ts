import type { Page } from '@playwright/test';
import { type OpenApp, PHONE, expect, test } from './fixtures';
import {
  addRound,
  answer,
  button,
  chooseLanguage,
  columns,
  dialog,
  setUpTeams,
  teamTotals,
  text,
} from './flows';
import { texts } from '../src/localization/screen_texts';

declare global {
  interface Window {
    __violations: string[];
  }
}

/** Records every violation the page reports, from before its first script. */
const RECORD_VIOLATIONS = `
  window.__violations = [];
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.effectiveDirective + ' ' + event.blockedURI);
  }, true);
`;

/** Opens the app, keeping the policy's console complaints in `complaints`. */
async function openWatched(
  openApp: OpenApp,
  query?: string,
): Promise<{ page: Page; complaints: string[] }> {
  const complaints: string[] = [];
  const page = await openApp({
    initScript: RECORD_VIOLATIONS,
    ...(query === undefined ? {} : { query }),
    beforeOpen: async (page) => {
      page.on('console', (message) => {
        if (message.text().includes('Content Security Policy')) complaints.push(message.text());
      });
    },
  });
  return { page, complaints };
}

function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__violations);
}

/** Every screen once: set-up, a round added and deleted, settings, both languages, the error. */
async function playShortGame(page: Page): Promise<void> {
  await setUpTeams(page, ['Ali', 'Veli']);
  await addRound(page, ['10', '-3']);
  await expect(teamTotals(page)).toHaveText(['10', '-3']);
  await button(page, 'Delete round 1)').click();
  await answer(page, text('en', texts.deleteRoundQuestion), text('en', texts.yes));
  await expect.poll(() => columns(page)).toEqual([[], []]);

  await page.getByTestId('open-settings').click();
  await chooseLanguage(page, 'tr');
  await chooseLanguage(page, 'en');
  await button(page, text('en', texts.close)).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);

  await addRound(page, ['5', '-']);
  await answer(page, text('en', texts.notAScore), text('en', texts.ok));
}

test.describe('content security policy', () => {
  test('the built page carries the policy, and it blocks inline script and style but its own', async ({
    openApp,
  }) => {
    const { page, complaints } = await openWatched(openApp);
    await expect(dialog(page)).toBeVisible();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("style-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The page's one inline script, the first screen, is allowed by its hash and no other way.
    await expect(page.locator('style')).toHaveCount(0);
    const inline = await page.locator('script:not([src])').evaluateAll(async (scripts) => {
      const hashes = [];
      for (const script of scripts) {
        const bytes = new TextEncoder().encode(script.textContent ?? '');
        const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
        hashes.push(`'sha256-${btoa(String.fromCharCode(...digest))}'`);
      }
      return hashes;
    });
    expect(inline).toHaveLength(1);
    expect(policy).toContain(`script-src 'self' ${inline[0]};`);
    const ran = await page.evaluate(() => {
      const script = document.createElement('script');
      script.textContent = 'window.__inlineRan = true;';
      document.head.append(script);
      const style = document.createElement('style');
      style.textContent = 'body { margin: 7px; }';
      document.head.append(style);
      return '__inlineRan' in window || getComputedStyle(document.body).margin === '7px';
    });
    expect(ran).toBe(false);
    await expect
      .poll(async () => (await violations(page)).map((line) => line.split(' ')[0]))
      .toEqual(['script-src-elem', 'style-src-elem']);
    await expect.poll(() => complaints.length).toBeGreaterThan(0);
  });

  const CASES = [
    { name: 'the plain web build', query: undefined },
    { name: 'the simulated ads', query: 'ads=sim' },
  ];
  for (const { name, query } of CASES) {
    test(`a short game with ${name} breaks no rule of the policy`, async ({ openApp }) => {
      const { page, complaints } = await openWatched(openApp, query);
      await expect(dialog(page)).toBeVisible();
      if (query !== undefined) {
        await expect
          .poll(() => page.evaluate(() => window.korvelAdsSim?.bannerLoadRequests ?? 0))
          .toBeGreaterThan(0);
        await page.evaluate(() => {
          window.korvelAdsSim?.completeStart();
          window.korvelAdsSim?.bannerLoaded();
        });
      }
      await playShortGame(page);
      if (query !== undefined) {
        const slot = page.getByTestId('banner-slot');
        await expect.poll(async () => (await slot.boundingBox())?.height).toBe(50);
        expect((await slot.boundingBox())?.width).toBe(PHONE.width);
      }
      // The service worker's registration falls under the policy too.
      await page.waitForFunction(
        () => window.__violations.length > 0 || navigator.serviceWorker.controller !== null,
      );
      expect(await violations(page)).toEqual([]);
      expect(complaints).toEqual([]);
    });
  }
});
