import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  type Language,
  addRound,
  answer,
  button,
  dialog,
  openBoard,
  openRules,
  readyDialog,
  setUpGame,
  setUpTeams,
  teamNames,
  text,
} from './flows';
import { texts } from './texts';

/** The game the board is played as, read from the rules dialog, which is closed again. */
async function gameOfBoard(page: Page, language: Language = 'en'): Promise<string> {
  await openRules(page);
  const game = await page.getByRole('dialog').getByTestId('game-preset').inputValue();
  await button(page, text(language, texts.cancel)).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  return game;
}

const PLAYERS = ['Ali', 'Veli', 'Can', 'Deniz'];

test.describe('a new game chosen in the count dialog', () => {
  const GAMES = [
    ['free', ['Ali', 'Veli', 'Can']],
    ['101', PLAYERS],
    ['101-pairs', ['Biz', 'Onlar']],
    ['okey', PLAYERS],
    ['king', PLAYERS],
    ['batak', PLAYERS],
    ['batak-pairs', ['Biz', 'Onlar']],
    ['pisti', ['Biz', 'Onlar']],
    ['pisti', PLAYERS],
  ] as const;
  for (const [game, names] of GAMES) {
    test(`${game} of ${names.length}, the count asked only where it must be`, async ({
      openApp,
    }) => {
      const page = await openApp();
      await expect(readyDialog(page).getByTestId('game-preset')).toHaveValue('free');
      await setUpGame(page, game, names);
      await expect(teamNames(page)).toHaveText([...names]);
      expect(await gameOfBoard(page)).toBe(game);
      // The next new game opens on the game last played.
      await page.getByTestId('new-game').click();
      await answer(page, text('en', texts.newGameQuestion), text('en', texts.yes));
      await expect(readyDialog(page).getByTestId('game-preset')).toHaveValue(game);
    });
  }

  test('Pişti takes 2 or 4 only, and the count typed for another game is no name', async ({
    openApp,
  }) => {
    const page = await openApp({ locale: 'tr-TR' });
    const asking = readyDialog(page);
    await asking.getByTestId('game-preset').selectOption('pisti');
    const question = text('tr', texts.teamCountOfGame).replaceAll('{n}', '2 / 4');
    await asking.getByLabel(question, { exact: true }).fill('3');
    await button(page, text('tr', texts.done)).click();
    // Asked again, the game kept.
    await expect(readyDialog(page).getByTestId('game-preset')).toHaveValue('pisti');
    await expect(readyDialog(page).getByLabel(question, { exact: true })).toHaveValue('');
    // "4" typed, then 101 eşli chosen: two pairs are named, the 4 none of them.
    await readyDialog(page).getByLabel(question, { exact: true }).fill('4');
    await readyDialog(page).getByTestId('game-preset').selectOption('101-pairs');
    await expect(readyDialog(page).getByRole('textbox')).toHaveCount(0);
    await expect(readyDialog(page)).toContainText(
      text('tr', texts.teamCountOfGame).replaceAll('{n}', '2'),
    );
    await button(page, text('tr', texts.done)).click();
    const team = (index: number) =>
      page.getByLabel(`${text('tr', texts.team)} ${index}`, { exact: true });
    await expect(team(1)).toHaveValue('');
    await expect(team(3)).toHaveCount(0);
    await team(1).fill('Biz');
    await team(2).fill('Onlar');
    await button(page, text('tr', texts.done)).click();
    await expect(teamNames(page)).toHaveText(['Biz', 'Onlar']);
  });

  test('a dismissed count dialog keeps the game chosen', async ({ openApp }) => {
    const page = await openApp();
    await readyDialog(page).getByTestId('game-preset').selectOption('king');
    await page.keyboard.press('Escape');
    // Four players: the names dialog asks them, as King is played.
    await expect(page.getByLabel(`${text('en', texts.team)} 4`, { exact: true })).toBeVisible();
  });
});

test.describe('the rules dialog', () => {
  test('refuses King on 2 teams before any round, and takes Pişti', async ({ openApp }) => {
    const page = await openBoard(openApp, ['Biz', 'Onlar'], []);
    await openRules(page);
    await page.getByRole('dialog').getByTestId('game-preset').selectOption('king');
    await button(page, text('en', texts.save)).click();
    await expect(dialog(page)).toContainText(text('en', texts.gamePlayedBy).replaceAll('{n}', '4'));
    await button(page, text('en', texts.ok)).click();
    // The dialog stays, King still chosen; Pişti is played by two.
    await expect(page.getByRole('dialog').getByTestId('game-preset')).toHaveValue('king');
    await page.getByRole('dialog').getByTestId('game-preset').selectOption('pisti');
    await button(page, text('en', texts.save)).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await gameOfBoard(page)).toBe('pisti');
  });

  test('starts a new game for another game on a board with rounds, the old one archived', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, ['Biz', 'Onlar'], [['5', '3']]);
    await openRules(page);
    await page.getByRole('dialog').getByTestId('game-preset').selectOption('king');
    await button(page, text('en', texts.save)).click();
    // A no keeps the game as it was: free, its round kept.
    await answer(page, text('en', texts.newGameOfChoiceQuestion), text('en', texts.no));
    await expect(page.getByTestId('round-label')).toHaveCount(1);
    expect(await gameOfBoard(page)).toBe('free');
    await openRules(page);
    await page.getByRole('dialog').getByTestId('game-preset').selectOption('king');
    await button(page, text('en', texts.save)).click();
    await answer(page, text('en', texts.newGameOfChoiceQuestion), text('en', texts.yes));
    // King is played by four: their names are asked.
    for (const [index, name] of PLAYERS.entries()) {
      await page.getByLabel(`${text('en', texts.team)} ${index + 1}`, { exact: true }).fill(name);
    }
    await button(page, text('en', texts.done)).click();
    await expect(teamNames(page)).toHaveText(PLAYERS);
    await expect(page.getByTestId('round-label')).toHaveCount(0);
    expect(await gameOfBoard(page)).toBe('king');
    // The free game of Biz and Onlar is kept, as it was.
    await page.getByTestId('past-games').click();
    const listed = page.locator('[data-testid="past-games-list"][data-ready]');
    await expect(listed.getByTestId('past-game')).toHaveCount(1);
    await expect(listed.getByTestId('past-game')).toContainText('Biz');
    await expect(listed.getByTestId('past-game')).toContainText('Onlar');
  });

  test('a new game of a game the teams play keeps the teams', async ({ openApp }) => {
    const page = await openBoard(openApp, ['Biz', 'Onlar'], [['5', '3']]);
    await openRules(page);
    await page.getByRole('dialog').getByTestId('game-preset').selectOption('pisti');
    await button(page, text('en', texts.save)).click();
    await answer(page, text('en', texts.newGameOfChoiceQuestion), text('en', texts.yes));
    await expect(page.getByTestId('round-label')).toHaveCount(0);
    await expect(teamNames(page)).toHaveText(['Biz', 'Onlar']);
    expect(await gameOfBoard(page)).toBe('pisti');
  });

  test('keeps each end kind its own number', async ({ openApp }) => {
    const page = await openBoard(openApp, ['Biz', 'Onlar'], [], { language: 'tr' });
    const rules = page.getByRole('dialog');
    const target = rules.getByRole('textbox', { name: text('tr', texts.targetEnd) });
    const rounds = rules.getByRole('textbox', { name: text('tr', texts.roundsEnd) });
    await openRules(page);
    await rules.getByRole('radio', { name: text('tr', texts.targetEnd) }).check();
    await target.fill('151');
    await button(page, text('tr', texts.save)).click();
    await expect(rules).toHaveCount(0);
    await openRules(page);
    await expect(target).toHaveValue('151');
    // The number of rounds is no target carried over.
    await rules.getByRole('radio', { name: text('tr', texts.roundsEnd) }).check();
    await expect(rounds).toHaveValue('');
    await rounds.fill('5');
    await rules.getByRole('radio', { name: text('tr', texts.targetEnd) }).check();
    await expect(target).toHaveValue('151');
    await rules.getByRole('radio', { name: text('tr', texts.roundsEnd) }).check();
    await expect(rounds).toHaveValue('5');
    await button(page, text('tr', texts.save)).click();
    await expect(rules).toHaveCount(0);
    await openRules(page);
    await expect(rounds).toHaveValue('5');
  });
});

test('the game-over line opens the result again, its rematch offered', async ({ openApp }) => {
  const page = await openBoard(openApp, ['Ali', 'Veli'], []);
  await openRules(page);
  const rules = page.getByRole('dialog');
  await rules.getByRole('radio', { name: text('en', texts.roundsEnd) }).check();
  await rules.getByRole('textbox', { name: text('en', texts.roundsEnd) }).fill('1');
  await button(page, text('en', texts.save)).click();
  await addRound(page, ['10', '20']);
  const result = readyDialog(page).and(page.getByTestId('game-result'));
  await expect(result).toBeVisible();
  await button(page, text('en', texts.ok)).click();
  await expect(page.getByTestId('game-result')).toHaveCount(0);
  await page.getByTestId('game-over').click();
  await expect(result).toBeVisible();
  await expect(result).toContainText('Veli');
  await button(page, text('en', texts.rematch)).click();
  await expect(page.getByTestId('round-label')).toHaveCount(0);
  await expect(teamNames(page)).toHaveText(['Ali', 'Veli']);
  await expect(page.getByTestId('game-over')).toHaveCount(0);
});

test.describe('pictures of the count dialog with its game choice', () => {
  for (const language of ['en', 'tr'] as const satisfies Language[]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${language}, ${colorScheme}`, async ({ openApp }) => {
        const page = await openApp({
          locale: language === 'en' ? 'en-US' : 'tr-TR',
          context: { colorScheme },
        });
        mkdirSync('test-results', { recursive: true });
        await expect(readyDialog(page)).toBeVisible();
        await page.screenshot({ path: `test-results/count-free-${language}-${colorScheme}.png` });
        await readyDialog(page).getByTestId('game-preset').selectOption('king');
        await expect(readyDialog(page).getByRole('textbox')).toHaveCount(0);
        await page.screenshot({ path: `test-results/count-king-${language}-${colorScheme}.png` });
        await readyDialog(page).getByTestId('game-preset').selectOption('pisti');
        await page.screenshot({ path: `test-results/count-pisti-${language}-${colorScheme}.png` });
      });
    }
  }
});

for (const viewport of [
  { width: 320, height: 568 },
  { width: 640, height: 360 },
]) {
  test(`the count dialog at ${viewport.width} × ${viewport.height} keeps its choice, field and button in view`, async ({
    openApp,
  }) => {
    const page = await openApp({ viewport });
    await setUpTeams(page, ['Ali', 'Veli']);
    await page.getByTestId('new-game').click();
    await answer(page, text('en', texts.newGameQuestion), text('en', texts.yes));
    for (const element of [
      readyDialog(page).getByTestId('game-preset'),
      readyDialog(page).getByRole('textbox'),
      button(page, text('en', texts.done)),
    ])
      await expect(element).toBeInViewport({ ratio: 1 });
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: `test-results/count-free-${viewport.width}.png` });
  });
}
