import type { Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import { addRound, button, chooseLanguage, columns, setUpTeams, teamTotals, text } from './flows';
import { texts } from '../src/localization/screen_texts';

/** Opens the app once and waits until its service worker controls the page. */
async function installed(openApp: OpenApp, locale = 'en-US'): Promise<Page> {
  const page = await openApp({ locale });
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 10_000,
  });
  return page;
}

/** Paths of everything the service worker has cached. */
function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Whether a request that no cache holds still reaches the server. */
function networkReached(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    fetch(`assets/translations/en-US.json?uncached=${Date.now()}`).then(
      (response) => response.ok,
      () => false,
    ),
  );
}

test.describe('offline', () => {
  test('one visit caches the whole app, both catalogues and the sound', async ({ openApp }) => {
    const page = await installed(openApp);
    const paths = await cachedPaths(page);
    const loaded = await page
      .locator('script[src], link[rel="stylesheet"]')
      .evaluateAll((tags) =>
        tags.map(
          (tag) =>
            new URL(tag.getAttribute('src') ?? tag.getAttribute('href') ?? '', location.href)
              .pathname,
        ),
      );
    // The start-up script and style sheet, and the style sheets of code loaded after them.
    expect(loaded.length).toBeGreaterThanOrEqual(2);
    expect(paths).toEqual(
      expect.arrayContaining([
        '/index.html',
        '/manifest.webmanifest',
        '/assets/translations/en-US.json',
        '/assets/translations/tr-TR.json',
        '/assets/sound/delete.mp3',
        '/icons/icon-192.png',
        '/icons/icon-512.png',
        '/icons/icon-maskable-512.png',
        ...loaded,
      ]),
    );
  });

  const DEVICES = [
    { device: 'en-US', first: 'en' as const, other: 'tr' as const },
    { device: 'tr-TR', first: 'tr' as const, other: 'en' as const },
  ];
  for (const { device, first, other } of DEVICES) {
    test(`after a visit on a ${device} device the app starts, plays and changes language offline`, async ({
      openApp,
    }) => {
      const page = await installed(openApp, device);
      await page.context().setOffline(true);
      expect(await networkReached(page)).toBe(false);
      await page.reload();
      await setUpTeams(page, ['Ali', 'Veli'], first);
      await addRound(page, ['10', '-3']);
      await expect.poll(() => columns(page)).toEqual([['10'], ['-3']]);
      await expect(teamTotals(page)).toHaveText(['10', '-3']);

      // The other language's catalogue comes from the cache.
      await page.getByTestId('open-settings').click();
      await chooseLanguage(page, other);
      await chooseLanguage(page, first);
      await button(page, text(first, texts.close)).click();
      await addRound(page, ['5', '5']);
      await expect(teamTotals(page)).toHaveText(['15', '2']);
      expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    });
  }
});
