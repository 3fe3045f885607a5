import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE, browserPerFile } from './harness';
import { addRound, button, columns, dialog, eventually, setUpTeams, text, totals } from './flows';

const app = browserPerFile();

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
async function openWatched(query?: string): Promise<{ page: Page; complaints: string[] }> {
  const complaints: string[] = [];
  const page = await app.open({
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

/** Switches the language in the settings dialog and waits until the board speaks it. */
async function chooseLanguage(page: Page, language: 'tr' | 'en'): Promise<void> {
  await page.getByTestId('language-select').selectOption(language);
  await eventually(() => page.getByTestId('add-round').textContent(), text(language, 'Puan Ekle'));
}

/** Every screen once: set-up, a round added and deleted, settings, both languages, the error. */
async function playShortGame(page: Page): Promise<void> {
  await setUpTeams(page, ['Ali', 'Veli']);
  await addRound(page, ['10', '-3']);
  expect(await totals(page)).toEqual(['10', '-3']);
  await page.getByRole('button', { name: '1)', exact: true }).click();
  const deleting = dialog(page).filter({
    hasText: text('en', 'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?'),
  });
  await deleting.waitFor();
  await button(page, text('en', 'Evet')).click();
  await deleting.waitFor({ state: 'detached' });
  await eventually(() => columns(page), [[], []]);

  await page.getByTestId('open-settings').click();
  await chooseLanguage(page, 'tr');
  await chooseLanguage(page, 'en');
  await button(page, text('en', 'Kapat')).click();
  await page.getByRole('dialog').waitFor({ state: 'detached' });

  await addRound(page, ['5', '-']);
  const error = dialog(page).filter({
    hasText: text(
      'en',
      'Lütfen Tüm alanların dolu olduguna ve sayısal bir deger girdiginize emin olun',
    ),
  });
  await error.waitFor();
  await button(page, text('en', 'Tamam')).click();
  await error.waitFor({ state: 'detached' });
}

describe('content security policy', () => {
  it('the built page carries the policy, and it blocks inline script and style', async () => {
    const { page, complaints } = await openWatched();
    await dialog(page).waitFor();
    const policy = await page
      .locator('meta[http-equiv="Content-Security-Policy"]')
      .getAttribute('content');
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("style-src 'self'");
    expect(policy).toContain("object-src 'none'");
    // The page itself has no inline script or style for the policy to block.
    expect(await page.locator('script:not([src]), style').count()).toBe(0);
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
    await eventually(
      async () => (await violations(page)).map((line) => line.split(' ')[0]),
      ['script-src-elem', 'style-src-elem'],
    );
    expect(complaints.length).toBeGreaterThan(0);
    await page.context().close();
  });

  it.each([
    { name: 'the plain web build', query: undefined },
    { name: 'the simulated ads', query: 'ads=sim' },
  ])('a short game with $name breaks no rule of the policy', async ({ query }) => {
    const { page, complaints } = await openWatched(query);
    await dialog(page).waitFor();
    if (query !== undefined) {
      await page.waitForFunction(() => (window.korvelAdsSim?.bannerLoadRequests ?? 0) > 0);
      await page.evaluate(() => {
        window.korvelAdsSim?.completeStart();
        window.korvelAdsSim?.bannerLoaded();
      });
    }
    await playShortGame(page);
    if (query !== undefined) {
      const slot = page.getByTestId('banner-slot');
      await eventually(async () => (await slot.boundingBox())?.height, 50);
      expect((await slot.boundingBox())?.width).toBe(PHONE.width);
    }
    // The service worker's registration falls under the policy too.
    await page.waitForFunction(
      () => window.__violations.length > 0 || navigator.serviceWorker.controller !== null,
    );
    expect(await violations(page)).toEqual([]);
    expect(complaints).toEqual([]);
    await page.context().close();
  });
});
