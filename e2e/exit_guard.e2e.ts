import type { Page } from '@playwright/test';
import { type AppOptions, type OpenApp, expect, test } from './fixtures';
import {
  addRound,
  answer,
  button,
  columns,
  dialog,
  nextFrame,
  setUpTeams,
  tapOutside,
  text,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const EXIT = text('en', texts.exitQuestion);
const YES = text('en', texts.yes);
const NO = text('en', texts.no);
/** The page the app is opened from, so that leaving it has somewhere to go. */
const FIRST_PAGE = 'about:blank';

/** The app opened from FIRST_PAGE. */
function openFromFirstPage(openApp: OpenApp, options: AppOptions = {}): Promise<Page> {
  return openApp({
    ...options,
    beforeOpen: async (page) => {
      await page.goto(FIRST_PAGE);
    },
  });
}

/** A board of two teams with one round. */
async function board(openApp: OpenApp, options: AppOptions = {}): Promise<Page> {
  const page = await openFromFirstPage(openApp, options);
  await setUpTeams(page, ['Ali', 'Veli']);
  await addRound(page, ['3', '4']);
  await expect.poll(() => columns(page)).toEqual([['3'], ['4']]);
  return page;
}

const exitQuestion = (page: Page) => dialog(page).filter({ hasText: EXIT });

/** Once the app has drawn its answer to the last action, the board shows as it was. */
async function expectBoard(page: Page, appUrl: string): Promise<void> {
  await nextFrame(page);
  expect(page.url()).toBe(appUrl);
  await expect(dialog(page)).toHaveCount(0);
  expect(await columns(page)).toEqual([['3'], ['4']]);
}

test.describe('exit guard', () => {
  test('asks on the back action; "No" keeps the board, and the next back action asks again', async ({
    openApp,
  }) => {
    const page = await board(openApp);
    const appUrl = page.url();
    for (let attempt = 0; attempt < 2; attempt++) {
      await page.goBack();
      await answer(page, EXIT, NO);
      await expectBoard(page, appUrl);
    }
  });

  test('a tap outside the question keeps the board', async ({ openApp }) => {
    const page = await board(openApp);
    const appUrl = page.url();
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
    await tapOutside(page);
    await expect(dialog(page)).toHaveCount(0);
    await expectBoard(page, appUrl);
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
  });

  test('"Yes" leaves the app', async ({ openApp }) => {
    const page = await board(openApp);
    await page.goBack();
    await answer(page, EXIT, YES);
    await page.waitForURL(FIRST_PAGE);
  });

  test('with the set-up dialogs open, the back action closes them instead of leaving', async ({
    openApp,
  }) => {
    const page = await openFromFirstPage(openApp);
    const appUrl = page.url();
    await expect(
      page.getByLabel(text('en', texts.teamCountQuestion), { exact: true }),
    ).toBeVisible();
    await page.goBack();
    // The closed count dialog answered 2: the names dialog follows.
    await expect(page.getByLabel(`${text('en', texts.team)} 2`, { exact: true })).toBeVisible();
    await expect(exitQuestion(page)).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('board-title')).toBeVisible();
    await nextFrame(page);
    expect(page.url()).toBe(appUrl);
    await expect(dialog(page)).toHaveCount(0);
    // Once the board shows, the back action reaches the guard.
    await page.goBack();
    await answer(page, EXIT, NO);
  });

  test('with a question open on the board, the back action closes it, and nothing is deleted', async ({
    openApp,
  }) => {
    const page = await board(openApp);
    const appUrl = page.url();
    await button(page, 'Delete round 1)').click();
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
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

test.describe('exit guard and the interstitial', () => {
  const SIM: AppOptions = { query: 'ads=sim' };

  test('with none loaded, shows none; "No" starts a new load', async ({ openApp }) => {
    const page = await board(openApp, SIM);
    const before = await adCounts(page);
    expect(before).toEqual({ interstitialLoadRequests: 1, interstitialShows: 0 });
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
    expect(await adCounts(page)).toEqual(before);
    await button(page, NO).click();
    await expect
      .poll(() => adCounts(page))
      .toEqual({ interstitialLoadRequests: 2, interstitialShows: 0 });
  });

  test('with one loaded, shows it before the question; "Yes" leaves without a new load', async ({
    openApp,
  }) => {
    const page = await board(openApp, SIM);
    // The console outlives the page's counters once the app is left.
    const loads: string[] = [];
    page.on('console', (message) => {
      if (message.text() === LOADING) loads.push(message.text());
    });
    await page.evaluate(() => (window as SimWindow).korvelAdsSim.interstitialLoaded());
    await expect
      .poll(() =>
        page.evaluate(() =>
          (window as SimWindow).korvelAdsSim.log.some((line) => line.endsWith(' loaded.')),
        ),
      )
      .toBe(true);
    await page.evaluate(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[role="alertdialog"]') === null) return;
        const simWindow = window as SimWindow;
        simWindow.showsAtQuestion = simWindow.korvelAdsSim.interstitialShows;
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.goBack();
    await expect(exitQuestion(page)).toBeVisible();
    expect(await page.evaluate(() => (window as SimWindow).showsAtQuestion)).toBe(1);
    expect(await adCounts(page)).toEqual({ interstitialLoadRequests: 1, interstitialShows: 1 });

    // A "No" shows that a load reaches the console; a "Yes" then starts none.
    await answer(page, EXIT, NO);
    await expect.poll(() => loads.length).toBe(1);
    expect((await adCounts(page)).interstitialLoadRequests).toBe(2);
    await page.goBack();
    await answer(page, EXIT, YES);
    await page.waitForURL(FIRST_PAGE);
    // The app's console lines reach the test before its navigation away does.
    expect(loads).toHaveLength(1);
  });
});
