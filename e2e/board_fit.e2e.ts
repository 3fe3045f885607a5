import type { Locator, Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import { addRoundsInPage, openBoard, scrollBox, setUpTeams, text } from './flows';
import { texts } from '../src/localization/screen_texts';

const SHORT_NAMES = [
  'Ali',
  'Can',
  'Ece',
  'Naz',
  'Efe',
  'Ada',
  'Bora',
  'Cem',
  'Eda',
  'Gül',
  'Oya',
  'Su',
];

/** `rounds` rounds of `teams` scores whose totals stay within 4 digits, negative ones too. */
function rounds(teams: number, count: number): string[][] {
  return Array.from({ length: count }, (_, round) =>
    Array.from({ length: teams }, (_, team) => String(((round * 37 + team * 113) % 900) - 300)),
  );
}

/** Opens a board of `teams` short names and `count` rounds at `viewport`. */
async function playedBoard(
  openApp: OpenApp,
  teams: number,
  count: number,
  viewport: { width: number; height: number },
  fontSize?: number,
): Promise<Page> {
  const page = await openApp({ viewport });
  if (fontSize !== undefined) {
    const session = await page.context().newCDPSession(page);
    await session.send('Page.setFontSizes', { fontSizes: { standard: fontSize } });
  }
  await setUpTeams(page, SHORT_NAMES.slice(0, teams));
  await addRoundsInPage(page, rounds(teams, count));
  // Every round is in the table, and the newest is drawn: only the rows near the view are.
  await expect(page.getByRole('table')).toHaveAttribute('aria-rowcount', `${count + 1}`);
  if (count > 0) await expect(page.getByTestId('round-label').last()).toHaveText(`${count})`);
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  return page;
}

/**
 * What of each `testId` element is not whole on the screen or lies under another element: its
 * box leaves the window, or a point near one of its corners hits something else.
 */
function hiddenParts(page: Page, testIds: readonly string[]): Promise<string[]> {
  return page.evaluate((testIds) => {
    const hidden: string[] = [];
    const headEnd =
      document.querySelector('[data-testid="add-round"]')?.getBoundingClientRect().bottom ?? 0;
    for (const id of testIds) {
      for (const [index, element] of document.querySelectorAll(`[data-testid="${id}"]`).entries()) {
        const box = element.getBoundingClientRect();
        if (box.bottom < 0 || box.top > innerHeight) continue;
        // Rows scrolled under the headers are looked at where the sheet shows them.
        if (id === 'round-score' && box.top < headEnd) continue;
        const name = `${id} ${index}`;
        if (box.left < 0 || box.right > innerWidth || box.width === 0) {
          hidden.push(`${name} leaves the screen`);
          continue;
        }
        const inset = Math.min(3, box.width / 4);
        const points = [
          [box.left + inset, box.top + box.height / 2],
          [box.right - inset, box.top + box.height / 2],
        ] as const;
        for (const [x, y] of points) {
          const hit = document.elementFromPoint(x, y);
          if (hit === null || !(element.contains(hit) || hit.contains(element))) {
            hidden.push(`${name} is under ${hit?.className ?? 'nothing'}`);
            break;
          }
        }
      }
    }
    return hidden;
  }, testIds);
}

test.describe('the board fits its teams before it scrolls', () => {
  for (const { teams, width, height, fontSize } of [
    { teams: 4, width: 360, height: 640 },
    { teams: 5, width: 412, height: 915 },
    { teams: 8, width: 800, height: 1280 },
    { teams: 12, width: 1280, height: 800 },
    { teams: 2, width: 360, height: 640, fontSize: 32 },
  ]) {
    test(`${teams} teams at ${width} × ${height}${fontSize ? ', twice the type' : ''} show whole`, async ({
      openApp,
    }) => {
      const page = await playedBoard(openApp, teams, 5, { width, height }, fontSize);
      const sheet = await scrollBox(page, 'team-header', 'x');
      expect(await sheet.evaluate((element) => element.scrollWidth - element.clientWidth)).toBe(0);
      await expect(page.getByTestId('team-header')).toHaveCount(teams);
      // Half a round's height above the rows, so that the first is drawn whole below the headers.
      expect(
        await hiddenParts(page, [
          'team-header',
          'team-total',
          'team-name',
          'score-input',
          'round-score',
        ]),
      ).toEqual([]);
      // Every team's flags stay, in its colour.
      await expect(page.getByTestId('team-flag')).toHaveCount(2 * teams);
      for (const flag of await page.getByTestId('team-flag').all()) {
        const box = await flag.boundingBox();
        expect(box?.width ?? 0).toBeGreaterThan(4);
      }
    });
  }

  test('with long totals the columns scroll sideways, a focused field clear of the pinned parts', async ({
    openApp,
  }) => {
    const page = await playedBoard(openApp, 4, 0, { width: 360, height: 640 });
    await addRoundsInPage(page, [['123456789012345', '1', '-98765432109876543', '7']]);
    const sheet = await scrollBox(page, 'team-header', 'x');
    expect(await sheet.evaluate((element) => element.scrollWidth > element.clientWidth)).toBe(true);
    // Long scores show whole, in columns as wide as they need.
    await expect(page.getByTestId('round-score').nth(2)).toHaveText('-98765432109876543');
    const cut = await page
      .getByTestId('round-score')
      .evaluateAll(
        (scores) => scores.filter((score) => score.scrollWidth > score.clientWidth).length,
      );
    expect(cut).toBe(0);
    await page.getByTestId('score-input').nth(3).focus();
    await expect
      .poll(() =>
        hiddenParts(page, ['score-input']).then((parts) =>
          parts.filter((part) => part.startsWith('score-input 3')),
        ),
      )
      .toEqual([]);
  });
});

/** A touch drag of `distance` CSS px down the middle of the rounds (positive: back to older rounds). */
async function touchDrag(page: Page, distance: number): Promise<void> {
  const sheet = await scrollBox(page, 'round-row');
  const { x, start } = await sheet.evaluate((element, distance) => {
    const box = element.getBoundingClientRect();
    const bottom = Math.min(box.bottom, innerHeight) - 5;
    return { x: box.left + box.width / 2, start: Math.max(box.top + 5, bottom - distance) };
  }, distance);
  const session = await page.context().newCDPSession(page);
  const steps = 10;
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x, y: start }],
  });
  for (let step = 1; step <= steps; step++) {
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: start + (distance * step) / steps }],
    });
  }
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

function scrollTop(page: Page): Promise<number> {
  return scrollBox(page, 'round-row').then((box) => box.evaluate((element) => element.scrollTop));
}

/** Waits until the rounds have stopped moving; returns where they are. */
async function settled(page: Page): Promise<number> {
  let last = -1;
  for (;;) {
    await page.waitForTimeout(250);
    const now = await scrollTop(page);
    if (now === last) return now;
    last = now;
  }
}

/**
 * A round's label is in view with its row, under nothing else: its centre and the ends of its box
 * hit its row (the label itself lets taps through to the row).
 */
function shownWhole(label: Locator): Promise<boolean> {
  return label.evaluate((label) => {
    const element = label.closest('[data-testid="round-row"]') ?? label;
    const box = label.getBoundingClientRect();
    const x = box.left + box.width / 2;
    return [box.top + 2, box.top + box.height / 2, box.bottom - 2].every((y) => {
      const at = document.elementFromPoint(x, y);
      return at !== null && element.contains(at);
    });
  });
}

test.describe('the rounds stay where the hand leaves them', () => {
  test('a 90 px drag back through 30 rounds stays, and a later add brings the newest back', async ({
    openApp,
  }) => {
    const page = await playedBoard(openApp, 4, 30, { width: 360, height: 640 });
    const end = await settled(page);
    await touchDrag(page, 90);
    const left = await settled(page);
    expect(end - left).toBeGreaterThan(60);
    // Nothing pulls it back, a while later.
    await page.waitForTimeout(600);
    expect(await scrollTop(page)).toBe(left);
    // A wheel and a scroll from the script stay too. A drag can fling to the top on a busy
    // machine, so the wheel starts from the middle of the rounds.
    await scrollBox(page, 'round-row').then((box) =>
      box.evaluate((element) => element.scrollTo({ top: element.scrollHeight / 3 })),
    );
    const middle = await settled(page);
    await page.mouse.move(180, 500);
    await page.mouse.wheel(0, -45);
    const wheeled = await settled(page);
    expect(wheeled).toBeLessThan(middle);
    await page.waitForTimeout(600);
    expect(await scrollTop(page)).toBe(wheeled);
    await scrollBox(page, 'round-row').then((box) =>
      box.evaluate((element) => element.scrollTo({ top: 0 })),
    );
    expect(await settled(page)).toBe(0);
    await expect(page.getByTestId('round-label').first()).toHaveText('1)');
    expect(await shownWhole(page.getByTestId('round-label').first())).toBe(true);

    await addRoundsInPage(page, rounds(4, 1));
    const newest = page.getByTestId('round-label').filter({ hasText: /^31\)$/ });
    await expect(newest).toBeInViewport({ ratio: 1 });
    expect(await shownWhole(newest)).toBe(true);
  });

  test('at its end the newest round stays in view as the window changes; scrolled back, it stays back', async ({
    openApp,
  }) => {
    const page = await playedBoard(openApp, 4, 30, { width: 360, height: 640 });
    const newest = page.getByTestId('round-label').filter({ hasText: /^30\)$/ });
    for (const height of [480, 760, 568]) {
      await page.setViewportSize({ width: 360, height });
      await expect(newest).toBeInViewport({ ratio: 1 });
      expect(await shownWhole(newest)).toBe(true);
    }
    const end = await settled(page);
    await touchDrag(page, 90);
    expect(await settled(page)).toBeLessThan(end - 60);
    // No window change pulls a sheet scrolled back to its end.
    for (const height of [480, 568]) {
      await page.setViewportSize({ width: 360, height });
      await settled(page);
      await expect(newest).not.toBeInViewport();
    }
  });

  test('at 320 × 568, round 1 of 14 rounds of 8 teams can be dragged into view', async ({
    openApp,
  }) => {
    const page = await playedBoard(openApp, 8, 14, { width: 320, height: 568 });
    for (let drag = 0; drag < 8; drag++) await touchDrag(page, 90);
    await settled(page);
    const first = page.getByTestId('round-label').filter({ hasText: /^1\)$/ });
    await expect(first).toBeInViewport({ ratio: 1 });
    expect(await shownWhole(first)).toBe(true);
  });
});

test('a right-to-left name shows its first word', async ({ openApp }) => {
  const name = 'فريق الأبطال الكبير';
  const page = await openBoard(openApp, [name, 'Ali', 'Can']);
  const shown = await page
    .getByTestId('team-name')
    .first()
    .evaluate((element) => {
      const node = element.firstChild;
      if (node === null) return false;
      const range = document.createRange();
      range.setStart(node, 0);
      range.setEnd(node, 'فريق'.length);
      const word = range.getBoundingClientRect();
      const box = element.getBoundingClientRect();
      return word.width > 0 && word.left >= box.left - 0.5 && word.right <= box.right + 0.5;
    });
  expect(shown).toBe(true);
});

test.describe('readers hear what each board control is for', () => {
  for (const language of ['en', 'tr'] as const) {
    test(`in ${language}`, async ({ openApp }) => {
      const page = await openBoard(
        openApp,
        ['Ali', 'Veli'],
        [
          ['1', '2'],
          ['3', '4'],
          ['5', '6'],
        ],
        {
          language,
        },
      );
      const verb = text(language, texts.deleteRound);
      const deleteThird = language === 'tr' ? `3) ${verb}` : `${verb} 3)`;
      await expect(page.getByRole('button', { name: deleteThird, exact: true })).toHaveCount(1);
      await expect(page.getByTestId('delete-round').nth(2)).toHaveAccessibleName(deleteThird);
      const score = text(language, texts.score);
      await expect(page.getByRole('textbox', { name: `Ali: ${score}`, exact: true })).toHaveCount(
        1,
      );
      await expect(page.getByTestId('score-input').nth(1)).toHaveAccessibleName(`Veli: ${score}`);
      await expect(page.getByTestId('difference-row')).toContainText(
        text(language, texts.difference),
      );
      await expect(
        page.getByTestId('difference-row').getByText(text(language, texts.difference)),
      ).toBeVisible();
    });
  }
});
