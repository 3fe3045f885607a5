import type { Locator, Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import { columns, openBoard, playAs, readyDialog, text } from './flows';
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
  await playAs(page, preset);
  await page.getByTestId('enter-hand').click();
  await expect(readyDialog(page).getByTestId('hand-add')).toBeVisible();
  return page;
}

const FOUR = ['Ali', 'Veli', 'Can', 'Deniz'];

/** Each count field of the entries, and the notice its entry gives a text that is no count. */
const FIELDS: {
  preset: string;
  names: string[];
  testId: string;
  notice: string;
  /** What the entry needs before its counts are read. */
  prepare?: (page: Page) => Promise<void>;
}[] = [
  { preset: 'pisti', names: ['Ali', 'Veli'], testId: 'pisti-pisti', notice: texts.countsNotCounts },
  {
    preset: 'pisti',
    names: ['Ali', 'Veli'],
    testId: 'pisti-jackPisti',
    notice: texts.countsNotCounts,
  },
  {
    preset: 'pisti',
    names: ['Ali', 'Veli'],
    testId: 'pisti-cardPoints',
    notice: texts.countsNotCounts,
  },
  { preset: 'batak', names: FOUR, testId: 'batak-bid', notice: texts.bidNotACount },
  { preset: 'batak', names: FOUR, testId: 'batak-tricks', notice: texts.bidNotACount },
  {
    preset: 'king',
    names: FOUR,
    testId: 'king-count',
    notice: texts.notAScore,
    prepare: async (page) => {
      await page.getByRole('radio', { name: text('en', texts.kingTricks), exact: true }).click();
    },
  },
];

/** Texts a field once read as another number by dropping what was no digit. */
const JUNK = ['3.5', '12+3', '-3', '\u22125', '1e9', '+5', '1,5'];

for (const { preset, names, testId, notice, prepare } of FIELDS) {
  test.describe(`the ${testId} count field`, () => {
    const field = (page: Page): Locator => page.getByTestId(testId).first();

    for (const sign of ['\u2212', '-', '+', '.']) {
      test(`drops a typed "${sign}" key`, async ({ openApp }) => {
        const page = await openHand(openApp, preset, names);
        await field(page).focus();
        await page.keyboard.type(`${sign}5`);
        await expect(field(page)).toHaveValue('5');
      });
    }

    test('keeps a pasted text that is no count as pasted and refuses it', async ({ openApp }) => {
      const page = await openHand(openApp, preset, names);
      await prepare?.(page);
      const hand = readyDialog(page);
      for (const junk of JUNK) {
        await field(page).fill('');
        await field(page).focus();
        await paste(page, junk);
        await expect(field(page)).toHaveValue(junk);
        await hand.getByTestId('hand-add').click();
        await expect(hand.getByTestId('hand-notice')).toHaveText(text('en', notice));
        await expect(hand.getByTestId('hand-round').locator('dd').first()).toHaveText('–');
      }
      // Typing on in a refused text keeps it as typed: it never becomes another number.
      await field(page).focus();
      await page.keyboard.press('End');
      await page.keyboard.type('1');
      await expect(field(page)).toHaveValue(`${JUNK.at(-1)}1`);
      await expect(hand).toBeVisible();
      await expect.poll(() => columns(page)).toEqual(names.map(() => []));
    });

    test('says a pasted count is too large to keep', async ({ openApp }) => {
      const page = await openHand(openApp, preset, names);
      await prepare?.(page);
      await field(page).focus();
      await paste(page, '99999999999999999999');
      await expect(field(page)).toHaveValue('99999999999999999999');
      const hand = readyDialog(page);
      await hand.getByTestId('hand-add').click();
      await expect(hand.getByTestId('hand-notice')).toHaveText(text('en', texts.countTooLarge));
    });
  });
}

test('a key the count field drops leaves the caret where it was', async ({ openApp }) => {
  const page = await openHand(openApp, 'pisti', ['Ali', 'Veli']);
  const field = page.getByRole('textbox', { name: `Ali ${text('en', texts.pisti)}`, exact: true });
  await field.focus();
  await page.keyboard.type('19');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.type('x2');
  await expect(field).toHaveValue('129');
  // Typing goes on where it was, neither at the end nor at the start.
  await page.keyboard.type('7');
  await expect(field).toHaveValue('1279');
});

test('a paste of a count among digits keeps the caret after it', async ({ openApp }) => {
  const page = await openHand(openApp, 'pisti', ['Ali', 'Veli']);
  const field = page.getByRole('textbox', { name: `Ali ${text('en', texts.pisti)}`, exact: true });
  await field.focus();
  await page.keyboard.type('19');
  await page.keyboard.press('ArrowLeft');
  await paste(page, '23');
  await expect(field).toHaveValue('1239');
  await page.keyboard.type('7');
  await expect(field).toHaveValue('12379');
});
