import type { Page } from '@playwright/test';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { TYPING_PAUSE_MS } from '../../src/game/game_keeper';
import { expect, test } from '../fixtures';
import { answer, button, dialog, nextFrame, readyDialog, setUpTeams, text } from '../flows';
import { type FakePhone, type NativeCall, fakeBridgeScript } from './fake_bridge';
import { texts } from '../../src/localization/screen_texts';

const KEPT_GAME = '{"version":1,"teams":["Ali","Veli"],"rounds":[["10","-5"]],"typed":["",""]}';
const EXIT = text('en', texts.exitQuestion);

test.describe.configure({ mode: 'parallel' });

/** Opens the built app as the Android WebView runs it, with `phone` behind the bridge. */
async function openPhone(
  openApp: (options: { initScript: string }) => Promise<Page>,
  phone: FakePhone = {},
): Promise<Page> {
  return openApp({ initScript: fakeBridgeScript(phone) });
}

/** Every plugin call so far, as "Plugin.method". */
async function calls(page: Page): Promise<string[]> {
  return (await callLog(page)).map((call) => `${call.plugin}.${call.method}`);
}

function callLog(page: Page): Promise<NativeCall[]> {
  return page.evaluate(() => [...(window.korvelPhone?.calls ?? [])]);
}

/** Delivers a native event; fails when the page listens to none of that name. */
async function fire(page: Page, plugin: string, event: string): Promise<void> {
  const delivered = await page.evaluate(
    ([plugin, event]) => window.korvelPhone?.fire(plugin, event) ?? 0,
    [plugin, event] as const,
  );
  expect(delivered, `listeners of ${plugin} ${event}`).toBeGreaterThan(0);
}

/** The banner calls so far, in order. */
async function bannerCalls(page: Page): Promise<string[]> {
  return (await calls(page)).filter((call) => /^AdMob\.\w+Banner$/.test(call));
}

test.describe('on the phone, through the fake native bridge', () => {
  test('a kept game in the preferences opens on its board, no first screen', async ({
    openApp,
  }) => {
    const page = await openPhone(openApp, { preferences: { game: KEPT_GAME } });
    await expect(page.getByTestId('team-total')).toHaveText(['10', '-5']);
    await nextFrame(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await calls(page)).toEqual(
      expect.arrayContaining(['Preferences.get', 'Device.getLanguageTag', 'App.addListener']),
    );
  });

  for (const { reply, exits } of [
    { reply: texts.yes, exits: true },
    { reply: texts.no, exits: false },
  ]) {
    test(`back on the board, then ${reply === texts.yes ? 'yes' : 'no'}`, async ({ openApp }) => {
      const page = await openPhone(openApp, { preferences: { game: KEPT_GAME } });
      await expect(page.getByTestId('team-total')).toHaveText(['10', '-5']);
      await expect.poll(() => calls(page)).toContain('App.addListener');
      await fire(page, 'App', 'backButton');
      await answer(page, EXIT, text('en', reply));
      await nextFrame(page);
      const log = await calls(page);
      if (exits) {
        await expect.poll(() => calls(page)).toContain('App.exitApp');
        const after = await callLog(page);
        const removed = after.findIndex(
          (call) => call.method === 'remove' && call.options.key === 'game',
        );
        expect(removed).toBeGreaterThanOrEqual(0);
        expect(removed).toBeLessThan(after.findIndex((call) => call.method === 'exitApp'));
      } else {
        expect(log).not.toContain('App.exitApp');
        await expect(page.getByTestId('team-total')).toHaveText(['10', '-5']);
      }
    });
  }

  test('back with a dialog open closes it and leaves nothing', async ({ openApp }) => {
    const page = await openPhone(openApp, { preferences: { game: KEPT_GAME } });
    await page.getByTestId('open-settings').click();
    await expect(readyDialog(page)).toBeVisible();
    await fire(page, 'App', 'backButton');
    await expect(dialog(page)).toHaveCount(0);
    await nextFrame(page);
    expect(await calls(page)).not.toContain('App.exitApp');
  });

  test('pause within the typing pause saves the typed text', async ({ openApp }) => {
    const page = await openPhone(openApp, { preferences: { game: KEPT_GAME } });
    await expect.poll(() => calls(page)).toContain('App.addListener');
    await page.getByTestId('score-input').first().fill('7');
    const paused = await page.evaluate(() => {
      window.korvelPhone?.fire('App', 'pause');
      return performance.now();
    });
    await expect
      .poll(async () =>
        JSON.parse(await page.evaluate(() => window.korvelPhone?.preferences.game ?? '{}')),
      )
      .toMatchObject({ typed: ['7', ''] });
    const saved = (await callLog(page)).find(
      (call) => call.method === 'set' && String(call.options.value).includes('"7"'),
    );
    expect((saved?.at ?? Infinity) - paused).toBeLessThan(TYPING_PAUSE_MS);
  });

  for (const { share, error } of [
    { share: 'shared', error: false },
    { share: 'cancelled', error: false },
    { share: 'failed', error: true },
  ] as const) {
    test(`share ${share}`, async ({ openApp }) => {
      const page = await openPhone(openApp, { share, preferences: { game: KEPT_GAME } });
      await page.getByTestId('share-game').click();
      await expect.poll(() => calls(page)).toContain('Share.share');
      const sent = (await callLog(page)).find((call) => call.method === 'share');
      expect(String(sent?.options.text)).toContain('Ali');
      if (error) {
        await expect(dialog(page)).toContainText(text('en', texts.couldNotShare));
      } else {
        await nextFrame(page);
        await nextFrame(page);
        await expect(dialog(page)).toHaveCount(0);
      }
    });
  }

  test('the backup file is written to the cache and handed to the share sheet', async ({
    openApp,
  }) => {
    const page = await openPhone(openApp, { share: 'shared', preferences: { game: KEPT_GAME } });
    await page.getByTestId('past-games').click();
    await button(page, text('en', texts.backUp)).click();
    await expect.poll(() => calls(page)).toContain('Share.share');
    const log = await callLog(page);
    const written = log.find((call) => call.method === 'writeFile');
    expect(written?.options).toMatchObject({ directory: 'CACHE', encoding: 'utf8' });
    expect(String(written?.options.path)).toMatch(/^korvel-backup-.*\.json$/);
    expect(JSON.parse(String(written?.options.data))).toMatchObject({
      format: 'korvel-backup',
      games: [{ teams: ['Ali', 'Veli'] }],
    });
    const shared = log.find((call) => call.method === 'share');
    expect(shared?.options.files).toEqual([`file:///data/cache/${String(written?.options.path)}`]);
    await nextFrame(page);
    await expect(dialog(page)).toHaveCount(0);
  });

  test('the banner: loaded hidden, shown, off while a dialog is open, back after', async ({
    openApp,
  }) => {
    const page = await openPhone(openApp, { preferences: { game: KEPT_GAME } });
    await expect.poll(() => bannerCalls(page)).toEqual(['AdMob.showBanner', 'AdMob.hideBanner']);
    await fire(page, 'AdMob', 'bannerAdLoaded');
    await expect(page.getByTestId('banner-slot')).toBeVisible();
    await expect
      .poll(() => bannerCalls(page))
      .toEqual(['AdMob.showBanner', 'AdMob.hideBanner', 'AdMob.resumeBanner']);
    await page.getByTestId('open-settings').click();
    await expect.poll(async () => (await bannerCalls(page)).at(-1)).toBe('AdMob.hideBanner');
    await button(page, text('en', texts.close)).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect
      .poll(async () => (await bannerCalls(page)).slice(3))
      .toEqual(['AdMob.hideBanner', 'AdMob.resumeBanner']);
  });

  test('the banner that fails to load is removed', async ({ openApp }) => {
    const page = await openPhone(openApp, { preferences: { game: KEPT_GAME } });
    await expect.poll(() => bannerCalls(page)).toEqual(['AdMob.showBanner', 'AdMob.hideBanner']);
    await fire(page, 'AdMob', 'bannerAdFailedToLoad');
    await expect.poll(() => bannerCalls(page)).toContain('AdMob.removeBanner');
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
  });

  for (const { consent, form } of [
    { consent: 'required', form: true },
    { consent: 'not required', form: false },
  ] as const) {
    test(`consent ${consent}: the form ${form ? 'before the first ad' : 'not shown'}, privacy options ${form ? 'offered' : 'not offered'}`, async ({
      openApp,
    }) => {
      const page = await openPhone(openApp, { consent });
      await setUpTeams(page, ['Ali', 'Veli']);
      await expect
        .poll(() => calls(page))
        .toEqual(
          expect.arrayContaining([
            'AdMob.initialize',
            'AdMob.showBanner',
            'AdMob.prepareInterstitial',
          ]),
        );
      const ads = (await calls(page)).filter(
        (call) => call.startsWith('AdMob.') && !call.endsWith('Listener'),
      );
      const firstAd = Math.min(
        ...['AdMob.initialize', 'AdMob.showBanner', 'AdMob.prepareInterstitial'].map((call) =>
          ads.indexOf(call),
        ),
      );
      expect(ads[0]).toBe('AdMob.requestConsentInfo');
      expect(ads.indexOf('AdMob.showConsentForm')).toBe(form ? 1 : -1);
      expect(firstAd).toBe(form ? 2 : 1);

      await page.getByTestId('open-settings').click();
      await expect(readyDialog(page)).toBeVisible();
      const privacy = button(page, text('en', texts.privacyOptions));
      if (form) {
        await privacy.click();
        await expect.poll(() => calls(page)).toContain('AdMob.showPrivacyOptionsForm');
      } else {
        await expect(privacy).toHaveCount(0);
      }
    });
  }

  /** The ad calls that come only once ads may be requested. */
  const AD_REQUESTS = ['AdMob.initialize', 'AdMob.showBanner', 'AdMob.prepareInterstitial'];
  const KEPT_CONSENT = (canRequestAds: boolean) =>
    JSON.stringify({ canRequestAds, privacyOptionsRequired: true });

  for (const { what, consent, kept, ads, privacy } of [
    {
      what: 'failing on a first run',
      consent: 'fails',
      kept: undefined,
      ads: false,
      privacy: false,
    },
    {
      what: 'failing after an earlier "obtained"',
      consent: 'fails',
      kept: true,
      ads: true,
      privacy: true,
    },
    {
      what: 'failing after an earlier refusal',
      consent: 'fails',
      kept: false,
      ads: false,
      privacy: true,
    },
    { what: 'denied in the form', consent: 'denied', kept: undefined, ads: false, privacy: true },
  ] as const) {
    test(`consent ${what}: ${ads ? 'ads as the answer allows' : 'no ad request of any kind'}`, async ({
      openApp,
    }) => {
      const preferences: Record<string, string> = { game: KEPT_GAME };
      if (kept !== undefined) preferences.adConsent = KEPT_CONSENT(kept);
      const page = await openPhone(openApp, { consent, preferences });
      await expect(page.getByTestId('team-total')).toHaveText(['10', '-5']);
      await expect.poll(() => calls(page)).toContain('AdMob.requestConsentInfo');
      if (ads) {
        await expect.poll(() => calls(page)).toEqual(expect.arrayContaining(AD_REQUESTS));
      } else {
        // Long enough for the start, the banner and the interstitial to have been asked.
        await expect.poll(() => calls(page)).toContain('App.addListener');
        await page.waitForTimeout(1000);
        const made = await calls(page);
        for (const request of [...AD_REQUESTS, 'AdMob.resumeBanner', 'AdMob.showInterstitial'])
          expect(made).not.toContain(request);
        await fire(page, 'App', 'backButton');
        await answer(page, EXIT, text('en', texts.no));
        expect(await calls(page)).not.toContain('AdMob.showInterstitial');
      }
      await page.getByTestId('open-settings').click();
      await expect(readyDialog(page)).toBeVisible();
      await expect(button(page, text('en', texts.privacyOptions))).toHaveCount(privacy ? 1 : 0);
    });
  }

  test('consent obtained is kept for a later run whose request fails', async ({ openApp }) => {
    const page = await openPhone(openApp, {
      consent: 'required',
      preferences: { game: KEPT_GAME },
    });
    await expect
      .poll(async () =>
        JSON.parse(
          (await page.evaluate(() => window.korvelPhone?.preferences.adConsent)) ?? 'null',
        ),
      )
      .toEqual({ canRequestAds: true, privacyOptionsRequired: true });
  });

  test('a back press before the first frame asks the exit question', async ({ openApp }) => {
    const page = await openPhone(openApp, { preferences: { game: KEPT_GAME }, backAtListen: true });
    await answer(page, EXIT, text('en', texts.no));
    const listened = (await callLog(page)).find(
      (call) => call.method === 'addListener' && call.options.eventName === 'backButton',
    );
    const boardAt = await page.evaluate(() => window.korvelPhone?.boardAt);
    expect(listened?.at).toBeLessThan(boardAt ?? 0);
    expect(await calls(page)).not.toContain('App.exitApp');
    await expect(page.getByTestId('team-total')).toHaveText(['10', '-5']);
  });

  test('the banner is hidden and its slot gone while the keyboard is up on the board', async ({
    openApp,
  }) => {
    const page = await openPhone(openApp, { preferences: { game: KEPT_GAME } });
    await expect.poll(() => bannerCalls(page)).toEqual(['AdMob.showBanner', 'AdMob.hideBanner']);
    await fire(page, 'AdMob', 'bannerAdLoaded');
    await expect(page.getByTestId('banner-slot')).toBeVisible();
    await expect.poll(async () => (await bannerCalls(page)).at(-1)).toBe('AdMob.resumeBanner');
    const { width, height } = page.viewportSize() ?? { width: 360, height: 640 };
    await page.getByTestId('score-input').first().focus();
    // The WebView shortened by the keyboard, at the same width.
    await page.setViewportSize({ width, height: height - 260 });
    await expect(page.getByTestId('banner-slot')).toHaveCount(0);
    await expect.poll(async () => (await bannerCalls(page)).at(-1)).toBe('AdMob.hideBanner');
    await page.getByTestId('score-input').first().blur();
    await page.setViewportSize({ width, height });
    await expect(page.getByTestId('banner-slot')).toBeVisible();
    await expect.poll(async () => (await bannerCalls(page)).at(-1)).toBe('AdMob.resumeBanner');
  });

  test('the restore takes a file of any type and refuses one that is not a backup', async ({
    openApp,
  }) => {
    const page = await openPhone(openApp, { share: 'shared', preferences: { game: KEPT_GAME } });
    await page.getByTestId('past-games').click();
    await button(page, text('en', texts.backUp)).click();
    await expect.poll(() => calls(page)).toContain('Share.share');
    const backup = String(
      (await callLog(page)).find((call) => call.method === 'writeFile')?.options.data,
    );
    await nextFrame(page);
    const picker = page.getByTestId('backup-picker');
    expect(await picker.getAttribute('accept')).toBeNull();
    await picker.setInputFiles({
      name: 'korvel-backup',
      mimeType: 'application/octet-stream',
      buffer: Buffer.from(backup),
    });
    await expect(page.getByRole('status')).toHaveText(`${text('en', texts.gamesRestored)} 1`);
    await picker.setInputFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from([255, 216, 255]),
    });
    await expect(dialog(page)).toContainText(text('en', texts.backupNotRead));
  });
});

test.describe('built with VITE_INTERSTITIAL_AT=game-end', () => {
  let built = '';
  test.beforeAll(() => {
    test.setTimeout(180_000);
    built = mkdtempSync(join(tmpdir(), 'korvel-game-end-'));
    const build = spawnSync(
      'npx',
      ['vite', 'build', '--outDir', built, '--emptyOutDir', '--logLevel', 'error'],
      {
        env: { ...process.env, VITE_INTERSTITIAL_AT: 'game-end' },
        encoding: 'utf8',
      },
    );
    if (build.status !== 0) throw new Error(`The game-end build failed: ${build.stderr}`);
  });
  test.afterAll(() => rmSync(built, { recursive: true, force: true }));

  /** Serves that build in place of the one under test. */
  const serveBuilt = async (page: Page) => {
    const types: Record<string, string> = {
      '.html': 'text/html',
      '.js': 'text/javascript',
      '.css': 'text/css',
      '.json': 'application/json',
      '.svg': 'image/svg+xml',
      '.png': 'image/png',
      '.mp3': 'audio/mpeg',
      '.webmanifest': 'application/manifest+json',
    };
    await page.route('**/*', async (route) => {
      const path = new URL(route.request().url()).pathname.replace(/^\/+/, '') || 'index.html';
      const file = join(built, path);
      if (!existsSync(file)) return route.continue();
      await route.fulfill({
        body: readFileSync(file),
        contentType: types[extname(file)] ?? 'application/octet-stream',
      });
    });
  };

  test("the interstitial shows when an ended game's result closes, not at the exit", async ({
    openApp,
  }) => {
    const ending =
      '{"version":2,"teams":["Ali","Veli"],"rules":{"winner":"highest","end":"target","target":100},"rounds":[["90","10"]],"typed":["",""]}';
    const page = await openApp({
      initScript: fakeBridgeScript({ preferences: { game: ending } }),
      beforeOpen: serveBuilt,
    });
    await expect(page.getByTestId('team-total')).toHaveText(['90', '10']);
    await expect.poll(() => calls(page)).toContain('AdMob.prepareInterstitial');
    await fire(page, 'App', 'backButton');
    await answer(page, EXIT, text('en', texts.no));
    await nextFrame(page);
    expect(await calls(page)).not.toContain('AdMob.showInterstitial');

    await page.getByTestId('score-input').first().fill('20');
    await page.getByTestId('score-input').nth(1).fill('0');
    await page.getByTestId('add-round').click();
    await expect(page.getByTestId('game-result')).toBeVisible();
    await nextFrame(page);
    expect(await calls(page)).not.toContain('AdMob.showInterstitial');
    await expect(page.locator('[aria-modal][data-ready]')).toBeVisible();
    await button(page, text('en', texts.ok)).click();
    await expect(page.getByTestId('game-result')).toHaveCount(0);
    await expect.poll(() => calls(page)).toContain('AdMob.showInterstitial');
    const made = await calls(page);
    expect(made.filter((call) => call === 'AdMob.prepareInterstitial')).toHaveLength(2);
  });
});
