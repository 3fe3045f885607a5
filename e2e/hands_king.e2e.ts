import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { type AppOptions, type OpenApp, expect, test } from './fixtures';
import {
  type Language,
  button,
  columns,
  dialog,
  openBoard,
  playAs,
  readyDialog,
  teamTotals,
  text,
} from './flows';
import { texts } from './texts';

const PLAYERS = ['Ali', 'Veli', 'Can', 'Deniz'];

/** A board of the four players played as King; with `anyOrder`, penalties first turned off. */
async function kingGame(
  openApp: OpenApp,
  options: AppOptions & { language?: Language; anyOrder?: boolean } = {},
): Promise<Page> {
  const language = options.language ?? 'en';
  const page = await openBoard(openApp, PLAYERS, [], options);
  await playAs(page, 'king', {
    language,
    adjust: async (rules) => {
      const penaltiesFirst = rules.getByTestId('preset-number-penaltiesFirst');
      await expect(penaltiesFirst).toBeChecked();
      if (options.anyOrder === true) await penaltiesFirst.uncheck();
    },
  });
  return page;
}

function handDialog(page: Page) {
  return page.getByRole('dialog');
}

async function openHand(page: Page) {
  await page.getByTestId('enter-hand').click();
  await expect(readyDialog(page).getByTestId('hand-add')).toBeVisible();
}

function contract(page: Page, name: string) {
  return handDialog(page).getByRole('radio', { name, exact: true });
}

/** The remaining-contracts table's row of `player`: its penalties and trumps left. */
async function left(page: Page, player: string): Promise<string[]> {
  const row = page.getByTestId('king-left').getByRole('row', { name: player });
  return row.getByRole('cell').allTextContents();
}

/** Plays a deal: `dealer` chosen if given, `name`'s contract, then `counts` typed in order. */
async function playDeal(
  page: Page,
  name: string,
  counts: readonly string[],
  dealer?: string,
): Promise<void> {
  await openHand(page);
  if (dealer !== undefined) await page.getByTestId('king-dealer').selectOption({ label: dealer });
  await contract(page, name).click();
  const fields = page.getByTestId('king-count');
  for (const [index, count] of counts.entries()) await fields.nth(index).fill(count);
  await page.getByTestId('hand-add').click();
  await expect(handDialog(page)).toHaveCount(0);
}

const NO_TRICKS = text('en', texts.kingTricks);
const TRUMPS = text('en', texts.kingTrump);

test.describe('King hand entry', () => {
  test('the contracts are one radio group: one Tab stop, the arrow keys move the choice', async ({
    openApp,
  }) => {
    const page = await kingGame(openApp);
    await openHand(page);
    const chips = page.getByTestId('king-contract');
    await expect(chips.first()).toHaveAttribute('tabindex', '0');
    await expect(chips.nth(1)).toHaveAttribute('tabindex', '-1');
    await chips.first().focus();
    await page.keyboard.press('ArrowRight');
    await expect(chips.nth(1)).toBeFocused();
    await expect(chips.nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(chips.first()).toHaveAttribute('tabindex', '-1');
    // Back past the first chip wraps to the last.
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await expect(chips.last()).toBeFocused();
    await expect(chips.last()).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('[aria-checked="true"]')).toHaveCount(1);
  });

  test('a deal refused for its total keeps its counts; corrected, it is added with its points', async ({
    openApp,
  }) => {
    const page = await kingGame(openApp);
    await openHand(page);
    await expect(page.getByTestId('king-dealer').locator('option:checked')).toHaveText('Ali');
    // The six penalty contracts: the first four deals are penalties.
    await expect(page.getByTestId('king-contract')).toHaveCount(6);
    await expect(contract(page, TRUMPS)).toHaveCount(0);
    await contract(page, NO_TRICKS).click();
    await expect(contract(page, NO_TRICKS)).toHaveAttribute('aria-checked', 'true');
    const taken = text('en', texts.tricksTaken);
    const field = (player: string) => page.getByLabel(`${player}: ${taken}`, { exact: true });
    for (const [player, count] of [
      ['Ali', '3'],
      ['Veli', '4'],
      ['Can', '5'],
    ])
      await field(player as string).fill(count as string);
    await page.getByTestId('hand-add').click();
    const total = text('en', texts.dealTotal).replace('{total}', '-650');
    await expect(page.getByTestId('hand-notice')).toHaveText(total);
    await expect(page.getByTestId('hand-round').locator('dd')).toHaveText(['–', '–', '–', '–']);
    await expect(field('Ali')).toHaveValue('3');
    await expect(field('Can')).toHaveValue('5');
    await field('Deniz').fill('1');
    // Corrected, the notice goes and the round is shown before it is added.
    await expect(page.getByTestId('hand-notice')).toHaveCount(0);
    await expect(page.getByTestId('hand-round').locator('dd')).toHaveText([
      '-150',
      '-200',
      '-250',
      '-50',
    ]);
    await page.getByTestId('hand-add').click();
    await expect(handDialog(page)).toHaveCount(0);
    await expect.poll(() => columns(page)).toEqual([['-150'], ['-200'], ['-250'], ['-50']]);
    await expect(teamTotals(page)).toHaveText(['-150', '-200', '-250', '-50']);
  });

  test('the dealer moves on, may be changed, and each player contracts left follow', async ({
    openApp,
  }) => {
    const page = await kingGame(openApp, { anyOrder: true });
    await playDeal(page, NO_TRICKS, ['13']);
    await openHand(page);
    await expect(page.getByTestId('king-dealer').locator('option:checked')).toHaveText('Veli');
    expect(await left(page, 'Ali')).toEqual(['2', '2']);
    expect(await left(page, 'Veli')).toEqual(['3', '2']);
    await button(page, text('en', texts.cancel)).click();
    // A table that deals otherwise: Ali deals a trump deal next.
    await playDeal(page, TRUMPS, ['', '13'], 'Ali');
    await expect(teamTotals(page)).toHaveText(['-650', '650', '0', '0']);
    await openHand(page);
    expect(await left(page, 'Ali')).toEqual(['2', '1']);
    await expect(page.getByTestId('king-dealer').locator('option:checked')).toHaveText('Veli');
  });

  test('a penalty contract played twice is offered no more', async ({ openApp }) => {
    const page = await kingGame(openApp);
    await playDeal(page, NO_TRICKS, ['13']);
    await openHand(page);
    await expect(contract(page, NO_TRICKS)).toHaveCount(1);
    await expect(page.getByTestId('king-played-twice')).toHaveCount(0);
    await button(page, text('en', texts.cancel)).click();
    await playDeal(page, NO_TRICKS, ['', '13']);
    await openHand(page);
    // Five penalty contracts left to offer, and no trumps before the fifth deal.
    await expect(page.getByTestId('king-contract')).toHaveCount(5);
    await expect(contract(page, NO_TRICKS)).toHaveCount(0);
    await expect(page.getByTestId('king-played-twice')).toHaveText(
      `${text('en', texts.playedTwice)} ${NO_TRICKS}`,
    );
  });

  test('the first four deals offer only penalties; the fifth offers trumps too', async ({
    openApp,
  }) => {
    const page = await kingGame(openApp);
    const penalties = [texts.kingTricks, texts.kingHearts, texts.kingQueens, texts.kingJacksKings];
    const note = handDialog(page).getByText(text('en', texts.penaltiesFirstDeal), { exact: true });
    for (const [deal, name] of penalties.entries()) {
      await openHand(page);
      await expect(contract(page, TRUMPS)).toHaveCount(0);
      await expect(note).toBeVisible();
      await expect(page.getByTestId('king-contract')).toHaveCount(6);
      await button(page, text('en', texts.cancel)).click();
      const units: Record<string, string> = {
        [texts.kingTricks]: '13',
        [texts.kingHearts]: '13',
        [texts.kingQueens]: '4',
        [texts.kingJacksKings]: '8',
      };
      const counts = ['', '', '', ''];
      counts[deal] = units[name] ?? '';
      await playDeal(page, text('en', name), counts);
    }
    await openHand(page);
    await expect(contract(page, TRUMPS)).toHaveCount(1);
    await expect(note).toHaveCount(0);
  });

  test('turned off in the rules, trumps are offered from the first deal, and it stays off', async ({
    openApp,
  }) => {
    const page = await kingGame(openApp, { anyOrder: true });
    await openHand(page);
    await expect(page.getByTestId('king-contract')).toHaveCount(7);
    await button(page, text('en', texts.cancel)).click();
    await page.reload();
    await page.getByTestId('game-rules').click();
    await expect(readyDialog(page)).toBeVisible();
    await expect(page.getByTestId('preset-number-penaltiesFirst')).not.toBeChecked();
  });

  test('Enter moves through the counts and adds from the last one', async ({ openApp }) => {
    const page = await kingGame(openApp);
    await openHand(page);
    await contract(page, NO_TRICKS).click();
    const fields = page.getByTestId('king-count');
    await fields.first().focus();
    for (const count of ['3', '4', '5', '1']) {
      await page.keyboard.type(count);
      await page.keyboard.press('Enter');
    }
    await expect(handDialog(page)).toHaveCount(0);
    await expect.poll(() => columns(page)).toEqual([['-150'], ['-200'], ['-250'], ['-50']]);
  });

  test('an edit of a dealt round must keep the deal total', async ({ openApp }) => {
    const page = await kingGame(openApp);
    await playDeal(page, NO_TRICKS, ['13']);
    await page.getByRole('button', { name: 'Ali, 1): -650', exact: true }).click();
    const fields = page.getByTestId('edit-score-input');
    await fields.first().fill('-600');
    await button(page, text('en', texts.save)).click();
    const total = text('en', texts.dealTotal).replace('{total}', '-650');
    await expect(dialog(page).filter({ hasText: total })).toBeVisible();
    await button(page, text('en', texts.ok)).click();
    await fields.nth(1).fill('-50');
    await button(page, text('en', texts.save)).click();
    await expect(teamTotals(page)).toHaveText(['-600', '-50', '0', '0']);
  });

  test('the twentieth deal ends the game with its result', async ({ openApp }) => {
    test.setTimeout(60_000);
    const page = await kingGame(openApp);
    // Every dealer takes the first contract offered, and all of its deal: the penalties, each
    // twice, then the trumps.
    const units: Record<string, string> = {
      tricks: '13',
      hearts: '13',
      queens: '4',
      'jacks-kings': '8',
      'last-two': '2',
      rifki: '1',
      trump: '13',
    };
    for (let deal = 0; deal < 20; deal++) {
      await expect(page.getByTestId('game-result')).toHaveCount(0);
      await openHand(page);
      const first = page.getByTestId('king-contract').first();
      await first.click();
      const played = (await first.getAttribute('data-value')) ?? '';
      await page
        .getByTestId('king-count')
        .nth(deal % 4)
        .fill(units[played] ?? '');
      await page.getByTestId('hand-add').click();
      await expect(handDialog(page)).toHaveCount(0);
    }
    await expect(page.getByTestId('game-result')).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Game over: Can and Deniz won');
    await expect(teamTotals(page)).toHaveText(['-110', '-110', '110', '110']);
    await page
      .getByRole('alertdialog')
      .getByRole('button', { name: text('en', texts.ok) })
      .click();
    // A deal more has no contract left to offer.
    await openHand(page);
    await expect(page.getByTestId('king-contract')).toHaveCount(0);
    await expect(page.getByTestId('king-none-left')).toHaveText(text('en', texts.allDealt));
  });
});

test('with the keyboard up, every count and the add button can be reached', async ({ openApp }) => {
  // A 640 px high phone with its keyboard open leaves about this much of the page.
  const page = await kingGame(openApp);
  await page.setViewportSize({ width: 360, height: 340 });
  await openHand(page);
  await contract(page, NO_TRICKS).click();
  const fields = page.getByTestId('king-count');
  for (let index = 0; index < PLAYERS.length; index++) {
    await fields.nth(index).focus();
    await expect(fields.nth(index)).toBeInViewport({ ratio: 1 });
  }
  await expect(page.getByTestId('hand-add')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('king-left').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('king-left')).toBeInViewport();
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: 'test-results/king-keyboard-up.png' });
});

test.describe('pictures of the King entry', () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 320, height: 568 },
  ]) {
    for (const language of ['en', 'tr'] as const satisfies Language[]) {
      for (const colorScheme of ['light', 'dark'] as const) {
        test(`${viewport.width} × ${viewport.height}, ${language}, ${colorScheme}`, async ({
          openApp,
        }) => {
          const page = await kingGame(openApp, { language, viewport, context: { colorScheme } });
          await playDeal(page, text(language, texts.kingTricks), ['13']);
          await playDeal(page, text(language, texts.kingTricks), ['', '13']);
          await openHand(page);
          await contract(page, text(language, texts.kingQueens)).click();
          const fields = page.getByTestId('king-count');
          await fields.nth(0).fill('1');
          await fields.nth(2).fill('2');
          await page.getByTestId('hand-add').click();
          await expect(page.getByTestId('hand-notice')).toBeVisible();
          // Every count field and the add button within reach, above the fold or by scrolling.
          const box = await handDialog(page).boundingBox();
          expect(box?.y).toBeGreaterThanOrEqual(0);
          expect((box?.y ?? 0) + (box?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
          await fields.nth(3).focus();
          await expect(fields.nth(3)).toBeInViewport();
          await expect(page.getByTestId('hand-add')).toBeInViewport();
          mkdirSync('test-results', { recursive: true });
          await page.screenshot({
            path: `test-results/king-${viewport.width}-${language}-${colorScheme}.png`,
          });
        });
      }
    }
  }
});
