import type { Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import {
  addRound,
  answer,
  button,
  dialog,
  nextFrame,
  setUpTeams,
  teamNames,
  teamTotals,
  text,
  typedScores,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const GAME = 'CapacitorStorage.game';
const UNREADABLE = 'CapacitorStorage.game.unreadable';
const YES = text('en', texts.yes);
const NO = text('en', texts.no);
const DELETE = text('en', texts.deleteRoundQuestion);
const NEW_GAME = text('en', texts.newGameQuestion);
const EXIT = text('en', texts.exitQuestion);

/** Everything the board shows of the game, in page order; a reader for `expect.poll`. */
async function shown(page: Page) {
  return {
    names: await teamNames(page).allTextContents(),
    totals: await teamTotals(page).allTextContents(),
    labels: await page.getByTestId('round-label').allTextContents(),
    scores: await page.getByTestId('round-score').allTextContents(),
    difference: await page.getByTestId('difference-row').allTextContents(),
    typed: await typedScores(page),
  };
}

/** The board is up, with no dialog over it and no waiting face. */
async function expectBoardAlone(page: Page): Promise<void> {
  await expect(page.getByTestId('board-title')).toBeVisible();
  await nextFrame(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByTestId('waiting')).toHaveCount(0);
}

/** Reloads the page and expects the board alone, showing exactly what it showed before. */
async function expectSameBoardAfterReload(page: Page): Promise<void> {
  const before = await shown(page);
  await page.reload();
  await expectBoardAlone(page);
  expect(await shown(page)).toEqual(before);
}

/** The set-up runs: the count question is asked, and no board is shown. */
async function expectSetUp(page: Page): Promise<void> {
  await expect(page.getByLabel(text('en', texts.teamCountQuestion), { exact: true })).toBeVisible();
  await expect(page.getByTestId('board-title')).toHaveCount(0);
}

function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((entry) => localStorage.getItem(entry), key);
}

/** Three teams, five rounds (the 64-bit ends among them) and one score typed, not added. */
async function threeTeamsFiveRounds(page: Page): Promise<void> {
  await setUpTeams(page, ['Ali', 'Veli', 'Ayşe']);
  await addRound(page, ['10', '-5', '0']);
  await addRound(page, ['9223372036854775807', '-9223372036854775808', '7']);
  await addRound(page, ['9223372036854775807', '-1', '-7']);
  await addRound(page, ['3', '4', '5']);
  await addRound(page, ['-20', '0', '100']);
  await page.getByTestId('score-input').nth(1).fill('42');
  await expect.poll(() => shown(page)).toMatchObject(FIVE_ROUNDS);
}

const FIVE_ROUNDS = {
  names: ['Ali', 'Veli', 'Ayşe'],
  totals: ['18446744073709551607', '-9223372036854775810', '105'],
  labels: ['1)', '2)', '3)', '4)', '5)'],
  typed: ['', '42', ''],
};

test.describe('a game in play', () => {
  test('survives a reload right after a keystroke, with no set-up', async ({ openApp }) => {
    const page = await openApp();
    await threeTeamsFiveRounds(page);
    await expectSameBoardAfterReload(page);
  });

  test('survives its page closed and another opened in the same browser', async ({ openApp }) => {
    const first = await openApp();
    await threeTeamsFiveRounds(first);
    const before = await shown(first);
    const url = first.url();
    await first.close();
    const page = await first.context().newPage();
    await page.goto(url);
    await expectBoardAlone(page);
    expect(await shown(page)).toEqual(before);
  });

  test('opens in the language in force', async ({ openApp }) => {
    const game = '{"version":1,"teams":["Ali","Veli"],"rounds":[["10","-5"]],"typed":["3",""]}';
    const page = await openApp({ storage: { locale: 'tr_TR', game } });
    await expectBoardAlone(page);
    await expect(page.getByTestId('add-round')).toHaveText(text('tr', texts.addRound));
    expect(await shown(page)).toEqual({
      names: ['Ali', 'Veli'],
      totals: ['10', '-5'],
      labels: ['1)'],
      scores: ['10', '-5'],
      difference: [expect.stringContaining('15')],
      typed: ['3', ''],
    });
  });

  // A change of the game is kept as the board shows it; an edit of a round joins this table.
  for (const { change, make, totals } of [
    {
      change: 'a delete',
      make: async (page: Page) => {
        await button(page, 'Delete round 2)').click();
        await answer(page, DELETE, YES);
      },
      totals: ['6', '8'],
    },
    {
      change: 'a clear of scores',
      make: async (page: Page) => {
        await page.getByTestId('reset-scores').click();
        await answer(page, text('en', texts.clearScoresQuestion), YES);
      },
      totals: ['0', '0'],
    },
  ]) {
    test(`after ${change}, a reload shows the new state`, async ({ openApp }) => {
      const page = await openApp();
      await setUpTeams(page, ['Ali', 'Veli']);
      await addRound(page, ['1', '2']);
      await addRound(page, ['10', '20']);
      await addRound(page, ['5', '6']);
      await make(page);
      await expect(teamTotals(page)).toHaveText(totals);
      await expectSameBoardAfterReload(page);
    });
  }

  test('is gone once a new game is confirmed: a reload runs the set-up', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await page.getByTestId('new-game').click();
    await answer(page, NEW_GAME, YES);
    await expectSetUp(page);
    await page.reload();
    await expectSetUp(page);
    expect(await stored(page, GAME)).toBeNull();
    await setUpTeams(page, ['Can']);
    expect(await shown(page)).toMatchObject({ names: ['Can'], labels: [], typed: [''] });
  });
});

test.describe('leaving', () => {
  /** The app opened from a first page, so that leaving it has somewhere to go. */
  function openFromFirstPage(openApp: OpenApp): Promise<Page> {
    return openApp({
      beforeOpen: async (page) => {
        await page.goto('about:blank');
      },
    });
  }

  test('after a yes to the exit question, the next visit runs the set-up', async ({ openApp }) => {
    const page = await openFromFirstPage(openApp);
    const url = page.url();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    // Typed just before: its pending save must not bring the game back.
    await page.getByTestId('score-input').first().fill('5');
    await page.goBack();
    await answer(page, EXIT, YES);
    await page.waitForURL('about:blank');
    await page.goto(url);
    await expectSetUp(page);
    expect(await stored(page, GAME)).toBeNull();
  });

  test('after a no, the game is still there', async ({ openApp }) => {
    const page = await openFromFirstPage(openApp);
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await page.goBack();
    await answer(page, EXIT, NO);
    await page.reload();
    await expectBoardAlone(page);
    await expect(teamTotals(page)).toHaveText(['1', '2']);
  });
});

test.describe('a kept game that cannot be read', () => {
  for (const { kind, game } of [
    { kind: 'not JSON', game: '{"version":1,"teams":["Ali","Veli"],"rounds":[["10",' },
    {
      kind: 'of an unknown version',
      game: '{"version":3,"teams":["Ali","Veli"],"rules":{"winner":"highest","end":"open"},"rounds":[["10","-5"]],"typed":["3",""]}',
    },
  ]) {
    test(`${kind} starts the set-up and is kept aside`, async ({ openApp }) => {
      const page = await openApp({ storage: { game, 'game.unreadable': 'an older one' } });
      await answer(page, text('en', texts.unreadableKeptAside), text('en', texts.ok));
      await expectSetUp(page);
      expect(await stored(page, UNREADABLE)).toBe(game);
      expect(await stored(page, GAME)).toBeNull();
      // A new game is kept again; the unreadable one stays aside.
      await setUpTeams(page, ['Can', 'Deniz']);
      await page.reload();
      await expectBoardAlone(page);
      await expect(teamNames(page)).toHaveText(['Can', 'Deniz']);
      expect(await stored(page, UNREADABLE)).toBe(game);
    });
  }
});

test.describe('a store that cannot write', () => {
  /** Every write and removal throws, as a full or a broken store does; the tries are counted. */
  const BROKEN_STORE = `
    window.failedWrites = 0;
    for (const name of ['setItem', 'removeItem']) {
      Storage.prototype[name] = () => {
        window.failedWrites++;
        throw new DOMException('full', 'QuotaExceededError');
      };
    }
  `;
  const failedWrites = (page: Page) =>
    page.evaluate(() => (window as Window & { failedWrites?: number }).failedWrites ?? 0);

  test('leaves the game playing, says so once and marks it, with no error', async ({ openApp }) => {
    const page = await openApp({ initScript: BROKEN_STORE });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await setUpTeams(page, ['Ali', 'Veli']);
    await answer(page, text('en', texts.storageFull), text('en', texts.ok));
    await expect(page.getByTestId('unsaved-mark')).toBeVisible();
    await addRound(page, ['1', '2']);
    await addRound(page, ['30', '40']);
    // The saves after those changes have been tried by the task after the next frame.
    await nextFrame(page);
    let tries = await failedWrites(page);
    expect(tries).toBeGreaterThan(0);
    // The pause in typing tries to save, then a trip to the background tries again.
    await page.getByTestId('score-input').first().fill('7');
    await expect.poll(() => failedWrites(page)).toBe(tries + 1);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await expect.poll(() => failedWrites(page)).toBe(tries + 2);

    await button(page, 'Delete round 1)').click();
    await answer(page, DELETE, YES);
    await nextFrame(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await shown(page)).toMatchObject({
      totals: ['30', '40'],
      labels: ['1)'],
      typed: ['7', ''],
    });
    tries = await failedWrites(page);
    await page.getByTestId('new-game').click();
    await answer(page, NEW_GAME, YES);
    await setUpTeams(page, ['Can']);
    await expect(teamNames(page)).toHaveText(['Can']);
    expect(await failedWrites(page)).toBeGreaterThan(tries);
    expect(await stored(page, GAME)).toBeNull();
    // Told once a run of failures: the new game's failed saves show the mark, no notice.
    await nextFrame(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('unsaved-mark')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('the installed app offline', () => {
  test('restores the game on a reload', async ({ openApp }) => {
    const page = await openApp();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 10_000,
    });
    await page.context().setOffline(true);
    await page.reload();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['10', '-3']);
    await page.getByTestId('score-input').nth(1).fill('8');
    await expect.poll(() => shown(page)).toMatchObject({ totals: ['10', '-3'], typed: ['', '8'] });
    await expectSameBoardAfterReload(page);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});

test.describe("a kept game's start", () => {
  test('asks for its board, codec and catalogue while the start chunk loads; a set-up for none of them', async ({
    openApp,
  }) => {
    const game = '{"version":1,"teams":["Ali","Veli"],"rounds":[["10","-5"]],"typed":["",""]}';
    for (const { storage, kept } of [
      { storage: { locale: 'tr_TR', game }, kept: true },
      { storage: { locale: 'tr_TR' }, kept: false },
    ]) {
      // What is asked for while the start chunk is held back, by file name.
      const early: string[] = [];
      let startAnswered = false;
      const page = await openApp({
        storage,
        beforeOpen: async (page) => {
          page.on('request', (request) => {
            if (!startAnswered) early.push(new URL(request.url()).pathname.replace(/.*\//, ''));
          });
          await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
            await new Promise((resolve) => setTimeout(resolve, 1000));
            startAnswered = true;
            await route.continue();
          });
        },
      });
      await expect(page.getByTestId(kept ? 'add-round' : 'waiting')).toBeVisible();
      const asked = (pattern: RegExp) => early.some((name) => pattern.test(name));
      expect(
        { board: asked(/^board-.*\.js$/), codec: asked(/^saved_game-.*\.js$/) },
        `kept: ${kept}`,
      ).toEqual({ board: kept, codec: kept });
      expect(asked(/^tr-TR\.json$/), `kept: ${kept}`).toBe(kept);
    }
  });
});
