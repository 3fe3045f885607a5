import { mkdirSync } from 'node:fs';
import { expect, test } from './fixtures';
import {
  type Language,
  addRound,
  button,
  columns,
  dialog,
  openBoard,
  openRules,
  readyDialog,
  setUpTeams,
  teamTotals,
  text,
  typedScores,
} from './flows';
import { texts } from './texts';

test('a sum typed in a field shows its result once left, and adds as that score', async ({
  openApp,
}) => {
  const page = await openApp();
  await setUpTeams(page, ['Ali', 'Veli']);
  const ali = page.getByTestId('score-input').first();
  const veli = page.getByTestId('score-input').nth(1);
  await ali.fill('12+11+7');
  // Still typed as it is while the field has the focus.
  expect((await typedScores(page))[0]).toBe('12+11+7');
  await veli.fill('-101+202');
  await expect(ali).toHaveValue('30');
  await ali.focus();
  await expect(veli).toHaveValue('101');
  await page.getByTestId('add-round').click();
  await expect.poll(() => columns(page)).toEqual([['30'], ['101']]);
  await expect(teamTotals(page)).toHaveText(['30', '101']);
});

test('the ± key flips the focused field and leaves the focus in it', async ({ openApp }) => {
  const page = await openApp();
  await setUpTeams(page, ['Ali', 'Veli']);
  const sign = page.getByRole('button', { name: text('en', texts.changeSign), exact: true });
  const veli = page.getByTestId('score-input').nth(1);
  await veli.focus();
  await page.keyboard.type('101');
  await sign.tap();
  await expect(veli).toHaveValue('-101');
  await expect(veli).toBeFocused();
  // Typing goes on in the same field; a sum flips as its result.
  await page.keyboard.type('+1');
  await sign.tap();
  await expect(veli).toHaveValue('100');
  expect((await typedScores(page))[0]).toBe('');
});

test('choosing 101 eşli plays lowest-wins for 11 hands, kept across a reload and for the next game', async ({
  openApp,
}) => {
  // Chosen before the first round: a game with rounds keeps its game.
  const page = await openBoard(openApp, ['Biz', 'Onlar'], [], { language: 'tr' });
  await openRules(page);
  await page.getByTestId('game-preset').selectOption('101-pairs');
  await expect(page.getByTestId('preset-number')).toHaveValue('11');
  const rules = page.getByRole('dialog');
  await expect(rules.getByRole('radio', { name: text('tr', texts.lowestWins) })).toBeChecked();
  await expect(rules.getByRole('radio', { name: text('tr', texts.roundsEnd) })).toBeChecked();
  await button(page, text('tr', texts.save)).click();
  await expect(rules).toHaveCount(0);
  await addRound(page, ['5', '3']);
  // Lowest wins: Onlar, with 3, leads.
  const onlar = page.getByTestId('team-header').nth(1);
  await expect(onlar.getByTestId('team-leader')).toHaveCount(1);
  await page.reload();
  await expect(teamTotals(page)).toHaveText(['5', '3']);
  await openRules(page);
  await expect(page.getByTestId('game-preset')).toHaveValue('101-pairs');
  await expect(page.getByTestId('preset-number')).toHaveValue('11');
  await button(page, text('tr', texts.cancel)).click();
  // The next game opens on the game: two pairs, so no count is asked, only their names.
  await page.getByTestId('new-game').click();
  await expect(readyDialog(page)).toBeVisible();
  await button(page, text('tr', texts.yes)).click();
  await expect(readyDialog(page).getByTestId('game-preset')).toHaveValue('101-pairs');
  await expect(readyDialog(page).getByRole('textbox')).toHaveCount(0);
  await button(page, text('tr', texts.done)).click();
  await page.getByLabel(`${text('tr', texts.team)} 1`, { exact: true }).fill('A');
  await page.getByLabel(`${text('tr', texts.team)} 2`, { exact: true }).fill('B');
  await button(page, text('tr', texts.done)).click();
  await expect(page.getByTestId('team-name')).toHaveText(['A', 'B']);
  await openRules(page);
  await expect(page.getByTestId('game-preset')).toHaveValue('101-pairs');
});

test('a number out of the game bounds is refused, the dialog kept open with the text', async ({
  openApp,
}) => {
  const page = await openBoard(openApp, ['Biz', 'Onlar'], []);
  await openRules(page);
  await page.getByTestId('game-preset').selectOption('101-pairs');
  await page.getByTestId('preset-number').fill('21');
  await button(page, text('en', texts.save)).click();
  await expect(dialog(page)).toContainText(`${text('en', texts.numberInRange)} 1–20`);
  await button(page, text('en', texts.ok)).click();
  await expect(page.getByTestId('preset-number')).toHaveValue('21');
  await page.getByTestId('preset-number').fill('3');
  await button(page, text('en', texts.save)).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await openRules(page);
  await expect(page.getByTestId('preset-number')).toHaveValue('3');
});

test.describe('pictures of the game choice and the ± key at 360 × 640', () => {
  for (const language of ['en', 'tr'] as const satisfies Language[]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      test(`${language}, ${colorScheme}`, async ({ openApp }) => {
        const page = await openBoard(openApp, ['Biz', 'Onlar'], [['-101', '202']], {
          language,
          context: { colorScheme },
        });
        mkdirSync('test-results', { recursive: true });
        await page.getByTestId('score-input').first().focus();
        await expect(page.getByTestId('flip-sign')).toBeVisible();
        await page.screenshot({ path: `test-results/sign-key-${language}-${colorScheme}.png` });
        await openRules(page);
        await page.getByTestId('game-preset').selectOption('101-pairs');
        await page.screenshot({ path: `test-results/game-choice-${language}-${colorScheme}.png` });
      });
    }
  }
});
