import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { columns, setUpTeams, teamTotals, text, typedScores } from './flows';
import { texts } from '../src/localization/screen_texts';

const CLIPBOARD = { context: { permissions: ['clipboard-read', 'clipboard-write'] } };

/** Writes `text` into the focused field the way `how` says: key by key, or pasted at once. */
async function enter(page: Page, how: 'typed' | 'pasted', text: string): Promise<void> {
  if (how === 'typed') {
    await page.keyboard.type(text);
    return;
  }
  await page.evaluate((copied) => navigator.clipboard.writeText(copied), text);
  await page.keyboard.press('ControlOrMeta+V');
}

test.describe('minus signs other than "-" in a score field', () => {
  const SIGNS = [
    { sign: 'U+2212 minus', text: '\u221220', kept: '-20' },
    { sign: 'U+2013 en dash', text: '\u20135', kept: '-5' },
    { sign: 'U+2012 figure dash', text: '\u20127', kept: '-7' },
    { sign: 'U+FF0D full-width hyphen-minus', text: '\uFF0D5', kept: '-5' },
    { sign: 'U+FE63 small hyphen-minus', text: '\uFE635', kept: '-5' },
  ];
  const CASES = SIGNS.flatMap((sign) =>
    (['typed', 'pasted'] as const).map((how) => ({ ...sign, how })),
  );

  for (const { sign, text, kept, how } of CASES) {
    test(`${sign} ${how} counts as "-": ${text} is added as ${kept}`, async ({ openApp }) => {
      const page = await openApp(CLIPBOARD);
      await setUpTeams(page, ['Ali', 'Veli']);
      await page.getByTestId('score-input').first().focus();
      await enter(page, how, text);
      expect((await typedScores(page))[0]).toBe(kept);
      await page.getByTestId('score-input').nth(1).fill('3');
      await page.getByTestId('add-round').click();
      await expect.poll(() => columns(page)).toEqual([[kept], ['3']]);
      await expect(teamTotals(page)).toHaveText([kept, '3']);
    });
  }

  test('a pasted text keeps the characters typing drops, its minus signs and digits made plain', async ({
    openApp,
  }) => {
    const page = await openApp(CLIPBOARD);
    await setUpTeams(page, ['Ali', 'Veli']);
    await page.getByTestId('score-input').first().focus();
    await enter(page, 'pasted', ' \u2212 1.250 pts');
    // Kept whole, so that the add is refused rather than the value changed.
    expect((await typedScores(page))[0]).toBe('- 1.250 pts');
    await page.getByTestId('score-input').first().fill('');
    await enter(page, 'pasted', '\uFF0D\uFF11\u0662\u06F3');
    expect((await typedScores(page))[0]).toBe('-123');
    // Typing goes on after what was kept, and drops what a score never holds.
    await page.keyboard.type('5x');
    expect((await typedScores(page))[0]).toBe('-1235');
  });

  for (const pasted of ['1e5', '0x10', '12abc']) {
    test(`a pasted "${pasted}" stays as pasted and is refused with the notice`, async ({
      openApp,
    }) => {
      const page = await openApp(CLIPBOARD);
      await setUpTeams(page, ['Ali', 'Veli']);
      await page.getByTestId('score-input').first().focus();
      await enter(page, 'pasted', pasted);
      expect((await typedScores(page))[0]).toBe(pasted);
      await page.getByTestId('score-input').nth(1).fill('3');
      await page.getByTestId('add-round').click();
      await expect(page.getByRole('alertdialog')).toContainText(text('en', texts.notAScore));
      await expect(teamTotals(page)).toHaveText(['0', '0']);
    });
  }
});
