import type { Locator, Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import { button, openBoard, readyDialog, text } from './flows';
import { texts } from './texts';

const CLIPBOARD = { context: { permissions: ['clipboard-read', 'clipboard-write'] } };

/** Pastes `copied` at the focused field's caret. */
async function paste(page: Page, copied: string): Promise<void> {
  await page.evaluate((value) => navigator.clipboard.writeText(value), copied);
  await page.keyboard.press('ControlOrMeta+V');
}

/** A board played as `preset` with its hand entry open. */
async function openHand(openApp: OpenApp, preset: string, names: string[]): Promise<Page> {
  const page = await openBoard(openApp, names, [], CLIPBOARD);
  await page.getByTestId('game-rules').click();
  await expect(readyDialog(page)).toBeVisible();
  await page.getByTestId('game-preset').selectOption(preset);
  await button(page, text('en', texts.save)).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByTestId('enter-hand').click();
  await expect(readyDialog(page).getByTestId('hand-add')).toBeVisible();
  return page;
}

/** The first count field of each entry that has them: Pişti's counts and King's. */
const ENTRIES: {
  preset: string;
  names: string[];
  countField: (page: Page) => Promise<Locator>;
}[] = [
  {
    preset: 'pisti',
    names: ['Ali', 'Veli'],
    countField: async (page) =>
      page.getByRole('textbox', { name: `Ali ${text('en', texts.pisti)}`, exact: true }),
  },
  {
    preset: 'king',
    names: ['Ali', 'Veli', 'Can', 'Deniz'],
    countField: async (page) => {
      await page.getByRole('radio', { name: text('en', texts.kingTricks), exact: true }).click();
      return page.getByTestId('king-count').first();
    },
  },
];

for (const { preset, names, countField } of ENTRIES) {
  test.describe(`a ${preset} hand's count field`, () => {
    for (const [how, sign] of [
      ['typed', '\u2212'],
      ['typed', '-'],
      ['pasted', '\u2212'],
      ['pasted', '-'],
    ] as const) {
      test(`keeps no "${sign}" ${how}`, async ({ openApp }) => {
        const page = await openHand(openApp, preset, names);
        const field = await countField(page);
        await field.focus();
        if (how === 'typed') await page.keyboard.type(`${sign}5`);
        else await paste(page, `${sign}5`);
        await expect(field).toHaveValue('5');
      });
    }

    test('leaves the caret right after a paste it filtered', async ({ openApp }) => {
      const page = await openHand(openApp, preset, names);
      const field = await countField(page);
      await field.focus();
      await page.keyboard.type('19');
      await page.keyboard.press('ArrowLeft');
      await paste(page, 'a2b3');
      await expect(field).toHaveValue('1239');
      // Typing goes on where the paste ended, neither at the end nor at the start.
      await page.keyboard.type('7');
      await expect(field).toHaveValue('12379');
    });
  });
}
