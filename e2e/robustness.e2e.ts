import { copyFileSync, mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { PHONE, expect, test } from './fixtures';
import {
  addRound,
  addRoundsInPage,
  answer,
  button,
  columns,
  scrollRounds,
  setUpTeams,
  teamNames,
  teamTotals,
  text,
  doubleTheType,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const YES = text('en', texts.yes);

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
    test(`a name of ${name} shows as text on two lines at most`, async ({ openApp }) => {
      const page = await openApp();
      await setUpTeams(page, [teamName, 'B']);
      const shown = teamNames(page).first();
      expect(await shown.textContent()).toBe(teamName);
      await expect(shown.locator('b, img')).toHaveCount(0);
      expect(await page.evaluate(() => 'hacked' in window)).toBe(false);
      const lines = await shown.evaluate(
        (el) => el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight),
      );
      expect(lines).toBeGreaterThan(1.5);
      expect(lines).toBeLessThan(2.5);
      // What does not fit two lines is cut there with an ellipsis, not spilled.
      const fit = await shown.evaluate((el) => ({
        overflows: el.scrollHeight > el.clientHeight,
        clamped: getComputedStyle(el).webkitLineClamp,
        sideways: el.scrollWidth > el.clientWidth,
      }));
      expect(fit).toEqual({ overflows: true, clamped: '2', sideways: false });
      expect(await widest(page)).toBeLessThanOrEqual(PHONE.width);
    });
  }
});

test.describe('twelve teams at 360 px', () => {
  test('keeps the page its width, each score under its header, every control tall enough', async ({
    openApp,
  }) => {
    const page = await openApp();
    const names = Array.from({ length: 12 }, (_, index) => `Team ${index + 1}`);
    const scores = names.map((_, index) => `${(index + 1) * 111}`);
    await setUpTeams(page, names);
    await addRound(page, scores);
    await expect(teamTotals(page)).toHaveText(scores);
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
    await scrollRounds(page, 'first');
    await expect(label(1)).toBeVisible();
    await button(page, 'Delete round 1)').click();
    await button(page, YES).click();
    await expect(teamTotals(page)).toHaveText(['45149', '90298', '-45149']);
    const firstLine = page.getByTestId('round-row').first();
    await expect(firstLine.getByTestId('round-label')).toHaveText('1)');
    await expect(firstLine.getByTestId('round-score')).toHaveText(['2', '4', '-2']);
    await scrollRounds(page, 'newest');
    await expect(label(299)).toBeVisible();
    // Cleared from far down the sheet, the next game's first round still shows.
    await page.getByTestId('reset-scores').click();
    await answer(page, text('en', texts.clearScoresQuestion), YES);
    await addRound(page, ['7', '8', '9']);
    await expect.poll(() => columns(page)).toEqual([['7'], ['8'], ['9']]);
  });
});

/** Saves a screenshot as test-results/`name`; with KORVEL_DOCS=1 also as the README's docs/`name`. */
async function picture(page: Page, name: string): Promise<void> {
  // The field typed last keeps no focus ring and no sideways scroll in the picture.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  mkdirSync('test-results', { recursive: true });
  await page.screenshot({ path: `test-results/${name}` });
  if (process.env.KORVEL_DOCS === '1') {
    mkdirSync('docs', { recursive: true });
    copyFileSync(`test-results/${name}`, `docs/${name}`);
  }
}

test.describe('the board pictures', () => {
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
    await picture(page, 'board.png');
  });

  test('shows twelve teams at 360 × 640, the page no wider than the screen', async ({
    openApp,
  }) => {
    const page = await openApp();
    const names = [
      'Ali',
      'Veli',
      'Ayşe',
      'Mehmet',
      'Zeynep',
      'Mustafa',
      'Elif',
      'Can',
      'Hatice',
      'Emre',
      'Selin',
      'Burak',
    ];
    await setUpTeams(page, names);
    await addRoundsInPage(page, [
      names.map((_, team) => `${((team * 37) % 90) + 10}`),
      names.map((_, team) => (team % 3 === 0 ? '-12345' : `${team * 111}`)),
      names.map((_, team) => `${250 - team * 20}`),
      names.map((_, team) => (team % 2 ? '999999' : '-40')),
    ]);
    await expect(page.getByTestId('round-label')).toHaveCount(4);
    await expect(teamTotals(page).first()).toHaveText('-12125');
    expect(
      await page.evaluate(() => document.scrollingElement?.scrollWidth ?? Infinity),
    ).toBeLessThanOrEqual(PHONE.width);
    await picture(page, 'board-12-teams.png');
  });

  test('shows three teams held sideways at 640 × 360, the bottom buttons on screen', async ({
    openApp,
  }) => {
    const viewport = { width: 640, height: 360 };
    const page = await openApp({ viewport });
    await setUpTeams(page, ['Ali', 'Veli', 'Ayşe']);
    await addRoundsInPage(
      page,
      Array.from({ length: 6 }, (_, round) => [
        `${round * 15}`,
        `${40 - round * 9}`,
        `${round % 3}`,
      ]),
    );
    await expect(page.getByTestId('round-label')).toHaveCount(6);
    const bottom = await page.getByTestId('reset-scores').boundingBox();
    expect((bottom?.y ?? Infinity) + (bottom?.height ?? 0)).toBeLessThanOrEqual(viewport.height);
    await picture(page, 'board-landscape.png');
  });

  test('shows two teams at twice the type in Turkish, wrapped whole, the bottom buttons on screen', async ({
    openApp,
  }) => {
    const page = await openApp({
      locale: 'tr-TR',
      beforeOpen: doubleTheType,
    });
    await setUpTeams(page, ['Ayşe', 'Mehmet'], 'tr');
    await addRoundsInPage(page, [
      ['120', '85'],
      ['-40', '135'],
    ]);
    await expect(page.getByTestId('round-label')).toHaveCount(2);
    const bottom = await page.getByTestId('reset-scores').boundingBox();
    expect((bottom?.y ?? Infinity) + (bottom?.height ?? 0)).toBeLessThanOrEqual(PHONE.height);
    // "Puanları Sil" breaks between its words, never inside one.
    const word = text('tr', texts.clearScores).split(' ')[0] ?? '';
    const wordLines = await page.getByTestId('reset-scores').evaluate((element, word) => {
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        const at = node.textContent?.indexOf(word) ?? -1;
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + word.length);
        return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size;
      }
      return 0;
    }, word);
    expect(wordLines).toBe(1);
    // Only the board's rows may scroll sideways, not the page.
    expect(
      await page.evaluate(() => document.scrollingElement?.scrollWidth ?? Infinity),
    ).toBeLessThanOrEqual(PHONE.width);
    await picture(page, 'board-200-percent.png');
  });
});
