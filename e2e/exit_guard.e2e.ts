import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type AppOptions, browserPerFile } from './harness';
import {
  addRound,
  answer,
  button,
  columns,
  dialog,
  eventually,
  settle,
  setUpTeams,
  tapOutside,
  text,
} from './flows';

const app = browserPerFile();

const EXIT = text('en', 'Çıkmak istediğinize emin misiniz?');
const YES = text('en', 'Evet');
const NO = text('en', 'Hayır');
/** The page the app is opened from, so that leaving it has somewhere to go. */
const FIRST_PAGE = 'about:blank';

/** The app opened from FIRST_PAGE; its context closes with the test. */
async function openFromFirstPage(options: AppOptions = {}): Promise<Page> {
  const page = await app.open({
    ...options,
    beforeOpen: async (page) => {
      await page.goto(FIRST_PAGE);
    },
  });
  onTestFinished(() => page.context().close());
  return page;
}

/** A board of two teams with one round. */
async function board(options: AppOptions = {}): Promise<Page> {
  const page = await openFromFirstPage(options);
  await setUpTeams(page, ['Ali', 'Veli']);
  await addRound(page, ['3', '4']);
  await eventually(() => columns(page), [['3'], ['4']]);
  return page;
}

async function expectBoard(page: Page, appUrl: string): Promise<void> {
  await settle(page);
  expect(page.url()).toBe(appUrl);
  expect(await dialog(page).count()).toBe(0);
  expect(await columns(page)).toEqual([['3'], ['4']]);
}

describe('exit guard', () => {
  it('asks on the back action; "No" keeps the board, and the next back action asks again', async () => {
    const page = await board();
    const appUrl = page.url();
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.goBack();
      await answer(page, EXIT, NO);
      await expectBoard(page, appUrl);
    }
  });

  it('a tap outside the question keeps the board', async () => {
    const page = await board();
    const appUrl = page.url();
    await page.goBack();
    await dialog(page).filter({ hasText: EXIT }).waitFor();
    await tapOutside(page);
    await dialog(page).waitFor({ state: 'detached' });
    await expectBoard(page, appUrl);
    await page.goBack();
    await dialog(page).filter({ hasText: EXIT }).waitFor();
  });

  it('"Yes" leaves the app', async () => {
    const page = await board();
    await page.goBack();
    await answer(page, EXIT, YES);
    await page.waitForURL(FIRST_PAGE);
  });

  it('with the set-up dialogs open, the back action closes them instead of leaving', async () => {
    const page = await openFromFirstPage();
    const appUrl = page.url();
    await page.getByLabel(text('en', 'Kaç oyuncu oynayacak?'), { exact: true }).waitFor();
    await page.goBack();
    // The closed count dialog answered 2: the names dialog follows.
    await page.getByLabel(`${text('en', 'Takım')} 2`, { exact: true }).waitFor();
    expect(await dialog(page).filter({ hasText: EXIT }).count()).toBe(0);
    await page.goBack();
    await page.getByTestId('board-title').waitFor();
    await settle(page);
    expect(page.url()).toBe(appUrl);
    expect(await dialog(page).count()).toBe(0);
    // Once the board shows, the back action reaches the guard.
    await page.goBack();
    await answer(page, EXIT, NO);
  });

  it('with a question open on the board, the back action closes it, and nothing is deleted', async () => {
    const page = await board();
    const appUrl = page.url();
    await button(page, '1)').click();
    await dialog(page).waitFor();
    await page.goBack();
    await dialog(page).waitFor({ state: 'detached' });
    await expectBoard(page, appUrl);
  });
});

interface AdCounts {
  interstitialLoadRequests: number;
  interstitialShows: number;
}

/** The page's window with the simulated SDK, and what the tests record on it. */
type SimWindow = Window & {
  korvelAdsSim: AdCounts & { interstitialLoaded(): void; log: string[] };
  showsAtQuestion?: number;
};

function adCounts(page: Page): Promise<AdCounts> {
  return page.evaluate(() => {
    const { interstitialLoadRequests, interstitialShows } = (window as SimWindow).korvelAdsSim;
    return { interstitialLoadRequests, interstitialShows };
  });
}

const LOADING = 'InterstitialAd loading...';

describe('exit guard and the interstitial', () => {
  const SIM: AppOptions = { query: 'ads=sim' };

  it('with none loaded, shows none; "No" starts a new load', async () => {
    const page = await board(SIM);
    const before = await adCounts(page);
    expect(before).toEqual({ interstitialLoadRequests: 1, interstitialShows: 0 });
    await page.goBack();
    await dialog(page).filter({ hasText: EXIT }).waitFor();
    expect(await adCounts(page)).toEqual(before);
    await button(page, NO).click();
    await eventually(() => adCounts(page), { interstitialLoadRequests: 2, interstitialShows: 0 });
  });

  it('with one loaded, shows it before the question; "Yes" leaves without a new load', async () => {
    const page = await board(SIM);
    // The console outlives the page's counters once the app is left.
    const loads: string[] = [];
    page.on('console', (message) => {
      if (message.text() === LOADING) loads.push(message.text());
    });
    await page.evaluate(() => (window as SimWindow).korvelAdsSim.interstitialLoaded());
    await eventually(
      () =>
        page.evaluate(() =>
          (window as SimWindow).korvelAdsSim.log.some((line) => line.endsWith(' loaded.')),
        ),
      true,
    );
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[role="alertdialog"]') === null) return;
        const simWindow = window as SimWindow;
        simWindow.showsAtQuestion = simWindow.korvelAdsSim.interstitialShows;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.goBack();
    await dialog(page).filter({ hasText: EXIT }).waitFor();
    expect(await page.evaluate(() => (window as SimWindow).showsAtQuestion)).toBe(1);
    expect(await adCounts(page)).toEqual({ interstitialLoadRequests: 1, interstitialShows: 1 });

    // A "No" shows that a load reaches the console; a "Yes" then starts none.
    await answer(page, EXIT, NO);
    await eventually(async () => loads.length, 1);
    expect((await adCounts(page)).interstitialLoadRequests).toBe(2);
    await page.goBack();
    await answer(page, EXIT, YES);
    await page.waitForURL(FIRST_PAGE);
    await settle(page);
    expect(loads).toHaveLength(1);
  });
});
