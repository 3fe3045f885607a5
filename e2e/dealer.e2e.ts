import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { addRound, button, columns, openBoard, playAs, readyDialog, text } from './flows';
import { texts } from './texts';

const PLAYERS = ['Ali', 'Veli', 'Can', 'Deniz'];

/** Records every share in `korvelShared` instead of opening a share sheet. */
const RECORD_SHARES = `Navigator.prototype.share = function (data) {
  (window.korvelShared ??= []).push(data);
  return Promise.resolve();
};
Navigator.prototype.canShare = () => true;`;

/** The texts shared so far. */
function shared(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { korvelShared?: { text: string }[] }).korvelShared ?? []).map(
      (data) => data.text,
    ),
  );
}

/** The index of the team whose header holds the dealer's mark; the board holds one only. */
async function dealer(page: Page): Promise<number> {
  await expect(page.getByTestId('dealer-mark')).toHaveCount(1);
  return page
    .getByTestId('team-header')
    .evaluateAll((headers) =>
      headers.findIndex((header) => header.querySelector('[data-testid="dealer-mark"]') !== null),
    );
}

test.describe('the dealer on the board', () => {
  for (const language of ['en', 'tr'] as const) {
    test(`in ${language}: moves with each hand, is set by a header tap and kept across a reload`, async ({
      openApp,
    }) => {
      const page = await openBoard(openApp, PLAYERS, [], { language });
      await playAs(page, 'batak', { language });
      expect(await dealer(page)).toBe(0);
      await expect(page.getByTestId('dealer-mark')).toHaveText(text(language, texts.dealer));
      await addRound(page, ['10', '20', '30', '-40']);
      expect(await dealer(page)).toBe(1);
      await addRound(page, ['10', '20', '30', '-40']);
      expect(await dealer(page)).toBe(2);
      // A tap on a header's name makes that team the dealer; a tap in its field does not.
      await page.getByTestId('team-name').nth(0).click();
      expect(await dealer(page)).toBe(0);
      await page.getByTestId('score-input').nth(3).click();
      expect(await dealer(page)).toBe(0);
      await addRound(page, ['1', '2', '3', '4']);
      expect(await dealer(page)).toBe(1);

      await page.reload();
      await expect(page.getByTestId('round-row')).toHaveCount(3);
      expect(await dealer(page)).toBe(1);
      // The steps were kept with it: the add, then the tap, are taken back in turn.
      await page.getByTestId('undo').click();
      expect(await dealer(page)).toBe(0);
      await page.getByTestId('undo').click();
      expect(await dealer(page)).toBe(2);
      await page.getByTestId('round-score').first().click();
      await expect(readyDialog(page)).toBeVisible();
      await button(page, text(language, texts.save)).click();
      await expect(page.getByRole('alertdialog')).toHaveCount(0);
      expect(await dealer(page)).toBe(2);
    });
  }

  test('is off on a free board until its switch in the rules, then moves as in any game', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, ['Biz', 'Siz', 'Onlar'], [['1', '2', '3']]);
    await expect(page.getByTestId('dealer-mark')).toHaveCount(0);
    await page.getByTestId('team-name').nth(1).click();
    await expect(page.getByTestId('dealer-mark')).toHaveCount(0);
    await page.getByTestId('game-rules').click();
    await expect(readyDialog(page)).toBeVisible();
    const dealerSwitch = page.getByRole('switch', { name: text('en', texts.showDealer) });
    await expect(dealerSwitch).not.toBeChecked();
    await dealerSwitch.check();
    await button(page, text('en', texts.save)).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await dealer(page)).toBe(0);
    await addRound(page, ['1', '2', '3']);
    expect(await dealer(page)).toBe(1);
  });
});

test('a King row is noted with its contract, the board deals as King does, the share names both', async ({
  openApp,
}) => {
  const page = await openBoard(openApp, PLAYERS, [], { initScript: RECORD_SHARES });
  await playAs(page, 'king');
  await page.getByTestId('team-name').nth(2).click();
  expect(await dealer(page)).toBe(2);
  await page.getByTestId('enter-hand').click();
  await expect(readyDialog(page).getByTestId('hand-add')).toBeVisible();
  // The entry offers the board's dealer.
  await expect(page.getByTestId('king-dealer')).toHaveValue('2');
  const queens = text('en', texts.kingQueens);
  await page.getByRole('dialog').getByRole('radio', { name: queens, exact: true }).click();
  const fields = page.getByTestId('king-count');
  for (const [index, count] of ['1', '0', '2', '1'].entries()) await fields.nth(index).fill(count);
  await page.getByTestId('hand-add').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect.poll(() => columns(page)).toEqual([['-100'], ['0'], ['-200'], ['-100']]);
  expect(await dealer(page)).toBe(3);

  const row = page.getByTestId('round-row');
  await expect(row.getByTestId('round-label')).toHaveText('1)');
  await expect(row.getByTestId('round-note')).toHaveText(queens);
  await expect(row.getByRole('rowheader')).toHaveAccessibleName(`1) ${queens}`);

  await page.getByTestId('share-game').click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  const [summary = ''] = await shared(page);
  expect(summary.split('\n').slice(0, 2)).toEqual(['Korvel', 'King · 1 hands']);
  expect(summary).toContain(`1) ${queens}: -100 · 0 · -200 · -100`);
});

test('Okey is counted down from its start on the board, in the result and the share', async ({
  openApp,
}) => {
  const page = await openBoard(openApp, PLAYERS, [], {
    language: 'tr',
    initScript: RECORD_SHARES,
  });
  await playAs(page, 'okey', { language: 'tr' });
  await expect(page.getByTestId('team-total')).toHaveText(['20', '20', '20', '20']);
  await addRound(page, ['4', '5', '1', '5']);
  await expect(page.getByTestId('team-total')).toHaveText(['16', '15', '19', '15']);
  // The rounds keep what each lost.
  await expect.poll(() => columns(page)).toEqual([['4'], ['5'], ['1'], ['5']]);
  await addRound(page, ['2', '15', '2', '2']);
  await expect(page.getByTestId('team-total')).toHaveText(['14', '0', '17', '13']);

  const result = page.getByTestId('game-result');
  await expect(result).toBeVisible();
  await expect(result.getByTestId('result-line').first()).toContainText('Can 17');
  await expect(result.getByTestId('result-line').last()).toContainText('Veli 0');
  await readyDialog(page)
    .getByRole('button', { name: text('tr', texts.share), exact: true })
    .click();
  await expect.poll(() => shared(page)).toHaveLength(1);
  const [summary = ''] = await shared(page);
  expect(summary).toContain('Okey · 2 el');
  expect(summary).toContain(`Can: 17 (${text('tr', texts.won)})`);
  expect(summary).toContain('Veli: 0');
  expect(summary).toContain('2) 2 · 15 · 2 · 2');
});

test("a 101 row is noted with the hand's okey and elden finish, read with its label", async ({
  openApp,
}) => {
  const page = await openBoard(openApp, ['Biz', 'Onlar'], [], { language: 'tr' });
  await playAs(page, '101-pairs', { language: 'tr' });
  await page.getByTestId('enter-hand').click();
  const entry = readyDialog(page);
  await expect(entry.getByTestId('hand-add')).toBeVisible();
  const side = (name: string) => entry.getByRole('group', { name, exact: true });
  // A row a player: the pairs' players are named by their seats while the table names none.
  await side('Biz 1')
    .getByRole('button', { name: text('tr', texts.finished), exact: true })
    .click();
  await side('Onlar 1').getByTestId('hand-count').fill('57');
  await side('Biz 2').getByTestId('hand-count').fill('3');
  await side('Onlar 2').getByTestId('hand-count').fill('4');
  await button(page, text('tr', texts.okeyFinished)).click();
  await button(page, text('tr', texts.handFinished)).click();
  await page.getByTestId('hand-add').click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  const note = `${text('tr', texts.okey)} · ${text('tr', texts.inHandNote)}`;
  await expect(page.getByTestId('round-note')).toHaveText(note);
  await expect(page.getByRole('rowheader')).toHaveAccessibleName(`1) ${note}`);
  // A round typed by hand has no note; an undo of the noted hand takes its note too.
  await addRound(page, ['10', '20']);
  await expect(page.getByTestId('round-note')).toHaveCount(1);
  await page.getByTestId('undo').click();
  await page.getByTestId('undo').click();
  await expect(page.getByTestId('round-note')).toHaveCount(0);
  await page.getByTestId('redo').click();
  await expect(page.getByTestId('round-note')).toHaveText(note);
});
