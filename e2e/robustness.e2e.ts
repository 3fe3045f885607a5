import { copyFileSync, mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { addRound, button, columns, scrollRounds, setUpTeams, text, totals } from './flows';
import { PHONE, browserPerFile } from './harness';

const app = browserPerFile();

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

describe('a delete sound that cannot play', () => {
  it('still deletes the round and raises nothing', async () => {
    const page = await app.open({
      initScript: `HTMLMediaElement.prototype.play = () => Promise.reject(new DOMException('denied', 'NotAllowedError'));`,
    });
    const errors = watchErrors(page);
    await setUpTeams(page, ['A', 'B']);
    await addRound(page, ['1', '2']);
    await addRound(page, ['3', '4']);
    await page.getByTestId('delete-round').first().click();
    await button(page, text('en', 'Evet')).click();
    await expect.poll(() => columns(page)).toEqual([['3'], ['4']]);
    expect(await totals(page)).toEqual(['3', '4']);
    expect(errors).toEqual([]);
    await page.context().close();
  });
});

describe('team names', () => {
  it.each([
    { name: 'markup', teamName: '<b>bold</b><img src=x onerror="window.hacked=1"> and more' },
    { name: '200 characters', teamName: 'W'.repeat(200) },
  ])('a name of $name shows as text on one line', async ({ teamName }) => {
    const page = await app.open();
    await setUpTeams(page, [teamName, 'B']);
    const shown = page.getByTestId('team-name').first();
    expect(await shown.textContent()).toBe(teamName);
    expect(await shown.locator('b, img').count()).toBe(0);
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
    await page.context().close();
  });
});

describe('twelve teams at 360 px', () => {
  it('keeps the page its width, each score under its header, every control tall enough', async () => {
    const page = await app.open();
    const names = Array.from({ length: 12 }, (_, index) => `Team ${index + 1}`);
    await setUpTeams(page, names);
    await addRound(
      page,
      names.map((_, index) => `${(index + 1) * 111}`),
    );
    // The teams scroll sideways inside the board; the page itself never does.
    expect(
      await page.evaluate(() => document.scrollingElement?.scrollWidth ?? Infinity),
    ).toBeLessThanOrEqual(PHONE.width);
    const headers = await page
      .getByTestId('team-header')
      .evaluateAll((els) =>
        els.map((el) => el.getBoundingClientRect()).map((box) => [box.left, box.right]),
      );
    const cells = await page
      .getByTestId('round-score')
      .evaluateAll((els) =>
        els
          .map((el) => (el.parentElement ?? el).getBoundingClientRect())
          .map((box) => [box.left, box.right]),
      );
    expect(headers).toHaveLength(12);
    expect(cells).toHaveLength(12);
    for (const [index, [left, right]] of cells.entries()) {
      const [headerLeft, headerRight] = headers[index] as number[];
      expect(Math.abs((left as number) - (headerLeft as number))).toBeLessThan(1);
      expect(Math.abs((right as number) - (headerRight as number))).toBeLessThan(1);
    }
    // Every control stays tall enough to tap.
    for (const id of ['score-input', 'delete-round', 'add-round', 'new-game', 'reset-scores']) {
      const heights = await page
        .getByTestId(id)
        .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
      expect(Math.min(...heights)).toBeGreaterThanOrEqual(24);
    }
    expect(await totals(page)).toEqual(names.map((_, index) => `${(index + 1) * 111}`));
    await page.context().close();
  });
});

describe('a long game', () => {
  it('keeps every round reachable by scrolling, and deletes the right one', async () => {
    const page = await app.open();
    await setUpTeams(page, ['A', 'B', 'C']);
    // 300 rounds through the real fields and button; round r scores r, 2r and -r.
    await page.evaluate(async () => {
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
      const inputs = [
        ...document.querySelectorAll<HTMLInputElement>('[data-testid="score-input"]'),
      ];
      const add = document.querySelector<HTMLButtonElement>('[data-testid="add-round"]');
      for (let round = 1; round <= 300; round++) {
        inputs.forEach((input, team) => {
          setValue?.call(input, `${[round, 2 * round, -round][team]}`);
          input.dispatchEvent(new Event('input', { bubbles: true }));
        });
        add?.click();
        if (round % 25 === 0) await new Promise((resolve) => setTimeout(resolve));
      }
    });
    // 1 + 2 + ... + 300 = 45150
    await expect.poll(() => totals(page)).toEqual(['45150', '90300', '-45150']);
    const label = (round: number) =>
      page.getByTestId('round-label').getByText(`${round})`, { exact: true });
    await expect.poll(() => label(300).isVisible()).toBe(true);
    await scrollRounds(page, 'first');
    await expect.poll(() => label(1).isVisible()).toBe(true);
    await page.getByRole('button', { name: '1)', exact: true }).click();
    await button(page, text('en', 'Evet')).click();
    await expect.poll(() => totals(page)).toEqual(['45149', '90298', '-45149']);
    const firstLine = page.getByTestId('round-row').first();
    expect(await firstLine.getByTestId('round-label').textContent()).toBe('1)');
    expect(await firstLine.getByTestId('round-score').allTextContents()).toEqual(['2', '4', '-2']);
    await scrollRounds(page, 'newest');
    await expect.poll(() => label(299).isVisible()).toBe(true);
    // Cleared from far down the sheet, the next game's first round still shows.
    await page.getByTestId('reset-scores').click();
    await button(page, text('en', 'Evet')).click();
    await addRound(page, ['7', '8', '9']);
    await expect.poll(() => columns(page)).toEqual([['7'], ['8'], ['9']]);
    await page.context().close();
  });
});

describe('the board picture', () => {
  it('shows two teams at 360 × 640 without sideways overflow', async () => {
    const page = await app.open();
    await setUpTeams(page, ['Ali', 'Veli']);
    for (const round of [
      ['120', '85'],
      ['40', '135'],
      ['-20', '60'],
    ])
      await addRound(page, round);
    await page.getByTestId('score-input').first().fill('75');
    await page.getByTestId('difference-row').waitFor();
    expect(await widest(page)).toBeLessThanOrEqual(PHONE.width);
    mkdirSync('test-results', { recursive: true });
    await page.screenshot({ path: 'test-results/board.png' });
    // KORVEL_DOCS=1 refreshes the README's picture.
    if (process.env.KORVEL_DOCS === '1') {
      mkdirSync('docs', { recursive: true });
      copyFileSync('test-results/board.png', 'docs/board.png');
    }
    await page.context().close();
  });
});
