import { mkdirSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  type Language,
  button,
  columns,
  openBoard,
  playAs,
  readyDialog,
  teamTotals,
  text,
} from './flows';
import { texts } from './texts';

/** Plays the board on as `preset`, its numbers changed as `numbers` says (by test id). */
async function openHand(page: Page): Promise<Locator> {
  await page.getByTestId('enter-hand').click();
  const hand = readyDialog(page);
  await expect(hand).toBeVisible();
  return hand;
}

/** Fills the fields of `hand` named "<team> <label>" with the values given. */
async function fill(hand: Locator, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values))
    await hand.getByRole('textbox', { name, exact: true }).fill(value);
}

/** Chooses the side that took the bid in a Batak hand. */
async function declarer(hand: Locator, team: string) {
  await hand
    .getByRole('radiogroup', { name: text('en', texts.declarer) })
    .getByRole('radio', { name: team })
    .click();
}

test('a Batak hand scores the declarer made or sunk and the other side its tricks × 10', async ({
  openApp,
}) => {
  const page = await openBoard(openApp, ['Biz', 'Onlar'], []);
  await playAs(page, 'batak-pairs');
  let hand = await openHand(page);
  await fill(hand, { Bid: '7', 'Biz Tricks': '8', 'Onlar Tricks': '4' });
  await hand.getByTestId('hand-add').click();
  // No one took the bid yet.
  await expect(hand.getByTestId('hand-notice')).toHaveText(text('en', texts.chooseDeclarer));
  await declarer(hand, 'Biz');
  await hand.getByTestId('hand-add').click();
  await expect(hand.getByTestId('hand-notice')).toHaveText(text('en', texts.tricksNotThirteen));
  await fill(hand, { 'Onlar Tricks': '5' });
  await expect(hand.getByTestId('hand-notice')).toHaveCount(0);
  await expect(hand.getByTestId('hand-round').locator('dd')).toHaveText(['80', '50']);
  // In pairs a bid is 7 at least.
  await fill(hand, { Bid: '6' });
  await hand.getByTestId('hand-add').click();
  await expect(hand.getByTestId('hand-notice')).toHaveText(
    text('en', texts.bidTooLow).replace('{min}', '7'),
  );
  await fill(hand, { Bid: '7' });
  await hand.getByTestId('hand-add').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Sunk: Biz bid 7 and took 6; Onlar took the other 7.
  hand = await openHand(page);
  await declarer(hand, 'Biz');
  await fill(hand, { Bid: '7', 'Biz Tricks': '6', 'Onlar Tricks': '7' });
  await hand.getByTestId('hand-add').click();
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['80', '-70'],
      ['50', '70'],
    ]);
  await expect(teamTotals(page)).toHaveText(['10', '120']);
});

test('a Batak hand alone takes a bid of 4, not 3, and one declarer only', async ({ openApp }) => {
  const page = await openBoard(openApp, ['Ali', 'Veli', 'Can', 'Deniz'], []);
  await playAs(page, 'batak');
  const hand = await openHand(page);
  const declarers = hand.getByTestId('batak-declarer');
  await expect(declarers).toHaveCount(4);
  await declarer(hand, 'Can');
  await declarer(hand, 'Veli');
  await expect(hand.getByRole('radio', { checked: true })).toHaveText(['Veli']);
  await expect(hand.getByTestId('batak-bid')).toHaveCount(1);
  await fill(hand, {
    Bid: '3',
    'Ali Tricks': '2',
    'Veli Tricks': '5',
    'Can Tricks': '3',
    'Deniz Tricks': '3',
  });
  await hand.getByTestId('hand-add').click();
  await expect(hand.getByTestId('hand-notice')).toHaveText(
    text('en', texts.bidTooLow).replace('{min}', '4'),
  );
  await fill(hand, { Bid: '4' });
  await expect(hand.getByTestId('hand-round').locator('dd')).toHaveText(['20', '50', '30', '30']);
  await hand.getByTestId('hand-add').click();
  await expect.poll(() => columns(page)).toEqual([['20'], ['50'], ['30'], ['30']]);
});

test('a Pişti hand sums the pişti, the jack pişti, the card points and the most cards', async ({
  openApp,
}) => {
  const page = await openBoard(openApp, ['Ali', 'Veli'], [], { language: 'tr' });
  await playAs(page, 'pisti', { language: 'tr' });
  const hand = await openHand(page);
  const [pisti, jack, points] = [texts.pisti, texts.jackPisti, texts.cardPoints].map((key) =>
    text('tr', key),
  );
  await fill(hand, {
    [`Ali ${pisti}`]: '2',
    [`Ali ${jack}`]: '1',
    [`Ali ${points}`]: '4',
  });
  // The other side's card points are the 13 less Ali's.
  const veliPoints = hand.getByRole('textbox', { name: `Veli ${points}`, exact: true });
  await expect(veliPoints).toHaveValue('9');
  const most = hand.getByRole('radiogroup', { name: text('tr', texts.mostCards) });
  await expect(most.getByRole('radio', { name: text('tr', texts.mostCardsNone) })).toBeChecked();
  await expect(hand.getByTestId('hand-round').locator('dd')).toHaveText(['44', '9']);
  await most.getByRole('radio', { name: 'Veli' }).click();
  await expect(hand.getByTestId('hand-round').locator('dd')).toHaveText(['44', '12']);
  await hand.getByTestId('hand-add').click();
  await expect.poll(() => columns(page)).toEqual([['44'], ['12']]);
});

test('a Pişti hand of 14 card points is refused, the total named; the filled side stays editable', async ({
  openApp,
}) => {
  const page = await openBoard(openApp, ['Ali', 'Veli'], []);
  await playAs(page, 'pisti');
  const hand = await openHand(page);
  const points = text('en', texts.cardPoints);
  const ali = hand.getByRole('textbox', { name: `Ali ${points}`, exact: true });
  const veli = hand.getByRole('textbox', { name: `Veli ${points}`, exact: true });
  await ali.fill('8');
  await expect(veli).toHaveValue('5');
  await ali.fill('6');
  await expect(veli).toHaveValue('7');
  // Typed over, the other side's count is the table's and no longer follows.
  await veli.fill('8');
  await ali.fill('7');
  await expect(veli).toHaveValue('8');
  await expect(hand.getByTestId('hand-round').locator('dd')).toHaveText(['–', '–']);
  await hand.getByTestId('hand-add').click();
  await expect(hand.getByTestId('hand-notice')).toHaveText(
    text('en', texts.cardPointsTotal).replace('{total}', '15'),
  );
  await ali.fill('6');
  await hand.getByTestId('hand-add').click();
  await expect(hand.getByTestId('hand-notice')).toHaveText(
    text('en', texts.cardPointsTotal).replace('{total}', '14'),
  );
  await veli.fill('7');
  await expect(hand.getByTestId('hand-notice')).toHaveCount(0);
  await hand.getByTestId('hand-add').click();
  await expect.poll(() => columns(page)).toEqual([['6'], ['7']]);
});

test('a number changed in the rules dialog scores the next hand, and is kept with the game', async ({
  openApp,
}) => {
  const page = await openBoard(openApp, ['Biz', 'Onlar'], []);
  await playAs(page, 'batak-pairs', {
    numbers: {
      'preset-number-made': '20',
      'preset-number-sunk': '15',
      'preset-number-minBid': '8',
    },
  });
  const hand = await openHand(page);
  await declarer(hand, 'Onlar');
  await fill(hand, { Bid: '7', 'Biz Tricks': '8', 'Onlar Tricks': '5' });
  await hand.getByTestId('hand-add').click();
  await expect(hand.getByTestId('hand-notice')).toHaveText(
    text('en', texts.bidTooLow).replace('{min}', '8'),
  );
  await fill(hand, { Bid: '8' });
  await hand.getByTestId('hand-add').click();
  await expect.poll(() => columns(page)).toEqual([['160'], ['-120']]);
  await page.reload();
  await page.getByTestId('game-rules').click();
  await expect(readyDialog(page)).toBeVisible();
  await expect(page.getByTestId('preset-number')).toHaveValue('13');
  await expect(page.getByTestId('preset-number-made')).toHaveValue('20');
  await expect(page.getByTestId('preset-number-sunk')).toHaveValue('15');
  await expect(page.getByTestId('preset-number-minBid')).toHaveValue('8');
});

test.describe('pictures of the Batak and Pişti hands and the rules numbers', () => {
  const shots = process.env.HAND_SHOTS ?? 'test-results';
  for (const language of ['tr', 'en'] as const satisfies Language[]) {
    for (const colorScheme of ['light', 'dark'] as const) {
      for (const viewport of [
        { width: 360, height: 640 },
        { width: 320, height: 568 },
      ]) {
        const size = `${viewport.width}x${viewport.height}`;
        test(`${language}, ${colorScheme}, ${size}`, async ({ openApp }) => {
          mkdirSync(shots, { recursive: true });
          const name = (what: string) => `${shots}/${what}_${language}_${colorScheme}_${size}.png`;
          const options = { language, viewport, context: { colorScheme } };
          const page = await openBoard(openApp, ['Biz', 'Onlar', 'Siz', 'Sen'], [], options);
          await playAs(page, 'batak', { language });
          let hand = await openHand(page);
          await fill(hand, { [text(language, texts.bid)]: '5' });
          await page.screenshot({ path: name('batak') });
          await button(page, text(language, texts.cancel)).click();
          await page.getByTestId('game-rules').click();
          await expect(readyDialog(page)).toBeVisible();
          await page.getByTestId('game-preset').selectOption('pisti');
          await page.screenshot({ path: name('rules_numbers') });
          await button(page, text(language, texts.save)).click();
          await expect(page.getByRole('dialog')).toHaveCount(0);
          hand = await openHand(page);
          await page.screenshot({ path: name('pisti') });
          // Every control of the entry can be reached: the body scrolls, the buttons stay.
          const add = hand.getByTestId('hand-add');
          await expect(add).toBeInViewport();
          await hand.getByTestId('pisti-most').last().scrollIntoViewIfNeeded();
          await expect(hand.getByTestId('pisti-most').last()).toBeInViewport();
        });
      }
    }
  }
});
