import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { filmPicture, readQr } from './camera';
import { type OpenApp, expect, test } from './fixtures';
import {
  type Language,
  addRound,
  button,
  dialog,
  nextFrame,
  openBoard,
  playAs,
  readyDialog,
  teamNames,
  teamTotals,
  text,
} from './flows';
import { texts } from './texts';

const PLAYERS = ['Ayşe', 'Mehmet', 'Zeynep', 'Can'];
const ROUNDS = [
  ['12', '-101', '40', '33'],
  ['101', '7', '-5', '60'],
  ['0', '25', '90', '-12'],
];
const TOTALS = ['113', '-69', '125', '81'];

/** A 101 game of three rounds on a board opened in a context of its own. */
async function game101(openApp: OpenApp, language: Language = 'en', colorScheme?: 'dark') {
  const page = await openBoard(openApp, PLAYERS, [], {
    language,
    ...(colorScheme === undefined ? {} : { context: { colorScheme } }),
  });
  await playAs(page, '101', { language });
  for (const round of ROUNDS) await addRound(page, round);
  await expect(teamTotals(page)).toHaveText(TOTALS);
  return page;
}

/**
 * Opens the pass screen by `opener` (the title row's, by default) and reads its QR code from a
 * screenshot, as another phone's camera would.
 */
async function passedLink(
  page: Page,
  opener: Locator = page.getByTestId('pass-game'),
): Promise<{ link: string; picture: Buffer }> {
  await opener.click();
  const { code, picture } = await readQr(page.getByTestId('pass-qr'));
  return { link: code, picture };
}

/** The kept document and the past games' count: what a refused or unanswered link must leave. */
async function phoneState(page: Page) {
  return page.evaluate(async () => {
    const game = localStorage.getItem('CapacitorStorage.game');
    const count = await new Promise<number>((resolve) => {
      const open = indexedDB.open('korvel-archive');
      open.onsuccess = () => {
        const db = open.result;
        const names = [...db.objectStoreNames];
        if (names.length === 0) {
          db.close();
          resolve(0);
          return;
        }
        const counting = db
          .transaction(names[0] ?? '')
          .objectStore(names[0] ?? '')
          .count();
        counting.onsuccess = () => {
          resolve(counting.result);
          db.close();
        };
      };
      open.onerror = () => resolve(-1);
    });
    return { game, count };
  });
}

/** Opens `link` as a message's link opens it: the app loads anew, with the game in its fragment. */
async function openLink(page: Page, link: string) {
  await page.goto('about:blank');
  await page.goto(link);
}

/** A fresh app, installed: its service worker controls the page. */
async function installed(openApp: OpenApp, options: Parameters<OpenApp>[0] = {}): Promise<Page> {
  const page = await openApp(options);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 20_000,
  });
  return page;
}

// Two phones a test, each with a game set up.
test.describe.configure({ timeout: 90_000 });

test.describe('a game passed by QR code', () => {
  test('reaches a fresh phone offline, is read only until continued there', async ({ openApp }) => {
    const from = await game101(openApp);
    const { link } = await passedLink(from);
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/#pass=1\.[A-Za-z0-9_-]+$/);

    const to = await installed(openApp);
    const before = await phoneState(to);
    await to.context().setOffline(true);
    await openLink(to, link);
    const passed = to.getByTestId('passed-game');
    await expect(passed).toBeVisible();
    await expect(passed.getByTestId('past-team-name')).toHaveText(PLAYERS);
    await expect(passed.getByTestId('past-team-total')).toHaveText(TOTALS);
    // The fragment is read and gone; nothing is changed before a choice.
    expect(new URL(to.url()).hash).toBe('');
    await nextFrame(to);
    expect(await phoneState(to)).toEqual(before);

    await button(to, text('en', texts.continueHere)).click();
    await expect(passed).toHaveCount(0);
    await expect(teamNames(to)).toHaveText(PLAYERS);
    await expect(teamTotals(to)).toHaveText(TOTALS);
    await expect(to.getByTestId('enter-hand')).toBeVisible();
    // Kept as the game in force, and not twice as a past game too.
    await expect.poll(async () => (await phoneState(to)).game).toContain('"id":"101"');
    await expect.poll(async () => (await phoneState(to)).count).toBe(0);
  });

  test('is kept in the past games once, however often it is opened', async ({ openApp }) => {
    const from = await game101(openApp, 'tr');
    const { link } = await passedLink(from);
    const to = await openBoard(openApp, ['Ali', 'Veli'], [['1', '2']], { language: 'tr' });
    for (let time = 0; time < 2; time++) {
      await openLink(to, link);
      await expect(to.getByTestId('passed-game')).toBeVisible();
      await button(to, text('tr', texts.keep)).click();
      await expect(to.getByText(text('tr', texts.keptInPastGames))).toBeVisible();
      // The board in force is the one the phone had.
      await expect(teamNames(to)).toHaveText(['Ali', 'Veli']);
    }
    await expect.poll(async () => (await phoneState(to)).count).toBe(1);
  });

  test('continued on a phone with a game in force archives that game first', async ({
    openApp,
  }) => {
    const from = await game101(openApp);
    const { link } = await passedLink(from);
    const to = await openBoard(openApp, ['Ali', 'Veli'], [['1', '2']]);
    await openLink(to, link);
    await button(to, text('en', texts.continueHere)).click();
    await expect(teamNames(to)).toHaveText(PLAYERS);
    await expect.poll(async () => (await phoneState(to)).count).toBe(1);
    await to.getByTestId('past-games').click();
    await expect(to.getByTestId('past-game')).toHaveCount(1);
    await expect(to.getByTestId('past-game')).toContainText('Ali');
  });

  test('tampered with is refused, nothing on the phone changed', async ({ openApp }) => {
    const from = await game101(openApp);
    const { link } = await passedLink(from);
    const to = await openBoard(openApp, ['Ali', 'Veli'], [['1', '2']]);
    const before = await phoneState(to);
    // The first block's type changed to the reserved one: its deflated data no longer reads. (A
    // character changed at random may still inflate to another game that reads.)
    const [address, code] = link.split('#pass=1.') as [string, string];
    const bytes = Buffer.from(code, 'base64url');
    bytes[0] = (bytes[0] ?? 0) | 0b110;
    const tampered = `${address}#pass=1.${bytes.toString('base64url')}`;
    for (const bad of [tampered, link.slice(0, -30), link.replace('#pass=1.', '#pass=9.')]) {
      await openLink(to, bad);
      await expect(dialog(to)).toContainText(text('en', texts.passedGameNotRead));
      await expect(to.getByTestId('passed-game')).toHaveCount(0);
      expect(new URL(to.url()).hash).toBe('');
      // Taps reach a dialog once its tap guard is over.
      await expect(readyDialog(to)).toBeVisible();
      await button(to, text('en', texts.ok)).click();
      await expect(teamNames(to)).toHaveText(['Ali', 'Veli']);
      expect(await phoneState(to)).toEqual(before);
    }
  });
});

test.describe('passed from the result of an ended game and from a past game', () => {
  test('the result of an ended game passes it, ended, and stays open behind', async ({
    openApp,
  }) => {
    const from = await openBoard(openApp, PLAYERS);
    // Three hands: the third ends the game and its result opens.
    await playAs(from, '101', { numbers: { 'preset-number': '3' } });
    for (const round of ROUNDS) await addRound(from, round);
    const result = from.getByTestId('game-result');
    await expect(result).toBeVisible();
    await expect(readyDialog(from)).toBeVisible();
    const { link } = await passedLink(from, result.getByTestId('result-pass'));
    await expect(from.getByTestId('pass-screen')).toContainText(PLAYERS.join(' · '));
    await readyDialog(from)
      .getByRole('button', { name: text('en', texts.close), exact: true })
      .click();
    await expect(from.getByTestId('pass-screen')).toHaveCount(0);
    await expect(result).toBeVisible();

    const to = await openApp();
    await openLink(to, link);
    const passed = to.getByTestId('passed-game');
    await expect(passed.getByTestId('past-team-name')).toHaveText(PLAYERS);
    await expect(passed.getByTestId('past-team-total')).toHaveText(TOTALS);
    await expect(passed.getByTestId('past-team-total')).toHaveCount(PLAYERS.length);
    await expect(passed.locator('.past-game-board__standing')).toContainText(text('en', texts.won));
  });

  test('a past game passes from its screen, passed twice over', async ({ openApp }) => {
    const from = await game101(openApp);
    const { link } = await passedLink(from);
    // Kept here as a past game, then passed on from the past games.
    const kept = await openBoard(openApp, ['Ali', 'Veli'], [['1', '2']]);
    await openLink(kept, link);
    await button(kept, text('en', texts.keep)).click();
    await expect(kept.getByText(text('en', texts.keptInPastGames))).toBeVisible();
    await kept.getByTestId('past-games').click();
    await kept.getByTestId('past-game').click();
    const board = kept.locator('[data-testid="past-game-board"][data-ready]');
    await expect(board.getByTestId('past-team-total')).toHaveText(TOTALS);
    const again = await passedLink(kept, board.getByTestId('past-game-pass'));
    // The same game: the same code, whichever phone passes it.
    expect(again.link.slice(again.link.indexOf('#'))).toBe(link.slice(link.indexOf('#')));

    const to = await openApp();
    await openLink(to, again.link);
    await button(to, text('en', texts.continueHere)).click();
    await expect(teamNames(to)).toHaveText(PLAYERS);
    await expect(teamTotals(to)).toHaveText(TOTALS);
  });
});

test.describe('the board of a passed game', () => {
  test('shows each name whole, scrolling sideways where 12 do not fit', async ({ openApp }) => {
    const names = Array.from({ length: 12 }, (_, team) => `Abdurrahman${team + 1}`);
    const from = await openBoard(openApp, names, [names.map((_, team) => `${team * 1000}`)]);
    const { link } = await passedLink(from);
    await openLink(from, link);
    const shown = from.getByTestId('passed-game').getByTestId('past-team-name');
    await expect(shown).toHaveText(names);
    // One word a name: drawn in one line box, never broken inside the word.
    const lines = await shown.evaluateAll((cells) =>
      cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        return range.getClientRects().length;
      }),
    );
    expect(lines).toEqual(names.map(() => 1));
    const shots = process.env.PASS_SHOTS ?? 'test-results';
    mkdirSync(shots, { recursive: true });
    await expect(readyDialog(from)).toBeVisible();
    await from.screenshot({ path: `${shots}/passed_12_teams.png` });
    await shown.last().scrollIntoViewIfNeeded();
    await expect(shown.last()).toBeInViewport({ ratio: 1 });
  });
});

test.describe('the buttons of a passed game and of a past game', () => {
  // The passed game's own words, where the past game's and the rules' say "Resume" and "Save".
  const BUTTONS = [
    {
      language: 'en',
      passed: ['Keep', 'Continue here'],
      past: ['Delete game', 'Share', 'Pass by QR', 'Resume'],
    },
    {
      language: 'tr',
      passed: ['Kaydet', 'Devam Et'],
      past: ['Oyunu Sil', 'Paylaş', 'QR ile ver', 'Devam Et'],
    },
  ] as const;
  for (const { language, passed, past } of BUTTONS) {
    test(`read ${passed.join(' and ')} in ${language}`, async ({ openApp }) => {
      const page = await game101(openApp, language);
      const { link } = await passedLink(page);
      await openLink(page, link);
      const actions = (screen: string) =>
        page.locator(`[data-testid="${screen}"][data-ready] .past-game-board__actions button`);
      await expect(actions('passed-game')).toHaveText(passed);
      await actions('passed-game').first().click();
      await page.getByTestId('past-games').click();
      await page.getByTestId('past-game').click();
      await expect(actions('past-game-board')).toHaveText(past);
    });
  }
});

test.describe('the scanner', () => {
  test('reads the code from the camera', async ({ openApp }) => {
    const from = await game101(openApp);
    const { picture } = await passedLink(from);
    const to = await openBoard(openApp, ['Ali', 'Veli'], [['1', '2']]);
    // The camera films the other phone's screen: a stream of the picture of its QR code.
    await filmPicture(to, picture);
    await to.getByTestId('past-games').click();
    await to.getByTestId('scan-qr').click();
    await expect(to.getByTestId('scan-screen')).toBeVisible();
    const passed = to.getByTestId('passed-game');
    await expect(passed).toBeVisible({ timeout: 10_000 });
    await expect(passed.getByTestId('past-team-total')).toHaveText(TOTALS);
    // The camera is let go once the code is read.
    await expect(to.getByTestId('scan-screen')).toHaveCount(0);
  });

  test('without a camera takes the link pasted', async ({ openApp }) => {
    const from = await game101(openApp);
    const { link } = await passedLink(from);
    const to = await openBoard(openApp, ['Ali', 'Veli'], [], {
      language: 'tr',
      initScript: `navigator.mediaDevices.getUserMedia = () =>
        Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));`,
    });
    await to.getByTestId('past-games').click();
    await to.getByTestId('scan-qr').click();
    const scanner = to.getByTestId('scan-screen');
    await expect(scanner.getByRole('alert')).toHaveText(text('tr', texts.noCamera));
    // Keys reach a dialog once its tap guard is over.
    await expect(readyDialog(to)).toBeVisible();
    const field = scanner.getByLabel(text('tr', texts.link), { exact: true });
    await field.fill('not a link');
    await field.press('Enter');
    await expect(dialog(to)).toContainText(text('tr', texts.passedGameNotRead));
    await button(to, text('tr', texts.ok)).click();
    await to.getByTestId('past-games').click();
    await to.getByTestId('scan-qr').click();
    await to.getByLabel(text('tr', texts.link), { exact: true }).fill(link);
    await button(to, text('tr', texts.open)).click();
    await expect(to.getByTestId('passed-game').getByTestId('past-team-name')).toHaveText(PLAYERS);
  });
});

test.describe('a game too large for one QR code', () => {
  test('offers its link alone', async ({ openApp }) => {
    const teams = Array.from({ length: 12 }, (_, team) => `Takım ${team + 1}`);
    const page = await openBoard(openApp, teams);
    await page.evaluate(async (count) => {
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      const inputs = [
        ...document.querySelectorAll<HTMLInputElement>('[data-testid="score-input"]'),
      ];
      const add = document.querySelector<HTMLButtonElement>('[data-testid="add-round"]');
      let seed = 7;
      for (let round = 0; round < count; round++) {
        for (const input of inputs) {
          seed = (seed * 48_271) % 2_147_483_647;
          setValue?.call(input, String((seed % 301) - 100));
          input.dispatchEvent(new Event('input', { bubbles: true }));
        }
        add?.click();
        await new Promise((resolve) => setTimeout(resolve));
      }
    }, 120);
    await expect(page.getByTestId('round-label').first()).toBeAttached();
    await page.getByTestId('pass-game').click();
    await expect(page.getByText(text('en', texts.tooLargeForQr))).toBeVisible();
    await expect(page.getByTestId('pass-qr')).toHaveCount(0);
    await expect(button(page, text('en', texts.shareLink))).toBeVisible();
  });
});

test.describe('pictures of the pass screens', () => {
  const shots = process.env.PASS_SHOTS ?? 'test-results';
  for (const language of ['tr', 'en'] as const satisfies Language[]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${language}, ${colorScheme}`, async ({ openApp }) => {
        mkdirSync(shots, { recursive: true });
        const from = await game101(openApp, language, colorScheme === 'dark' ? 'dark' : undefined);
        const { link } = await passedLink(from);
        await expect(readyDialog(from)).toBeVisible();
        await from.screenshot({ path: `${shots}/pass_${language}_${colorScheme}.png` });
        await expect(button(from, text(language, texts.shareLink))).toBeInViewport();
        await openLink(from, link);
        await expect(from.getByTestId('passed-game')).toBeVisible();
        await expect(readyDialog(from)).toBeVisible();
        await from.screenshot({ path: `${shots}/passed_${language}_${colorScheme}.png` });
        await expect(button(from, text(language, texts.continueHere))).toBeInViewport();
      });
    }
  }
});

test.describe('pictures of the result and of a past game, each with its pass', () => {
  const shots = process.env.PASS_SHOTS ?? 'test-results';
  const PICTURES = [
    { language: 'tr', colorScheme: 'light', width: 360, height: 640 },
    { language: 'tr', colorScheme: 'dark', width: 360, height: 640 },
    { language: 'en', colorScheme: 'light', width: 360, height: 640 },
    { language: 'en', colorScheme: 'dark', width: 360, height: 640 },
    { language: 'en', colorScheme: 'light', width: 320, height: 568 },
    { language: 'tr', colorScheme: 'dark', width: 640, height: 360 },
  ] as const;
  for (const { language, colorScheme, width, height } of PICTURES) {
    test(`${language}, ${colorScheme}, ${width} × ${height}`, async ({ openApp }) => {
      mkdirSync(shots, { recursive: true });
      const name = (what: string) => `${shots}/${what}_${language}_${colorScheme}_${width}.png`;
      const page = await openBoard(openApp, PLAYERS, [], {
        language,
        viewport: { width, height },
        context: { colorScheme },
      });
      await playAs(page, '101', { language, numbers: { 'preset-number': '3' } });
      for (const round of ROUNDS) await addRound(page, round);
      await expect(page.getByTestId('game-result')).toBeVisible();
      await expect(readyDialog(page)).toBeVisible();
      await page.screenshot({ path: name('result') });
      await expect(page.getByTestId('result-pass')).toBeInViewport({ ratio: 1 });
      await button(page, text(language, texts.rematch)).click();
      await page.getByTestId('past-games').click();
      await page.getByTestId('past-game').click();
      const board = page.locator('[data-testid="past-game-board"][data-ready]');
      await expect(board).toBeVisible();
      await page.screenshot({ path: name('past_game') });
      for (const control of await board.locator('.past-game-board__actions button').all())
        await expect(control).toBeInViewport({ ratio: 1 });
    });
  }
});

test.describe('pictures of the scanner and the title row', () => {
  const shots = process.env.PASS_SHOTS ?? 'test-results';
  for (const language of ['tr', 'en'] as const satisfies Language[]) {
    test(`the scanner with no camera, ${language}`, async ({ openApp }) => {
      mkdirSync(shots, { recursive: true });
      const page = await openBoard(openApp, ['Ali', 'Veli'], [['1', '2']], {
        language,
        initScript: `navigator.mediaDevices.getUserMedia = () =>
          Promise.reject(new DOMException('Permission denied', 'NotAllowedError'));`,
      });
      await page.getByTestId('past-games').click();
      await expect(readyDialog(page)).toBeVisible();
      await page.screenshot({ path: `${shots}/past_games_${language}.png` });
      await expect(page.getByTestId('scan-qr')).toBeInViewport({ ratio: 1 });
      await page.getByTestId('scan-qr').click();
      await expect(page.getByTestId('scan-screen').getByRole('alert')).toBeVisible();
      await expect(readyDialog(page)).toBeVisible();
      await page.screenshot({ path: `${shots}/scan_${language}.png` });
      await expect(button(page, text(language, texts.open))).toBeInViewport();
    });
  }
  test('the title row at 320 × 568', async ({ openApp }) => {
    mkdirSync(shots, { recursive: true });
    const page = await openBoard(openApp, ['Ali', 'Veli'], [['1', '2']], {
      viewport: { width: 320, height: 568 },
    });
    await page.screenshot({ path: `${shots}/title_row_320.png` });
    await expect(page.getByTestId('pass-game')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('open-settings')).toBeInViewport({ ratio: 1 });
  });
});
