import { copyFileSync, mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PHONE, expect, test } from './fixtures';
import {
  addRound,
  addRoundsInPage,
  answer,
  button,
  columns,
  setUpTeams,
  teamNames,
  teamTotals,
  text,
} from './flows';

const YES = text('en', 'Evet');

/** Collects uncaught errors and unhandled rejections of the page. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Every element's right edge, to prove nothing sticks out of the screen. */
async function widest(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      document.scrollingElement?.scrollWidth ?? 0,
      ...[...document.querySelectorAll('.board *')].map((el) => el.getBoundingClientRect().right),
    ),
  );
}

test.describe('a delete sound that cannot play', () => {
  test('still deletes the round and raises nothing', async ({ openApp }) => {
    const page = await openApp({
      initScript: `HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));`,
    });
    const errors = watchErrors(page);
    await setUpTeams(page, ['A', 'B']);
    await addRound(page, ['1', '2']);
    await addRound(page, ['3', '4']);
    await page.getByTestId('delete-round').first().click();
    await button(page, YES).click();
    await expect.poll(() => columns(page)).toEqual([['3'], ['4']]);
    await expect(teamTotals(page)).toHaveText(['3', '4']);
    expect(errors).toEqual([]);
  });
});

test.describe('team names', () => {
  const NAMES = [
    { name: 'markup', teamName: '<b>bold</b><img src=x onerror="window.hacked=1"> and more' },
    { name: '200 characters', teamName: 'W'.repeat(200) },
  ];
  for (const { name, teamName } of NAMES) {
    test(`a name of ${name} shows as text on one line`, async ({ openApp }) => {
      const page = await openApp();
      await setUpTeams(page, [teamName, 'B']);
      const shown = teamNames(page).first();
      expect(await shown.textContent()).toBe(teamName);
      await expect(shown.locator('b, img')).toHaveCount(0);
      expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
      const lines = await shown.evaluate(
        (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      );
      expect(lines).toBeLessThan(1.5);
      // What does not fit is cut with an ellipsis, not wrapped or spilled.
      const fit = await shown.evaluate((el) => ({
        overflows: el.scrollWidth > el.clientWidth,
        ellipsis: getComputedStyle(el).textOverflow === 'ellipsis',
      }));
      expect(fit).toEqual({ overflows: true, ellipsis: true });
      expect(await widest(page)).toBeLessThanOrEqual(PHONE.width);
    });
  }
});

test.describe('twelve teams at 360 px', () => {
  test('fits every header and column on the screen, each column under its header', async ({
    openApp,
  }) => {
    const page = await openApp();
    const names = Array.from({ length: 12 }, (_, index) => `Team ${index + 1}`);
    const scores = names.map((_, index) => `${(index + 1) * 111}`);
    await setUpTeams(page, names);
    await addRound(page, scores);
    await expect(teamTotals(page)).toHaveText(scores);
    expect(await widest(page)).toBeLessThanOrEqual(PHONE.width);
    const headers = await page
      .getByTestId('team-header')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((box) => [box.left, box.right]),
      );
    const roundColumns = await page
      .getByTestId('round-column')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((box) => [box.left, box.right]),
      );
    expect(headers).toHaveLength(12);
    expect(roundColumns).toHaveLength(12);
    for (const [index, [left, right]] of roundColumns.entries()) {
      const [headerLeft, headerRight] = headers[index] as number[];
      expect(Math.abs(left - (headerLeft as number))).toBeLessThan(1);
      expect(Math.abs(right - (headerRight as number))).toBeLessThan(1);
    }
    // Every control stays tall enough to tap.
    for (const id of ['score-input', 'delete-round', 'add-round', 'new-game', 'reset-scores']) {
      const heights = await page
        .getByTestId(id)
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      expect(Math.min(...heights)).toBeGreaterThanOrEqual(24);
    }
  });
});

test.describe('a long game', () => {
  test('keeps every round reachable by scrolling, and deletes the right one', async ({
    openApp,
  }) => {
    const page = await openApp();
    await setUpTeams(page, ['A', 'B', 'C']);
    // Round r scores r, 2r and -r.
    await addRoundsInPage(
      page,
      Array.from({ length: 300 }, (_, index) =>
        [index + 1, 2 * (index + 1), -(index + 1)].map(String),
      ),
    );
    // 1 + 2 + ... + 300 = 45150
    await expect(teamTotals(page)).toHaveText(['45150', '90300', '-45150']);
    const label = (round: number) =>
      page.getByTestId('round-label').getByText(`${round})`, { exact: true });
    await expect(label(300)).toBeVisible();
    const area = page.locator('.rounds-area');
    await area.evaluate((el) => el.scrollTo({ top: 0 }));
    await expect(label(1)).toBeVisible();
    await button(page, '1)').click();
    await button(page, YES).click();
    await expect(teamTotals(page)).toHaveText(['45149', '90298', '-45149']);
    const firstLine = page.getByTestId('round-row').first();
    await expect(firstLine.getByTestId('round-label')).toHaveText('1)');
    await expect(firstLine.getByTestId('round-score')).toHaveText('2');
    await area.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(label(299)).toBeVisible();
    // Cleared from far down the sheet, the next game's first round still shows.
    await page.getByTestId('reset-scores').click();
    await answer(page, text('en', 'Tüm puanları sıfırlamak istediğinize emin misiniz?'), YES);
    await addRound(page, ['7', '8', '9']);
    await expect.poll(() => columns(page)).toEqual([['7'], ['8'], ['9']]);
  });
});

test.describe('the board picture', () => {
  test('shows two teams at 360 × 640 without sideways overflow', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    for (const round of [
      ['120', '85'],
      ['40', '135'],
      ['-20', '60'],
    ])
      await addRound(page, round);
    await page.getByTestId('score-input').first().fill('75');
    await expect(page.getByTestId('difference-row')).toBeVisible();
    await expect(teamTotals(page)).toHaveText(['140', '280']);
    expect(await widest(page)).toBeLessThanOrEqual(PHONE.width);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/board.png' });
    // KORVEL_DOCS=1 refreshes the README's picture.
    if (process.env.KORVEL_DOCS === '1') {
      mkdirSync('docs', { recursive: true });
      copyFileSync('test-results/board.png', 'docs/board.png');
    }
  });
});
