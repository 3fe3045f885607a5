import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addRound, answer, dialog, setUpTeams, teamNames, teamTotals, text } from './flows';
import { texts } from '../src/localization/screen_texts';

const GAME = 'CapacitorStorage.game';
const YES = text('en', texts.yes);
const NO = text('en', texts.no);
const SCORE_NOTICE = text('en', texts.notAScore);

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((entry) => localStorage.getItem(entry), key);
}

/** Fills localStorage until fewer than `left` characters more fit; returns how many were put in. */
function fillStore(page: Page, left: number): Promise<number> {
  return page.evaluate((room) => {
    let size = 1 << 20;
    let index = 0;
    let filled = 0;
    while (size >= room) {
      try {
        localStorage.setItem(`filler.${index++}`, 'x'.repeat(size));
        filled += size;
      } catch {
        size = Math.floor(size / 2);
      }
    }
    return filled;
  }, left);
}

function freeStore(page: Page): Promise<void> {
  return page.evaluate(() => {
    for (const key of Object.keys(localStorage))
      if (key.startsWith('filler.')) localStorage.removeItem(key);
  });
}

test.describe('two tabs on one game', () => {
  test("keeps a tab's game that another tab ended, and follows the other tab's rounds", async ({
    openApp,
    baseURL,
  }) => {
    const a = await openApp();
    await setUpTeams(a, ['Ali', 'Veli']);
    for (let round = 1; round <= 5; round++) await addRound(a, [String(round), '1']);
    await expect.poll(() => stored(a, GAME)).toContain('"5"');
    const b = await a.context().newPage();
    await b.goto(baseURL ?? '/');
    await expect(teamTotals(b)).toHaveText(['15', '5']);

    // B starts a new game and is left at the count question.
    await b.getByTestId('new-game').click();
    await answer(b, text('en', texts.newGameQuestion), YES);
    await expect(b.getByLabel(text('en', texts.teamCountQuestion), { exact: true })).toBeVisible();
    const ended = dialog(a).filter({
      hasText: text('en', texts.endedInAnotherWindow),
    });
    await expect(ended).toBeVisible();
    await expect(a.getByTestId('unsaved-mark')).toHaveText(text('en', texts.notSaved));
    await ended.getByRole('button', { name: text('en', texts.keepGame), exact: true }).click();
    await expect(a.getByTestId('unsaved-mark')).toHaveCount(0);
    await b.close();
    await a.reload();
    await expect(teamTotals(a)).toHaveText(['15', '5']);

    // A second tab's rounds show in the first.
    const c = await a.context().newPage();
    await c.goto(baseURL ?? '/');
    await addRound(c, ['100', '200']);
    await expect(teamTotals(a)).toHaveText(['115', '205']);
    await expect(a.getByTestId('round-label')).toHaveCount(6);
  });
});

test.describe("another tab's new game over a kept game", () => {
  test("archives the game this tab kept and played on, and tells this tab's player", async ({
    openApp,
    baseURL,
  }) => {
    const a = await openApp();
    await setUpTeams(a, ['Ali', 'Veli']);
    await addRound(a, ['1', '1']);
    await addRound(a, ['2', '2']);
    const b = await a.context().newPage();
    await b.goto(baseURL ?? '/');
    await expect(teamTotals(b)).toHaveText(['3', '3']);

    // A starts a new game: the game goes to the past games with two rounds.
    await a.getByTestId('new-game').click();
    await answer(a, text('en', texts.newGameQuestion), YES);
    await expect(a.getByLabel(text('en', texts.teamCountQuestion), { exact: true })).toBeVisible();
    // B keeps it and plays a third round.
    await answer(b, text('en', texts.endedInAnotherWindow), text('en', texts.keepGame));
    await addRound(b, ['3', '3']);
    await expect.poll(() => stored(b, GAME)).toContain('"3"');

    // A finishes its set-up: B's board takes A's game, and B's third round is in the past games.
    await setUpTeams(a, ['Can', 'Deniz']);
    await answer(b, text('en', texts.gameTakenInAnotherWindow), text('en', texts.ok));
    await expect(teamNames(b)).toHaveText(['Can', 'Deniz']);
    await b.getByTestId('past-games').click();
    await expect(b.locator('[data-testid="past-games-list"][data-ready]')).toBeVisible();
    await expect(b.getByTestId('past-game').locator('.past-game__teams')).toHaveText([
      'Ali 6 · Veli 6',
    ]);
    await expect(a.getByTestId('unsaved-mark')).toHaveCount(0);
    await expect(b.getByTestId('unsaved-mark')).toHaveCount(0);
  });
});

test.describe('a store that runs full', () => {
  test('says once that the game cannot be saved, marks it, and unmarks it once saved', async ({
    openApp,
  }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await fillStore(page, 4);
    const full = dialog(page).filter({
      hasText: text('en', texts.storageFull),
    });
    await addRound(page, ['1000000000000', '2000000000000']);
    await expect(full).toBeVisible();
    await full.getByRole('button', { name: text('en', texts.ok) }).click();
    await expect(page.getByTestId('unsaved-mark')).toBeVisible();
    // Told once: the next failing add shows no notice again.
    await addRound(page, ['3000000000000', '4000000000000']);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('unsaved-mark')).toBeVisible();
    // Room again: the next change saves it whole and the mark goes.
    await freeStore(page);
    await addRound(page, ['5', '6']);
    await expect(page.getByTestId('unsaved-mark')).toHaveCount(0);
    await page.reload();
    await expect(teamTotals(page)).toHaveText(['4000000000006', '6000000000008']);
  });
});

test.describe('an unreadable document too big to copy', () => {
  test('is not written over without asking, and stays on a no', async ({ openApp }) => {
    const page = await openApp();
    // Half the quota, so that no copy of it fits beside it.
    const filled = await fillStore(page, 64);
    await freeStore(page);
    const broken = `{"broken":"${'x'.repeat(Math.floor(filled * 0.6))}"}`;
    await page.evaluate(([key, value]) => localStorage.setItem(key, value), [
      GAME,
      broken,
    ] as const);
    await page.reload();
    await setUpTeams(page, ['Can', 'Deniz']);
    await answer(page, text('en', texts.overwriteUnreadableQuestion), NO);
    await expect(page.getByTestId('unsaved-mark')).toBeVisible();
    expect(await stored(page, GAME)).toBe(broken);
  });
});

test.describe('decimals in a score field', () => {
  for (const typed of ['1.5', '1,5']) {
    test(`"${typed}" is refused with the whole-number notice`, async ({ openApp }) => {
      const page = await openApp();
      await setUpTeams(page, ['Ali', 'Veli']);
      await page.getByTestId('score-input').first().pressSequentially(typed);
      await page.getByTestId('score-input').nth(1).fill('3');
      await page.getByTestId('add-round').click();
      await expect(dialog(page).filter({ hasText: SCORE_NOTICE })).toBeVisible();
      await expect(page.getByTestId('score-input').first()).toHaveValue(typed);
      await expect(teamTotals(page)).toHaveText(['0', '0']);
    });
  }
});

test.describe('the language race', () => {
  test('the last choice wins over a slower earlier one', async ({ openApp }) => {
    let releaseTurkish: () => void = () => undefined;
    const page = await openApp({
      context: { serviceWorkers: 'block' },
      beforeOpen: async (opened) => {
        await opened.route('**/assets/translations/tr-TR.json', async (route) => {
          await new Promise<void>((resolve) => (releaseTurkish = resolve));
          await route.continue();
        });
      },
    });
    await setUpTeams(page, ['Ali', 'Veli']);
    await page.getByTestId('open-settings').click();
    await page.getByTestId('language-select').selectOption('tr');
    await page.getByTestId('language-select').selectOption('en');
    releaseTurkish();
    await page.waitForResponse('**/assets/translations/tr-TR.json');
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 100)));
    await expect(page.getByTestId('add-round')).toHaveText(text('en', texts.addRound));
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    expect(await stored(page, 'CapacitorStorage.locale')).not.toBe('tr_TR');
  });
});

test.describe('starts that never go blank', () => {
  test('a deep path under the service worker starts the app', async ({ openApp, baseURL }) => {
    const page = await openApp();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 10_000,
    });
    await page.goto(new URL('some/deep/path', baseURL).href);
    await setUpTeams(page, ['Ali', 'Veli']);
    await expect(teamTotals(page)).toHaveText(['0', '0']);
  });

  test('a missing start-up script shows a reload in both languages', async ({ openApp }) => {
    const page = await openApp({
      context: { serviceWorkers: 'block' },
      beforeOpen: async (opened) => {
        await opened.route(/\/assets\/index-[^/]*\.js$/, (route) => route.fulfill({ status: 404 }));
      },
    });
    const failed = page.locator('#root').getByRole('alert');
    await expect(failed.first()).toBeVisible({ timeout: 10_000 });
    await expect(failed).toHaveText([
      `${text('en', texts.appCouldNotStart)} ${text('en', texts.reload)}`,
      `${text('tr', texts.appCouldNotStart)} ${text('tr', texts.reload)}`,
    ]);
    await page.unrouteAll();
    await failed.getByRole('button', { name: text('en', texts.reload) }).click();
    await setUpTeams(page, ['Ali', 'Veli']);
  });

  test('the server refuses framing and sniffing', async ({ request, baseURL }) => {
    const response = await request.get(baseURL ?? '/');
    expect(response.headers()['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(response.headers()['x-content-type-options']).toBe('nosniff');
  });
});
