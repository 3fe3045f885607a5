import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { columns, setUpTeams, teamTotals, typedScores } from './flows';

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

  test('a pasted text keeps its other characters out, and its minus signs in place', async ({
    openApp,
  }) => {
    const page = await openApp(CLIPBOARD);
    await setUpTeams(page, ['Ali', 'Veli']);
    await page.getByTestId('score-input').first().focus();
    await enter(page, 'pasted', ' \u2212 1.250 pts');
    expect((await typedScores(page))[0]).toBe('-1250');
    // Typing goes on after what was kept.
    await page.keyboard.type('5');
    expect((await typedScores(page))[0]).toBe('-12505');
  });
});
