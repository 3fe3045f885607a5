import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AdsSimulation } from '../src/platform/ads/sim';
import { PHONE, browserPerFile } from './harness';
import { addRound, columns, dialog, eventually, settle, setUpTeams, totals } from './flows';

const app = browserPerFile();

type Counters = Pick<
  AdsSimulation,
  'started' | 'bannerLoadRequests' | 'disposedBanners' | 'interstitialLoadRequests' | 'log'
>;

/** The simulation's counters and log as they stand. */
function sim(page: Page): Promise<Counters> {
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
  expect(await columns(page)).toEqual([
    ['10', '5'],
    ['-3', '7'],
  ]);
  expect(await totals(page)).toEqual(['15', '4']);
  expect(await page.getByTestId('difference-value').textContent()).toBe(' 11 ');
}

describe('simulated ads at start', () => {
  it('requests one banner and one interstitial before set-up, and shows no banner yet', async () => {
    const page = await app.open({ query: 'ads=sim' });
    await dialog(page).waitFor();
    await eventually(async () => (await sim(page)).bannerLoadRequests, 1);
    const counters = await sim(page);
    expect(counters).toMatchObject({
      started: false,
      bannerLoadRequests: 1,
      interstitialLoadRequests: 1,
      disposedBanners: 0,
    });
    expect(counters.log).toContain('InterstitialAd loading...');
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
    await page.context().close();
  });

  it('a start that never completes leaves the app usable', async () => {
    const page = await app.open({ query: 'ads=sim' });
    await playTwoRounds(page);
    expect((await sim(page)).started).toBe(false);
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
    await page.context().close();
  });
});

describe('simulated home banner', () => {
  it.each(['before set-up', 'on the board'])(
    'a loaded report %s shows a 50 px banner as wide as the screen',
    async (when) => {
      const page = await app.open({ query: 'ads=sim' });
      await dialog(page).waitFor();
      const load = () => page.evaluate(() => window.korvelAdsSim?.bannerLoaded());
      if (when === 'before set-up') await load();
      await playTwoRounds(page);
      if (when === 'on the board') await load();
      await eventually(() => bannerSize(page), { width: PHONE.width, height: 50 });
      expect(await heightBelowBoard(page)).toBe(50);
      const counters = await sim(page);
      expect(counters.log.filter((line) => line.endsWith(' loaded.'))).toHaveLength(1);
      expect(counters).toMatchObject({ bannerLoadRequests: 1, disposedBanners: 0 });
      // The board still adds rounds with the banner below it.
      await addRound(page, ['1', '2']);
      expect(await totals(page)).toEqual(['16', '6']);
      await page.context().close();
    },
  );

  it('a failed report leaves the slot empty, disposes the banner and requests no other', async () => {
    const page = await app.open({ query: 'ads=sim' });
    await dialog(page).waitFor();
    await page.evaluate(() => window.korvelAdsSim?.bannerFailed('no fill'));
    await eventually(async () => (await sim(page)).disposedBanners, 1);
    await playTwoRounds(page);
    await settle(page);
    const counters = await sim(page);
    const failures = counters.log.filter((line) => line.includes('failed to load'));
    expect(failures).toHaveLength(1);
    expect(failures[0]).toContain('no fill');
    expect(failures[0]).not.toMatch(/^InterstitialAd/);
    expect(counters).toMatchObject({ bannerLoadRequests: 1, disposedBanners: 1 });
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
    expect(await heightBelowBoard(page)).toBe(0);
    await page.context().close();
  });
});

describe('plain web build', () => {
  it('gives the banner no room and shows no ad', async () => {
    const page = await app.open();
    await playTwoRounds(page);
    await settle(page);
    expect(await bannerSize(page)).toEqual({ width: 0, height: 0 });
    expect(await heightBelowBoard(page)).toBe(0);
    expect(await page.evaluate(() => window.korvelAdsSim)).toBeUndefined();
    expect(await page.locator('body').innerText()).not.toMatch(/\bads?\b/i);
    await page.context().close();
  });
});
