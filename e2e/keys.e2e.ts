import { expect, test } from './fixtures';
import { addRound, columns, setUpTeams, teamTotals, text, typedScores } from './flows';
import { texts } from './texts';

test.describe('the ± key', () => {
  // The field focused last is the one flipped, whichever it is; a set-up leaves the first focused.
  const CASES = [
    { focused: [] as number[], typed: ['5', ''], flipped: ['-5', ''] },
    { focused: [1, 0], typed: ['5', '7'], flipped: ['-5', '7'] },
    { focused: [0, 1], typed: ['5', '7'], flipped: ['5', '-7'] },
  ];
  for (const { focused, typed, flipped } of CASES) {
    test(`after the fields ${focused.join(', ') || 'of the set-up'}, it flips ${flipped.join(' / ')}`, async ({
      openApp,
    }) => {
      const page = await openApp();
      await setUpTeams(page, ['Ali', 'Veli']);
      const fields = page.getByTestId('score-input');
      await expect(fields.first()).toBeFocused();
      // Each field typed in the order given, the first one when no order is.
      for (const index of focused.length === 0 ? [0] : focused) {
        if (focused.length > 0) await fields.nth(index).click();
        await page.keyboard.type(typed[index] ?? '');
      }
      const last = focused.at(-1) ?? 0;
      await page.getByRole('button', { name: text('en', texts.changeSign), exact: true }).tap();
      await expect.poll(() => typedScores(page)).toEqual(flipped);
      await expect(fields.nth(last)).toBeFocused();
    });
  }
});

test.describe('the undo keys', () => {
  test('Ctrl+Z undoes and Ctrl+Y redoes, Ctrl+Shift+Z too', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await addRound(page, ['3', '4']);
    await page.getByTestId('board-title').click();
    await page.keyboard.press('Control+z');
    await expect.poll(() => columns(page)).toEqual([['1'], ['2']]);
    await page.keyboard.press('Control+z');
    await expect.poll(() => columns(page)).toEqual([[], []]);
    await page.keyboard.press('Control+y');
    await expect.poll(() => columns(page)).toEqual([['1'], ['2']]);
    await page.keyboard.press('Control+Shift+z');
    await expect
      .poll(() => columns(page))
      .toEqual([
        ['1', '3'],
        ['2', '4'],
      ]);
    await expect(page.getByTestId('redo')).toBeDisabled();
  });

  test("in a field holding text the browser's own undo takes back the typing, not a round", async ({
    openApp,
  }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    const field = page.getByTestId('score-input').first();
    await field.click();
    await page.keyboard.type('7');
    await page.keyboard.press('Control+z');
    await expect(field).toHaveValue('');
    await expect(teamTotals(page)).toHaveText(['1', '2']);
    await page.keyboard.type('8');
    await page.keyboard.press('Control+y');
    await expect(field).toHaveValue('8');
    await expect(teamTotals(page)).toHaveText(['1', '2']);
    // Once the field is empty again, the keys are the game's.
    await field.fill('');
    await page.keyboard.press('Control+z');
    await expect(teamTotals(page)).toHaveText(['0', '0']);
  });
});
