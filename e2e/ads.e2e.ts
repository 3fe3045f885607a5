import type { Page } from '@playwright/test';
import type { AdsSimulation } from '../src/platform/ads/sim';
import { PHONE, expect, test } from './fixtures';
import {
  addRound,
  columns,
  dialog,
  nextFrame,
  readyDialog,
  setUpTeams,
  teamTotals,
  text,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const SIM = { query: 'ads=sim' };

type Counters = Pick<
  AdsSimulation,
  'started' | 'bannerLoadRequests' | 'disposedBanners' | 'interstitialLoadRequests' | 'log'
>;

/** Waits for the simulated SDK, which the app starts once its first frame is drawn. */
async function simStarted(page: Page): Promise<void> {
  await page.waitForFunction(() => window.korvelAdsSim !== undefined);
}

/** The simulation's counters and log as they stand. */
async function sim(page: Page): Promise<Counters> {
  await simStarted(page);
  return page.evaluate(() => {
    const ads = window.korvelAdsSim;
    if (ads === undefined) throw new Error('No simulated ad SDK on the page');
    const { started, bannerLoadRequests, disposedBanners, interstitialLoadRequests, log } = ads;
    return {
      started,
      bannerLoadRequests,
      disposedBanners,
      interstitialLoadRequests,
      log: [...log],
    };
  });
}

/** The banner slot's size, zero when it is absent. */
async function bannerSize(page: Page): Promise<{ width: number; height: number }> {
  const slot = page.getByTestId('banner-slot');
  if ((await slot.count()) === 0) return { width: 0, height: 0 };
  const box = await slot.boundingBox();
  return { width: box?.width ?? 0, height: box?.height ?? 0 };
}

/** Height of everything drawn after the board's last row, at every level up to the root. */
function heightBelowBoard(page: Page): Promise<number> {
  return page.getByTestId('new-game').evaluate((button) => {
    let height = 0;
    for (
      let level = button.parentElement;
      level && level.id !== 'root';
      level = level.parentElement
    ) {
      for (let next = level.nextElementSibling; next; next = next.nextElementSibling) {
        height += next.getBoundingClientRect().height;
      }
    }
    return height;
  });
}

/** Sets up two teams and plays two rounds; checks the board kept every value. */
async function playTwoRounds(page: Page): Promise<void> {
  await setUpTeams(page, ['Ali', 'Veli']);
  await addRound(page, ['10', '-3']);
  await addRound(page, ['5', '7']);
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['10', '5'],
      ['-3', '7'],
    ]);
  await expect(teamTotals(page)).toHaveText(['15', '4']);
  await expect.poll(() => page.getByTestId('difference-value').textContent()).toBe(' 11 ');
}

test.describe('simulated ads at start', () => {
  test('requests one banner and one interstitial before set-up, and shows no banner yet', async ({
    openApp,
  }) => {
    const page = await openApp(SIM);
    await expect(dialog(page)).toBeVisible();
    await expect.poll(async () => (await sim(page)).bannerLoadRequests).toBe(1);
    const counters = await sim(page);
    expect(counters).toMatchObject({
      started: false,
      bannerLoadRequests: 1,
      interstitialLoadRequests: 1,
      disposedBanners: 0,
    });
    expect(counters.log).toContain('InterstitialAd loading...');
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
  });

  test('a start that never completes leaves the app usable', async ({ openApp }) => {
    const page = await openApp(SIM);
    await playTwoRounds(page);
    expect((await sim(page)).started).toBe(false);
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
  });
});

test.describe('simulated home banner', () => {
  for (const when of ['before set-up', 'on the board']) {
    test(`a loaded report ${when} shows a 50 px banner as wide as the screen`, async ({
      openApp,
    }) => {
      const page = await openApp(SIM);
      await expect(dialog(page)).toBeVisible();
      await simStarted(page);
      const load = () => page.evaluate(() => window.korvelAdsSim?.bannerLoaded());
      if (when === 'before set-up') await load();
      await playTwoRounds(page);
      if (when === 'on the board') await load();
      await expect.poll(() => bannerSize(page)).toEqual({ width: PHONE.width, height: 50 });
      expect(await heightBelowBoard(page)).toBe(50);
      const counters = await sim(page);
      expect(counters.log.filter((line) => line.endsWith(' loaded.'))).toHaveLength(1);
      expect(counters).toMatchObject({ bannerLoadRequests: 1, disposedBanners: 0 });
      // The board still adds rounds with the banner below it.
      await addRound(page, ['1', '2']);
      await expect(teamTotals(page)).toHaveText(['16', '6']);
    });
  }

  test('a failed report leaves the slot empty, disposes the banner and requests no other', async ({
    openApp,
  }) => {
    const page = await openApp(SIM);
    await expect(dialog(page)).toBeVisible();
    await simStarted(page);
    await page.evaluate(() => window.korvelAdsSim?.bannerFailed('no fill'));
    await expect.poll(async () => (await sim(page)).disposedBanners).toBe(1);
    await playTwoRounds(page);
    await nextFrame(page);
    const counters = await sim(page);
    const failures = counters.log.filter((line) => line.includes('failed to load'));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain('no fill');
    expect(failures[0]).not.toMatch(/^InterstitialAd/);
    expect(counters).toMatchObject({ bannerLoadRequests: 1, disposedBanners: 1 });
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
    expect(await heightBelowBoard(page)).toBe(0);
  });
});

test.describe('plain web build', () => {
  test('gives the banner no room and shows no ad', async ({ openApp }) => {
    const page = await openApp();
    await playTwoRounds(page);
    await nextFrame(page);
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
    expect(await heightBelowBoard(page)).toBe(0);
    expect(await page.evaluate(() => window.korvelAdsSim)).toBeUndefined();
    expect(await page.locator('body').innerText()).not.toMatch(/\bads?\b/i);
  });
});

test.describe('privacy options in the settings', () => {
  for (const { build, required, offered } of [
    { build: 'plain web', required: false, offered: false },
    { build: 'simulated', required: false, offered: false },
    { build: 'simulated', required: true, offered: true },
  ]) {
    test(`${build} build, consent answer ${required ? 'asking for them' : 'not asking'}: ${offered ? 'offered' : 'none'}`, async ({
      openApp,
    }) => {
      const page = await openApp(build === 'simulated' ? SIM : {});
      await setUpTeams(page, ['Ali', 'Veli']);
      if (required)
        await page.evaluate(() => {
          if (window.korvelAdsSim) window.korvelAdsSim.privacyOptionsRequired = true;
        });
      await page.getByTestId('open-settings').click();
      const settings = readyDialog(page);
      await expect(settings).toBeVisible();
      const privacy = settings.getByRole('button', { name: text('en', texts.privacyOptions) });
      if (!offered) {
        await expect(privacy).toHaveCount(0);
        return;
      }
      await privacy.click();
      await expect
        .poll(() => page.evaluate(() => window.korvelAdsSim?.privacyOptionsShows))
        .toBe(1);
    });
  }
});
