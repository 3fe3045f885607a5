import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addRoundsInPage,
  button,
  openBoard,
  readyDialog,
  setUpTeams,
  teamNames,
  teamTotals,
  text,
  doubleTheType,
} from './flows';
import { texts } from './texts';
import { keptGame, wholeKingGame } from './kept_games';
import { totals } from '../src/game/game';

/** Names of up to 8 characters, each a different one. */
const NAMES = [
  'Ayşegül',
  'Onlar',
  'Mehmet C',
  'Zeynep',
  'Ali',
  'Çağrı',
  'Gökhan',
  'Deniz',
  'Ece',
  'Bora',
  'Naz',
  'Efe',
];

/**
 * What does not show whole: a team's name, total or score wider than its box, or a title-row
 * control, bottom button or open dialog's control off the screen or under something else; with
 * `scrolled`, each control once the page is scrolled to it, where large type makes it taller than
 * the screen.
 */
function notWhole(page: Page, scrolled = false): Promise<string[]> {
  return page.evaluate((scrolled) => {
    const found: string[] = [];
    const cut = (selector: string) => {
      for (const [index, element] of document.querySelectorAll<HTMLElement>(selector).entries()) {
        if (element.scrollWidth > element.clientWidth + 0.5)
          found.push(`${selector} ${index} "${element.textContent}" is cut`);
      }
    };
    cut('[data-testid="team-name"]');
    cut('[data-testid="team-total"]');
    cut('[data-testid="round-score"]');
    // A score field's label shows whole, never "P…".
    cut('[data-testid="team-header"] label');
    const reached = (selector: string) => {
      for (const [index, element] of document.querySelectorAll<HTMLElement>(selector).entries()) {
        if (scrolled) element.scrollIntoView({ block: 'nearest' });
        const box = element.getBoundingClientRect();
        const name = `${element.dataset.testid ?? selector} ${index}`;
        if (box.left < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
          found.push(`${name} leaves the screen`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit === null || !element.contains(hit))
          found.push(`${name} is under ${hit?.className}`);
      }
    };
    const buttons =
      '[data-testid="new-game"], [data-testid="reset-scores"], [data-testid="add-round"], [data-testid="enter-hand"]';
    reached('header button');
    reached(buttons);
    // A wide button wraps between its words, never inside one ("Add roun / d").
    for (const button of document.querySelectorAll<HTMLElement>(buttons)) {
      const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
        for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, word.index);
          range.setEnd(node, word.index + word[0].length);
          const lines = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
          if (lines.size > 1) found.push(`"${word[0]}" breaks inside ${button.dataset.testid}`);
        }
      }
    }
    return found;
  }, scrolled);
}

/**
 * How the headers differ from the first one: each flag's size and its place in its header, and
 * any crown over a flag or over its total.
 */
function unlike(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const headers = [...document.querySelectorAll<HTMLElement>('[data-testid="team-header"]')];
    const place = (header: HTMLElement) => {
      const box = header.getBoundingClientRect();
      return [...header.querySelectorAll('[data-testid="team-flag"]')].map((flag) => {
        const at = flag.getBoundingClientRect();
        return [at.width, at.height, at.top - box.top].map((length) => Math.round(length));
      });
    };
    const first = JSON.stringify(place(headers[0] as HTMLElement));
    for (const [index, header] of headers.entries()) {
      if (JSON.stringify(place(header)) !== first)
        found.push(
          `header ${index} places its flags ${JSON.stringify(place(header))}, not ${first}`,
        );
      const crown = header.querySelector('[data-testid="team-leader"]')?.getBoundingClientRect();
      if (crown === undefined) continue;
      const marked = [
        ...header.querySelectorAll('[data-testid="team-flag"], [data-testid="team-total"]'),
      ];
      for (const other of marked) {
        const box = other.getBoundingClientRect();
        const apart =
          box.width === 0 ||
          box.right <= crown.left + 0.5 ||
          box.left >= crown.right - 0.5 ||
          box.bottom <= crown.top + 0.5 ||
          box.top >= crown.bottom - 0.5;
        if (!apart) found.push(`header ${index}'s crown is over its ${other.className}`);
      }
    }
    return found;
  });
}

/** The sideways scroll the board's rows have, in CSS px. */
function sheetOverflow(page: Page): Promise<number> {
  return page
    .getByTestId('team-header')
    .first()
    .evaluate((header) => {
      const sheet = header.closest('.sheet') as HTMLElement;
      return sheet.scrollWidth - sheet.clientWidth;
    });
}

/** Totals of `characters` at most, minus sign included, none alike: long ones beside short ones. */
function unevenRounds(teams: number, characters: number): string[][] {
  const longest = 10 ** (characters - 1);
  return [
    Array.from({ length: teams }, (_, team) =>
      String(team % 3 === 0 ? longest * 9 + team : team % 3 === 1 ? -(longest / 10 + team) : team),
    ),
    Array.from({ length: teams }, (_, team) => String(team * 7)),
  ];
}

test.describe('names, totals and controls show whole, every header drawn alike', () => {
  // `fits`: the columns fit the screen, with no sideways scroll of the rows.
  for (const { teams, width, height, large, digits, fits } of [
    { teams: 4, width: 320, height: 568, large: false, digits: 6, fits: false },
    { teams: 4, width: 320, height: 568, large: false, digits: 4, fits: true },
    { teams: 4, width: 360, height: 640, large: true, digits: 6, fits: false },
    { teams: 4, width: 320, height: 568, large: true, digits: 4, fits: false },
    { teams: 2, width: 360, height: 640, large: true, digits: 5, fits: false },
    { teams: 4, width: 640, height: 360, large: false, digits: 6, fits: true },
    ...[4, 8, 12].flatMap((teams) => [
      { teams, width: 800, height: 1280, large: false, digits: 6, fits: teams < 12 },
      { teams, width: 1280, height: 800, large: false, digits: 6, fits: true },
    ]),
  ]) {
    test(`${teams} teams at ${width} × ${height}${large ? ', twice the type' : ''}, totals of ${digits} characters`, async ({
      openApp,
    }) => {
      const page = await openApp({
        viewport: { width, height },
        beforeOpen: large ? doubleTheType : undefined,
      });
      const names = NAMES.slice(0, teams);
      await setUpTeams(page, names);
      await addRoundsInPage(page, unevenRounds(teams, digits));
      await expect(page.getByTestId('round-row')).toHaveCount(2);
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await notWhole(page)).toEqual([]);
      expect(await unlike(page)).toEqual([]);
      await expect(page.getByTestId('team-leader')).not.toHaveCount(0);
      if (fits) expect(await sheetOverflow(page)).toBe(0);
      expect(await page.evaluate(() => document.scrollingElement?.scrollWidth)).toBeLessThanOrEqual(
        width,
      );
      // The bottom buttons on the screen, not below it.
      expect(
        await page.evaluate(() => document.scrollingElement?.scrollHeight),
      ).toBeLessThanOrEqual(height);
    });
  }

  test('a wide window gives the board the width its columns need', async ({ openApp }) => {
    const page = await openApp({ viewport: { width: 1280, height: 800 } });
    await setUpTeams(page, NAMES);
    await addRoundsInPage(page, unevenRounds(12, 6));
    await expect(page.getByTestId('round-row')).toHaveCount(2);
    expect(await sheetOverflow(page)).toBe(0);
    const board = await page
      .getByTestId('team-header')
      .first()
      .evaluate((header) => {
        const row = header.parentElement as HTMLElement;
        return row.getBoundingClientRect().width;
      });
    expect(board).toBeGreaterThan(1000);
    expect(board).toBeLessThanOrEqual(1280);
  });
});

/** The texts of `testId` elements that overflow their box, either way: cut or past "…". */
function overflowing(page: Page, testId: string): Promise<string[]> {
  return page
    .getByTestId(testId)
    .evaluateAll((elements) =>
      elements
        .filter(
          (element) =>
            element.scrollWidth > element.clientWidth + 0.5 ||
            element.scrollHeight > element.clientHeight + 0.5,
        )
        .map((element) => element.textContent ?? ''),
    );
}

test.describe('a whole King game at 360 × 640', () => {
  for (const language of ['en', 'tr'] as const) {
    for (const large of [false, true]) {
      test(`shows every player's column${large ? ', twice the type, within reach' : ''} and every note whole, in ${language}`, async ({
        openApp,
      }) => {
        const game = wholeKingGame(NAMES.slice(0, 4));
        const page = await openApp({
          locale: language === 'en' ? 'en-US' : 'tr-TR',
          storage: keptGame(game),
          beforeOpen: large ? doubleTheType : undefined,
        });
        await expect(teamNames(page)).toHaveText(game.teams);
        const sums = totals(game).map(String);
        expect(Math.max(...sums.map((sum) => sum.length))).toBe(5);
        await expect(teamTotals(page)).toHaveText(sums);
        // At twice the type the page scrolls to the bottom buttons, so that a round shows under
        // the head; at the default type, all four players' columns are in view.
        expect(await notWhole(page, large)).toEqual([]);
        expect(await overflowing(page, 'round-note')).toEqual([]);
        if (!large) expect(await sheetOverflow(page)).toBe(0);
        // The last round within reach under the pinned head, its note with it.
        const row = page.getByTestId('round-row').last();
        await row.scrollIntoViewIfNeeded();
        await expect(row.getByTestId('round-note')).toHaveText(text(language, texts.kingTrump));
        await expect(row.getByTestId('round-note')).toBeInViewport({ ratio: 1 });
        await row.getByTestId('round-score').first().click();
        await expect(readyDialog(page)).toBeVisible();
      });
    }
  }
});

test.describe('at 320 × 568', () => {
  for (const language of ['en', 'tr'] as const) {
    test(`King's notes show whole, in ${language}`, async ({ openApp }) => {
      const page = await openBoard(openApp, ['Ayşegül', 'Onlar', 'Mehmet C', 'Zeynep'], [], {
        language,
        viewport: { width: 320, height: 568 },
      });
      await page.getByTestId('game-rules').click();
      await readyDialog(page).getByTestId('game-preset').selectOption('king');
      await button(page, text(language, texts.save)).click();
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // The four penalties of the first deals, the longest names among them.
      const deals: [string, string][] = [
        [texts.kingTricks, '13'],
        [texts.kingHearts, '13'],
        [texts.kingQueens, '4'],
        [texts.kingJacksKings, '8'],
      ];
      for (const [contract, count] of deals) {
        await page.getByTestId('enter-hand').click();
        const entry = readyDialog(page);
        await entry.getByRole('radio', { name: text(language, contract), exact: true }).click();
        await entry.getByTestId('king-count').first().fill(count);
        await entry.getByTestId('hand-add').click();
        await expect(page.getByRole('dialog')).toHaveCount(0);
      }
      await expect(page.getByTestId('round-note')).toHaveText(
        deals.map(([contract]) => text(language, contract)),
      );
      expect(await overflowing(page, 'round-note')).toEqual([]);
      expect(await notWhole(page)).toEqual([]);
    });
  }

  test('a pair the table named shows its players in its header, one named by them does not', async ({
    openApp,
  }) => {
    const page = await openApp({ viewport: { width: 320, height: 568 } });
    await readyDialog(page).getByTestId('game-preset').selectOption('101-pairs');
    await button(page, text('en', texts.done)).click();
    const names = readyDialog(page);
    const field = (label: string) => names.getByLabel(label, { exact: true });
    await field('Player 1').fill('Ayşegül');
    await field('Player 3').fill('Mehmet');
    await field('Team 2').fill('Kuzey');
    await field('Player 2').fill('Bora');
    await field('Player 4').fill('Deniz');
    await button(page, text('en', texts.done)).click();
    await expect(teamNames(page)).toHaveText(['Ayşegül & Mehmet', 'Kuzey']);
    const headers = page.getByTestId('team-header');
    await expect(headers.nth(0).getByTestId('team-players')).toHaveCount(0);
    await expect(headers.nth(1).getByTestId('team-players')).toHaveText('Bora & Deniz');
    await expect(headers.nth(1).getByTestId('team-players')).toBeVisible();
    await addRoundsInPage(page, [['-101', '1234']]);
    expect(await overflowing(page, 'team-players')).toEqual([]);
    expect(await overflowing(page, 'team-name')).toEqual([]);
    expect(await notWhole(page)).toEqual([]);
    expect(await unlike(page)).toEqual([]);
    expect(await sheetOverflow(page)).toBe(0);
  });
});
