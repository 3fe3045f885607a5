import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import { type Language, button, columns, openBoard, readyDialog, teamTotals, text } from './flows';
import { texts } from './texts';

/** Plays the board as `preset`, its main number set to `number` where given. */
async function playAs(page: Page, preset: string, language: Language, number?: string) {
  await page.getByTestId('game-rules').click();
  await expect(readyDialog(page)).toBeVisible();
  await page.getByTestId('game-preset').selectOption(preset);
  if (number !== undefined) await page.getByTestId('preset-number').fill(number);
  await button(page, text(language, texts.save)).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Opens the hand entry and returns it once it takes taps. */
async function openHand(page: Page) {
  await page.getByTestId('enter-hand').click();
  const hand = readyDialog(page);
  await expect(hand.getByTestId('hand-add')).toBeVisible();
  return hand;
}

/** A side's row of the open 101 entry. */
function side(page: Page, name: string) {
  return page.getByRole('dialog').getByRole('group', { name, exact: true });
}

function chip(page: Page, name: string, language: Language, key: string) {
  return side(page, name).getByRole('button', { name: text(language, key), exact: true });
}

function hand(page: Page, language: Language, key: string) {
  return button(page, text(language, key));
}

async function pairsGame(openApp: OpenApp, language: Language = 'en', colorScheme?: 'dark') {
  const page = await openBoard(openApp, ['Biz', 'Onlar'], [], {
    language,
    ...(colorScheme === undefined ? {} : { context: { colorScheme } }),
  });
  await playAs(page, '101-pairs', language, '3');
  return page;
}

test('a 101 eşli game of three hands entered with chips, won by the lowest pair', async ({
  openApp,
}) => {
  const page = await pairsGame(openApp);
  const round = page.getByTestId('hand-round');

  // Hand 1: Biz finished, Onlar counted 57; the live round follows every choice.
  await openHand(page);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Hand 1');
  await chip(page, 'Onlar', 'en', texts.finished).click();
  await chip(page, 'Biz', 'en', texts.finished).click();
  // Only one side finishes: the chip moved, and Onlar needs its count again.
  await expect(chip(page, 'Onlar', 'en', texts.finished)).toHaveAttribute('aria-pressed', 'false');
  await expect(chip(page, 'Biz', 'en', texts.finished)).toHaveAttribute('aria-pressed', 'true');
  await expect(round).toContainText('Biz–');
  await side(page, 'Onlar').getByTestId('hand-count').fill('57');
  await expect(round).toHaveText('Biz-101Onlar57');
  await page.getByTestId('hand-add').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => columns(page)).toEqual([['-101'], ['57']]);

  // Hand 2: Onlar finished with the okey; Biz counted a sum and took two fouls (three, one back).
  await openHand(page);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('Hand 2');
  await chip(page, 'Onlar', 'en', texts.finished).click();
  await hand(page, 'en', texts.okeyFinished).click();
  await side(page, 'Biz').getByTestId('hand-count').fill('12+8');
  const penalty = chip(page, 'Biz', 'en', texts.penalty);
  for (let press = 0; press < 3; press += 1) await penalty.click();
  await expect(side(page, 'Biz').getByTestId('hand-penalties')).toHaveText('×3');
  await expect(round).toHaveText('Biz343Onlar-202');
  await chip(page, 'Biz', 'en', texts.takePenaltyBack).click();
  await expect(side(page, 'Biz').getByTestId('hand-penalties')).toHaveText('×2');
  await expect(penalty).toHaveAccessibleDescription('×2');
  await expect(side(page, 'Biz').getByTestId('hand-count')).toHaveValue('20');
  await expect(round).toHaveText('Biz242Onlar-202');
  await page.getByTestId('hand-add').click();
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['-101', '242'],
      ['57', '-202'],
    ]);

  // Hand 3: refused twice, each time with its reason and everything kept; then added.
  await openHand(page);
  const notice = page.getByTestId('hand-notice');
  await chip(page, 'Biz', 'en', texts.neverOpened).click();
  await page.getByTestId('hand-add').click();
  await expect(notice).toHaveText('Onlar needs its count');
  await side(page, 'Onlar').getByTestId('hand-count').fill('30');
  await expect(notice).toHaveCount(0);
  await hand(page, 'en', texts.handFinished).click();
  await page.getByTestId('hand-add').click();
  await expect(notice).toHaveText('A doubling needs a finisher');
  await expect(chip(page, 'Biz', 'en', texts.neverOpened)).toHaveAttribute('aria-pressed', 'true');
  await expect(side(page, 'Onlar').getByTestId('hand-count')).toHaveValue('30');
  await hand(page, 'en', texts.handFinished).click();
  await expect(round).toHaveText('Biz202Onlar30');
  await page.getByTestId('hand-add').click();

  // The third hand ends the game: the lowest pair wins.
  await expect(readyDialog(page).and(page.getByTestId('game-result'))).toBeVisible();
  await expect(page.getByTestId('result-line')).toHaveText([
    /^1\. Onlar -115$/,
    /^2\. Biz 343 \+458$/,
  ]);
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['-101', '242', '202'],
      ['57', '-202', '30'],
    ]);
});

test('both doublings and a foul, in Turkish: −404 and 808 on the live round', async ({
  openApp,
}) => {
  const page = await pairsGame(openApp, 'tr');
  await openHand(page);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText('1. el');
  await chip(page, 'Biz', 'tr', texts.finished).click();
  await chip(page, 'Onlar', 'tr', texts.neverOpened).click();
  await hand(page, 'tr', texts.okeyFinished).click();
  await hand(page, 'tr', texts.handFinished).click();
  await expect(page.getByTestId('hand-round')).toHaveText('Biz-404Onlar808');
  await chip(page, 'Onlar', 'tr', texts.penalty).click();
  await expect(page.getByTestId('hand-round')).toHaveText('Biz-404Onlar909');
  // A count no one can have is refused with its reason.
  await chip(page, 'Onlar', 'tr', texts.neverOpened).click();
  await side(page, 'Onlar').getByTestId('hand-count').fill('1,5');
  await page.getByTestId('hand-add').click();
  await expect(page.getByTestId('hand-notice')).toHaveText(text('tr', texts.notACount));
  await side(page, 'Onlar').getByTestId('hand-count').fill('15');
  await page.getByTestId('hand-add').click();
  await expect.poll(() => columns(page)).toEqual([['-404'], ['161']]);
  await expect(teamTotals(page)).toHaveText(['-404', '161']);
});

test('an Okey hand: a pairs finish and an indicator, what each has left counted down', async ({
  openApp,
}) => {
  const players = ['Ali', 'Veli', 'Can', 'Deniz'];
  const page = await openBoard(openApp, players, [], { language: 'tr' });
  await playAs(page, 'okey', 'tr');
  await openHand(page);
  const entry = page.getByRole('dialog');
  await page.getByTestId('hand-add').click();
  await expect(page.getByTestId('hand-notice')).toHaveText(text('tr', texts.nothingHappened));
  const finishedBy = entry.getByRole('radiogroup', { name: text('tr', texts.finishedBy) });
  await expect(finishedBy.getByRole('radio', { name: text('tr', texts.noOne) })).toBeChecked();
  await finishedBy.getByRole('radio', { name: 'Can', exact: true }).click();
  const how = entry.getByRole('radiogroup', { name: 'Can', exact: true });
  await expect(how.getByRole('radio', { name: text('tr', texts.normalFinish) })).toBeChecked();
  await expect(page.getByTestId('hand-round')).toHaveText('Ali2Veli2Can0Deniz2');
  await how.getByRole('radio', { name: text('tr', texts.doubleFinish) }).click();
  const indicator = entry.getByRole('group', { name: text('tr', texts.indicator) });
  await indicator.getByRole('button', { name: 'Ali', exact: true }).click();
  await expect(page.getByTestId('hand-round')).toHaveText('Ali4Veli5Can1Deniz5');
  await expect(page.getByTestId('okey-left')).toHaveText(
    'Ali20 → 16Veli20 → 15Can20 → 19Deniz20 → 15',
  );
  await page.getByTestId('hand-add').click();
  await expect.poll(() => columns(page)).toEqual([['4'], ['5'], ['1'], ['5']]);
  // The next hand starts from what is left.
  await openHand(page);
  await expect(page.getByTestId('okey-left')).toHaveText('Ali16Veli15Can19Deniz15');
});

test.describe('pictures of the 101 and Okey entries', () => {
  const shots = process.env.HAND_SHOTS ?? 'test-results';
  const sizes = [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ];
  /** The whole entry on the screen, its add button in reach. */
  const expectInReach = async (page: Page, height: number) => {
    const box = await page.getByRole('dialog').boundingBox();
    expect(box?.y).toBeGreaterThanOrEqual(0);
    expect((box?.y ?? 0) + (box?.height ?? Infinity)).toBeLessThanOrEqual(height);
    await expect(page.getByTestId('hand-add')).toBeInViewport();
  };
  const name = (game: string, language: Language, scheme: string, width: number) =>
    `${shots}/${game}_${language}_${scheme}${width === 360 ? '' : `_${width}`}.png`;
  for (const viewport of sizes) {
    for (const language of ['tr', 'en'] as const satisfies Language[]) {
      for (const colorScheme of ['light', 'dark'] as const) {
        test(`101, ${viewport.width}, ${language}, ${colorScheme}`, async ({ openApp }) => {
          mkdirSync(shots, { recursive: true });
          const page = await openBoard(openApp, ['Biz', 'Onlar'], [], {
            language,
            viewport,
            context: { colorScheme },
          });
          await playAs(page, '101-pairs', language);
          await openHand(page);
          await chip(page, 'Biz', language, texts.finished).click();
          await chip(page, 'Onlar', language, texts.penalty).click();
          await side(page, 'Onlar').getByTestId('hand-count').fill('57');
          await hand(page, language, texts.okeyFinished).click();
          await page.screenshot({ path: name('101', language, colorScheme, viewport.width) });
          await expectInReach(page, viewport.height);
        });
      }
      test(`Okey, ${viewport.width}, ${language}`, async ({ openApp }) => {
        mkdirSync(shots, { recursive: true });
        const players = ['Ali', 'Veli', 'Can', 'Deniz'];
        const page = await openBoard(openApp, players, [['2', '2', '0', '2']], {
          language,
          viewport,
        });
        await playAs(page, 'okey', language);
        await openHand(page);
        const entry = page.getByRole('dialog');
        await entry.getByRole('radio', { name: 'Veli', exact: true }).click();
        await entry.getByRole('radio', { name: text(language, texts.doubleFinish) }).click();
        await entry.getByRole('button', { name: 'Deniz', exact: true }).click();
        await page.screenshot({ path: name('okey', language, 'light', viewport.width) });
        await expectInReach(page, viewport.height);
      });
    }
  }
});
