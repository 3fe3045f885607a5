import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type AppOptions, browserPerFile } from './harness';
import { addRound, answer, button, dialog, settle, setUpTeams, text, typedScores } from './flows';

const app = browserPerFile();

const GAME = 'CapacitorStorage.game';
const UNREADABLE = 'CapacitorStorage.game.unreadable';
const YES = text('en', 'Evet');
const NO = text('en', 'Hayır');

/** The app in a fresh context that closes with the test. */
async function open(options: AppOptions = {}): Promise<Page> {
  const page = await app.open(options);
  onTestFinished(() => page.context().close());
  return page;
}

/** Everything the board shows of the game, in page order. */
async function shown(page: Page) {
  return {
    names: await page.getByTestId('team-name').allTextContents(),
    totals: await page.getByTestId('team-total').allTextContents(),
    labels: await page.getByTestId('round-label').allTextContents(),
    scores: await page.getByTestId('round-score').allTextContents(),
    difference: await page.getByTestId('difference-row').allTextContents(),
    typed: await typedScores(page),
  };
}

/** The board is up, with no dialog over it and no waiting face. */
async function expectBoardAlone(page: Page): Promise<void> {
  await page.getByTestId('board-title').waitFor();
  await settle(page);
  expect(await dialog(page).count()).toBe(0);
  expect(await page.getByTestId('waiting').count()).toBe(0);
}

/** The set-up runs: the count question is asked over the waiting face. */
async function expectSetUp(page: Page): Promise<void> {
  await page.getByLabel(text('en', 'Kaç oyuncu oynayacak?'), { exact: true }).waitFor();
  expect(await page.getByTestId('board-title').count()).toBe(0);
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
}

const FIVE_ROUNDS = {
  names: ['Ali', 'Veli', 'Ayşe'],
  totals: ['18446744073709551607', '-9223372036854775810', '105'],
  labels: ['1)', '2)', '3)', '4)', '5)'],
  typed: ['', '42', ''],
};

describe('a game in play', () => {
  it('survives a reload right after a keystroke, with no set-up', async () => {
    const page = await open();
    await threeTeamsFiveRounds(page);
    const before = await shown(page);
    expect(before).toMatchObject(FIVE_ROUNDS);
    await page.reload();
    await expectBoardAlone(page);
    expect(await shown(page)).toEqual(before);
  });

  it('survives its page closed and another opened in the same browser', async () => {
    const first = await open();
    await threeTeamsFiveRounds(first);
    const before = await shown(first);
    const url = first.url();
    await first.close();
    const page = await first.context().newPage();
    await page.goto(url);
    await expectBoardAlone(page);
    expect(await shown(page)).toEqual(before);
    expect(before).toMatchObject(FIVE_ROUNDS);
  });

  it('opens in the language in force', async () => {
    const game = '{"version":1,"teams":["Ali","Veli"],"rounds":[["10","-5"]],"typed":["3",""]}';
    const page = await open({ storage: { locale: 'tr_TR', game } });
    await expectBoardAlone(page);
    expect(await page.getByTestId('add-round').textContent()).toBe(text('tr', 'Puan Ekle'));
    expect(await shown(page)).toEqual({
      names: ['Ali', 'Veli'],
      totals: ['10', '-5'],
      labels: ['1)'],
      scores: ['10', '-5'],
      difference: [expect.stringContaining('15')],
      typed: ['3', ''],
    });
  });

  // A change of the game is kept as it is on the board; an edit of a round joins this table.
  it.each<{ change: string; make: (page: Page) => Promise<void>; totals: string[] }>([
    {
      change: 'a delete',
      make: async (page) => {
        await button(page, '2)').click();
        await answer(page, text('en', 'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?'), YES);
      },
      totals: ['6', '8'],
    },
    {
      change: 'a clear of scores',
      make: async (page) => {
        await page.getByTestId('reset-scores').click();
        await answer(page, text('en', 'Tüm puanları sıfırlamak istediğinize emin misiniz?'), YES);
      },
      totals: ['0', '0'],
    },
  ])('after $change, a reload shows the new state', async ({ make, totals }) => {
    const page = await open();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await addRound(page, ['10', '20']);
    await addRound(page, ['5', '6']);
    await make(page);
    const after = await shown(page);
    expect(after.totals).toEqual(totals);
    await page.reload();
    await expectBoardAlone(page);
    expect(await shown(page)).toEqual(after);
  });

  it('is gone once a new game is confirmed: a reload runs the set-up', async () => {
    const page = await open();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await page.getByTestId('new-game').click();
    await answer(page, text('en', 'Sıfırlamak istediğinize emin misiniz?'), YES);
    await expectSetUp(page);
    await page.reload();
    await expectSetUp(page);
    expect(await stored(page, GAME)).toBeNull();
    await setUpTeams(page, ['Can']);
    expect(await shown(page)).toMatchObject({ names: ['Can'], labels: [], typed: [''] });
  });
});

describe('leaving', () => {
  /** The app opened from a first page, so that leaving it has somewhere to go. */
  async function openFromFirstPage(): Promise<Page> {
    return open({ beforeOpen: (page) => page.goto('about:blank').then(() => undefined) });
  }

  it('after a yes to the exit question, the next visit runs the set-up', async () => {
    const page = await openFromFirstPage();
    const url = page.url();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await page.getByTestId('score-input').first().fill('5');
    await page.goBack();
    await answer(page, text('en', 'Çıkmak istediğinize emin misiniz?'), YES);
    await page.waitForURL('about:blank');
    await page.goto(url);
    await expectSetUp(page);
    expect(await stored(page, GAME)).toBeNull();
  });

  it('after a no, the game is still there', async () => {
    const page = await openFromFirstPage();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await page.goBack();
    await answer(page, text('en', 'Çıkmak istediğinize emin misiniz?'), NO);
    await page.reload();
    await expectBoardAlone(page);
    expect((await shown(page)).totals).toEqual(['1', '2']);
  });
});

describe('a kept game that cannot be read', () => {
  it.each([
    { kind: 'not JSON', game: '{"version":1,"teams":["Ali","Veli"],"rounds":[["10",' },
    {
      kind: 'of an unknown version',
      game: '{"version":2,"teams":["Ali","Veli"],"rounds":[["10","-5"]],"typed":["3",""]}',
    },
  ])('$kind starts the set-up and is kept aside', async ({ game }) => {
    const page = await open({ storage: { game, 'game.unreadable': 'an older one' } });
    await expectSetUp(page);
    expect(await stored(page, UNREADABLE)).toBe(game);
    expect(await stored(page, GAME)).toBeNull();
    // A new game is kept again; the unreadable one stays aside.
    await setUpTeams(page, ['Can', 'Deniz']);
    await page.reload();
    await expectBoardAlone(page);
    expect((await shown(page)).names).toEqual(['Can', 'Deniz']);
    expect(await stored(page, UNREADABLE)).toBe(game);
  });
});

describe('a store that cannot write', () => {
  const BROKEN_STORE = `
    Storage.prototype.setItem = () => { throw new DOMException('full', 'QuotaExceededError'); };
    Storage.prototype.removeItem = () => { throw new DOMException('full', 'QuotaExceededError'); };
  `;

  it('leaves the game playing as before, with no notice and no error', async () => {
    const page = await open({ initScript: BROKEN_STORE });
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await addRound(page, ['30', '40']);
    await page.getByTestId('score-input').first().fill('7');
    // The pause in typing and a trip to the background both try to save.
    await page.waitForTimeout(800);
    await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide')));
    await button(page, '1)').click();
    await answer(page, text('en', 'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?'), YES);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    expect(await shown(page)).toMatchObject({
      totals: ['30', '40'],
      labels: ['1)'],
      typed: ['7', ''],
    });
    await page.getByTestId('new-game').click();
    await answer(page, text('en', 'Sıfırlamak istediğinize emin misiniz?'), YES);
    await setUpTeams(page, ['Can']);
    expect((await shown(page)).names).toEqual(['Can']);
    expect(await stored(page, GAME)).toBeNull();
    expect(errors).toEqual([]);
  });
});

describe('the installed app offline', () => {
  it('restores the game on a reload', async () => {
    const page = await open();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 10_000,
    });
    await page.context().setOffline(true);
    await page.reload();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['10', '-3']);
    await page.getByTestId('score-input').nth(1).fill('8');
    const before = await shown(page);
    await page.reload();
    await expectBoardAlone(page);
    expect(await shown(page)).toEqual(before);
    expect(before).toMatchObject({ totals: ['10', '-3'], typed: ['', '8'] });
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  });
});
