import type { Page } from '@playwright/test';
import { type OpenApp, PHONE, expect, test } from './fixtures';
import {
  type RoundRow,
  addRound,
  addRoundsInPage,
  answer,
  button,
  columns,
  dialog,
  nextFrame,
  roundRows,
  scrollBox,
  setUpTeams,
  teamNames,
  teamTotals,
  text,
  typedScores,
  openBoard,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const YES = text('en', texts.yes);
const NO = text('en', texts.no);
const DELETE_QUESTION = text('en', texts.deleteRoundQuestion);
const NOTICE = text('en', texts.notAScore);

/** What the board holds; a refused or cancelled action leaves all of it as it was. */
async function snapshot(page: Page) {
  return {
    names: await teamNames(page).allTextContents(),
    totals: await teamTotals(page).allTextContents(),
    rows: await roundRows(page),
    typed: await typedScores(page),
  };
}

/** The rows showing `scores` (one list per team): each round's label, its scores, its delete control. */
function rowsOf(scores: readonly (readonly string[])[]): RoundRow[] {
  return (scores[0] ?? []).map((_, round) => ({
    label: `${round + 1})`,
    scores: scores.map((column) => column[round] ?? ''),
    deletes: [`Delete round ${round + 1})`],
  }));
}

/** Where a round's score cells stray from their team's header, per row and team (CSS px). */
function strayCells(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const headers = [...document.querySelectorAll('[data-testid="team-header"]')].map((header) =>
      header.getBoundingClientRect(),
    );
    return [...document.querySelectorAll('[data-testid="round-row"]')].flatMap((row, round) =>
      [...row.querySelectorAll('[data-testid="round-score"]')].flatMap((score, team) => {
        const cell = (score.parentElement ?? score).getBoundingClientRect();
        const header = headers[team];
        const off =
          header === undefined
            ? Infinity
            : Math.max(Math.abs(cell.left - header.left), Math.abs(cell.right - header.right));
        return off < 0.5 ? [] : [`round ${round + 1}, team ${team + 1}: ${off}px`];
      }),
    );
  });
}

/** Once the app has drawn its answer to the last action, no dialog is open. */
async function expectNoDialog(page: Page): Promise<void> {
  await nextFrame(page);
  await expect(dialog(page)).toHaveCount(0);
}

/** Presses add, expects the error notice, and closes it with OK. */
async function expectNotice(page: Page): Promise<void> {
  await page.getByTestId('add-round').click();
  await answer(page, NOTICE, text('en', texts.ok));
}

test.describe('a full game', () => {
  const TEAMS = ['Ali', 'Veli', 'Can'];
  const ROUNDS = [
    ['10', '-25', '3'],
    ['7', '7', '7'],
    ['0', '5', '-3'],
  ];

  test('three teams: totals in the headers, a row per round with its label, scores and delete control', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, TEAMS, ROUNDS.slice(0, 1));
    await expect(teamTotals(page)).toHaveText(['10', '-25', '3']);
    expect(await roundRows(page)).toEqual(rowsOf([['10'], ['-25'], ['3']]));
    for (const round of ROUNDS.slice(1)) await addRound(page, round);
    await expect(teamTotals(page)).toHaveText(['17', '-13', '7']);
    expect(await teamNames(page).allTextContents()).toEqual(TEAMS);
    expect(await roundRows(page)).toEqual(
      rowsOf([
        ['10', '7', '0'],
        ['-25', '7', '5'],
        ['3', '7', '-3'],
      ]),
    );
    expect(await typedScores(page)).toEqual(['', '', '']);
    // Every score stands exactly under its team's header.
    expect(await strayCells(page)).toEqual([]);
  });

  test('"No" to deleting a round changes nothing', async ({ openApp }) => {
    const page = await openBoard(openApp, TEAMS, ROUNDS);
    const before = await snapshot(page);
    await button(page, 'Delete round 1)').click();
    await answer(page, DELETE_QUESTION, NO);
    await nextFrame(page);
    expect(await snapshot(page)).toEqual(before);
  });

  test('"Yes" deletes the first round of every team; the others move up and the totals follow', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, TEAMS, ROUNDS);
    await button(page, 'Delete round 1)').click();
    await answer(page, DELETE_QUESTION, YES);
    await expect(teamTotals(page)).toHaveText(['7', '12', '4']);
    expect(await roundRows(page)).toEqual(
      rowsOf([
        ['7', '0'],
        ['7', '5'],
        ['7', '-3'],
      ]),
    );
  });

  test('one team: every row has a label, a score and a delete control; row 3 deletes round 3', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, ['Solo'], [['4'], ['5'], ['6'], ['8']]);
    expect(await roundRows(page)).toEqual([
      { label: '1)', scores: ['4'], deletes: ['Delete round 1)'] },
      { label: '2)', scores: ['5'], deletes: ['Delete round 2)'] },
      { label: '3)', scores: ['6'], deletes: ['Delete round 3)'] },
      { label: '4)', scores: ['8'], deletes: ['Delete round 4)'] },
    ]);
    await expect(teamTotals(page)).toHaveText(['23']);
    await page.getByTestId('round-row').nth(2).getByTestId('delete-round').click();
    await answer(page, DELETE_QUESTION, YES);
    await expect(teamTotals(page)).toHaveText(['17']);
    expect(await roundRows(page)).toEqual(rowsOf([['4', '5', '8']]));
  });
});

test.describe('refused rounds', () => {
  const FIRST = [['1', '2', '3']];

  test('all fields empty: nothing is added and nothing is asked', async ({ openApp }) => {
    const page = await openBoard(openApp, ['A', 'B', 'C'], FIRST);
    const before = await snapshot(page);
    await page.getByTestId('add-round').click();
    await expectNoDialog(page);
    expect(await snapshot(page)).toEqual(before);
  });

  for (const empty of [0, 1, 2]) {
    test(`field ${empty} empty, the others valid: nothing is added, nothing is asked, the values stay`, async ({
      openApp,
    }) => {
      const page = await openBoard(openApp, ['A', 'B', 'C'], FIRST);
      const typed = ['4', '-5', '6'].map((score, index) => (index === empty ? '' : score));
      await addRound(page, typed);
      await expectNoDialog(page);
      expect(await columns(page)).toEqual([['1'], ['2'], ['3']]);
      expect(await typedScores(page)).toEqual(typed);
    });
  }

  const REFUSED = [
    ['-', '4', '5'],
    ['4', '5+-3', '5'],
    ['4', '1++2', '5'],
    ['4', '5', '--'],
    ['9223372036854775808', '4', '5'],
    ['4', '-9223372036854775809', '5'],
    // The notice wins over an empty field.
    ['', '--', '5'],
  ];
  for (const typed of REFUSED) {
    test(`${JSON.stringify(typed)}: the error notice, nothing added, every value kept`, async ({
      openApp,
    }) => {
      const page = await openBoard(openApp, ['A', 'B', 'C'], FIRST);
      const inputs = page.getByTestId('score-input');
      for (const [index, score] of typed.entries())
        await inputs.nth(index).pressSequentially(score);
      expect(await typedScores(page)).toEqual(typed);
      await expectNotice(page);
      expect(await columns(page)).toEqual([['1'], ['2'], ['3']]);
      await expect(teamTotals(page)).toHaveText(['1', '2', '3']);
      expect(await typedScores(page)).toEqual(typed);
    });
  }

  const ADDED = [
    { typed: '007', added: '7' },
    { typed: '-0', added: '0' },
    { typed: '-007', added: '-7' },
    { typed: '9223372036854775807', added: '9223372036854775807' },
    { typed: '-9223372036854775808', added: '-9223372036854775808' },
    { typed: '12+11+7', added: '30' },
    { typed: '-101+202', added: '101' },
    { typed: '+5', added: '5' },
  ];
  for (const { typed, added } of ADDED) {
    test(`"${typed}" is added as ${added}`, async ({ openApp }) => {
      const page = await openBoard(openApp, ['A', 'B']);
      await addRound(page, [typed, '1']);
      await expect.poll(() => columns(page)).toEqual([[added], ['1']]);
      await expect(teamTotals(page)).toHaveText([added, '1']);
      expect(await typedScores(page)).toEqual(['', '']);
      await expect(dialog(page)).toHaveCount(0);
    });
  }

  test('typing keeps only digits, signs and the decimal separators', async ({ openApp }) => {
    const page = await openBoard(openApp, ['A', 'B']);
    const field = page.getByTestId('score-input').first();
    await field.pressSequentially('1a2');
    await expect(field).toHaveValue('12');
    await field.pressSequentially(' ,.+e3');
    await expect(field).toHaveValue('12,.+3');
  });

  test('text inserted at once as typed keeps only digits and minus signs, and typing goes on after them', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, ['A', 'B']);
    const field = page.getByTestId('score-input').nth(1);
    await field.focus();
    await page.keyboard.insertText('-7x');
    await expect(field).toHaveValue('-7');
    await page.keyboard.type('5');
    await expect(field).toHaveValue('-75');
  });
});

test.describe('team colours', () => {
  test('twelve teams: blue, red, green, yellow, then eight more hues, two flags per header', async ({
    openApp,
  }) => {
    const page = await openBoard(
      openApp,
      Array.from({ length: 12 }, (_, index) => String.fromCharCode(65 + index)),
    );
    const flags = await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="team-header"]')].map((header) =>
        [...header.querySelectorAll('[data-testid="team-flag"]')].map(
          (flag) => getComputedStyle(flag).color,
        ),
      ),
    );
    expect(flags.map((pair) => pair.length)).toEqual(Array(12).fill(2));
    expect(flags.every(([first, second]) => first === second)).toBe(true);
    expect(new Set(flags.map(([color]) => color)).size).toBe(12);
    /** The hue of an "rgb(r, g, b)" colour in degrees. */
    const hue = (color: string) => {
      const [r, g, b] = (color.match(/\d+/g) ?? []).map((part) => Number(part) / 255) as [
        number,
        number,
        number,
      ];
      const max = Math.max(r, g, b);
      const range = max - Math.min(r, g, b);
      const sixth =
        max === r ? (g - b) / range : max === g ? (b - r) / range + 2 : (r - g) / range + 4;
      return (sixth * 60 + 360) % 360;
    };
    const [blue, red, green, yellow] = flags.map(([color]) => hue(color ?? ''));
    expect(blue).toBeGreaterThan(195);
    expect(blue).toBeLessThan(225);
    expect((red ?? 0) < 10 || (red ?? 0) > 350).toBe(true);
    expect(green).toBeGreaterThan(100);
    expect(green).toBeLessThan(140);
    expect(yellow).toBeGreaterThan(40);
    expect(yellow).toBeLessThan(60);
  });
});

test.describe('clearing all scores', () => {
  const QUESTION = text('en', texts.clearScoresQuestion);
  const ROUNDS = [
    ['5', '6', '7'],
    ['-1', '2', '30'],
  ];
  const TYPED = ['8', '-', '9'];

  async function askWhileTyped(openApp: OpenApp, reply: string): Promise<Page> {
    const page = await openBoard(openApp, ['A', 'B', 'C'], ROUNDS);
    const inputs = page.getByTestId('score-input');
    for (const [index, score] of TYPED.entries()) await inputs.nth(index).fill(score);
    await page.getByTestId('reset-scores').click();
    await answer(page, QUESTION, reply);
    return page;
  }

  test('"Yes" clears the scores and the typed values, and keeps the teams', async ({ openApp }) => {
    const page = await askWhileTyped(openApp, YES);
    await expect(teamTotals(page)).toHaveText(['0', '0', '0']);
    expect(await roundRows(page)).toEqual([]);
    expect(await typedScores(page)).toEqual(['', '', '']);
    expect(await teamNames(page).allTextContents()).toEqual(['A', 'B', 'C']);
    // The board goes on as before.
    await addRound(page, ['1', '2', '3']);
    await expect.poll(() => columns(page)).toEqual([['1'], ['2'], ['3']]);
  });

  test('"No" keeps the scores and the typed values', async ({ openApp }) => {
    const page = await askWhileTyped(openApp, NO);
    await nextFrame(page);
    expect(await snapshot(page)).toEqual({
      names: ['A', 'B', 'C'],
      totals: ['4', '8', '37'],
      rows: rowsOf([
        ['5', '-1'],
        ['6', '2'],
        ['7', '30'],
      ]),
      typed: TYPED,
    });
  });
});

test.describe('new game', () => {
  const QUESTION = text('en', texts.newGameQuestion);
  const COUNT = text('en', texts.teamCountQuestion);

  test('"Yes" asks the count again, and the new set-up replaces the old teams', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, ['Ali', 'Veli', 'Can'], [['1', '2', '3']]);
    await page.getByTestId('new-game').click();
    await answer(page, QUESTION, YES);
    await expect(page.getByLabel(COUNT, { exact: true })).toBeVisible();
    await setUpTeams(page, ['Ece', 'Su']);
    await expect.poll(() => teamNames(page).allTextContents()).toEqual(['Ece', 'Su']);
    await expect(teamTotals(page)).toHaveText(['0', '0']);
    expect(await roundRows(page)).toEqual([]);
    expect(await typedScores(page)).toEqual(['', '']);
  });

  test('"No" keeps the game', async ({ openApp }) => {
    const page = await openBoard(openApp, ['Ali', 'Veli', 'Can'], [['1', '2', '3']]);
    const before = await snapshot(page);
    await page.getByTestId('new-game').click();
    await answer(page, QUESTION, NO);
    await expectNoDialog(page);
    expect(await snapshot(page)).toEqual(before);
  });
});

test.describe('difference row', () => {
  /** The row's three texts, blanks included. */
  const differenceTexts = (page: Page) =>
    page
      .getByTestId('difference-row')
      .evaluate((row) =>
        ['difference-left', 'difference-value', 'difference-right'].map(
          (id) => row.querySelector(`[data-testid="${id}"]`)?.textContent ?? '',
        ),
      );

  const CASES = [
    {
      rounds: [
        ['10', '50'],
        ['20', '-5'],
      ],
      shown: ['30', ' 15 ', '45'],
    },
    { rounds: [['45', '30']], shown: ['45', ' 15 ', '30'] },
    { rounds: [['-10', '5']], shown: ['-10', ' 15 ', '5'] },
    { rounds: [['5', '-10']], shown: ['5', ' 15 ', '-10'] },
    {
      rounds: [
        ['7', '3'],
        ['0', '4'],
      ],
      shown: ['7', ' 0 ', '7'],
    },
    { rounds: [], shown: ['0', ' 0 ', '0'] },
  ];
  for (const { rounds, shown } of CASES) {
    test(`rounds ${JSON.stringify(rounds)} show ${JSON.stringify(shown)}`, async ({ openApp }) => {
      const page = await openBoard(openApp, ['A', 'B'], rounds);
      expect(await differenceTexts(page)).toEqual(shown);
    });
  }

  test('follows a deleted round', async ({ openApp }) => {
    const page = await openBoard(
      openApp,
      ['A', 'B'],
      [
        ['30', '45'],
        ['20', '0'],
      ],
    );
    const value = page.getByTestId('difference-value');
    expect(await value.textContent()).toBe(' 5 ');
    await button(page, 'Delete round 2)').click();
    await answer(page, DELETE_QUESTION, YES);
    await expect.poll(() => value.textContent()).toBe(' 15 ');
  });

  for (const names of [['A'], ['A', 'B', 'C']]) {
    test(`is absent with ${names.length} team(s)`, async ({ openApp }) => {
      const page = await openBoard(
        openApp,
        names,
        [names.map(() => '5')].concat([names.map((_, index) => `${index}`)]),
      );
      await expect(page.getByTestId('difference-row')).toHaveCount(0);
    });
  }
});

test.describe('many rounds', () => {
  /** Boxes of everything outside the rounds area. */
  function fixedBoxes(page: Page) {
    return page.evaluate(() =>
      [
        'board-title',
        'open-settings',
        'team-header',
        'add-round',
        'difference-row',
        'new-game',
        'reset-scores',
      ].flatMap((id) =>
        [...document.querySelectorAll(`[data-testid="${id}"]`)].map((element) => {
          const { x, y, width, height } = element.getBoundingClientRect();
          return { id, x, y, width, height };
        }),
      ),
    );
  }

  const CASES = [
    { teams: 2, score: '12' },
    { teams: 6, score: '-9223372036854775808' },
  ];
  for (const { teams, score } of CASES) {
    test(`${teams} teams, 40 rounds of ${score}: only the rounds scroll, under headers that stay`, async ({
      openApp,
    }) => {
      const names = Array.from({ length: teams }, (_, index) => `Team ${index + 1}`);
      const round = names.map(() => score);
      const page = await openBoard(openApp, names);
      await addRoundsInPage(
        page,
        Array.from({ length: 39 }, () => round),
      );
      // The last one as a player adds it.
      await addRound(page, round);
      // Only the rows near the visible part are drawn; the table counts them all.
      await expect(page.getByRole('table')).toHaveAttribute('aria-rowcount', '41');
      const area = await scrollBox(page, 'round-row');
      const overflows = await area.evaluate(
        (element) => element.scrollHeight > element.clientHeight,
      );
      expect(overflows).toBe(true);
      const fixed = await fixedBoxes(page);
      expect(fixed.map(({ id }) => id)).toContain('reset-scores');
      for (const box of fixed) {
        expect(box.y).toBeGreaterThanOrEqual(0);
        expect(box.y + box.height).toBeLessThanOrEqual(PHONE.height);
        // Headers of teams that do not fit the screen lie beyond it, reached by scrolling sideways.
        if (box.id !== 'team-header') expect(box.x + box.width).toBeLessThanOrEqual(PHONE.width);
      }
      // The rows show between the add button, whose bottom ends the headers, and the area's bottom.
      const shown = await area.evaluate((element) => ({
        top:
          document.querySelector('[data-testid="add-round"]')?.getBoundingClientRect().bottom ?? 0,
        bottom: element.getBoundingClientRect().bottom,
      }));
      const inView = async (label: string) => {
        const row = page
          .getByTestId('round-row')
          .filter({ has: page.getByTestId('round-label').getByText(label, { exact: true }) });
        // A row far from the visible part is not drawn at all.
        if ((await row.count()) === 0) return false;
        const line = await row.boundingBox();
        if (line === null) return false;
        return line.y >= shown.top - 1 && line.y + line.height <= shown.bottom + 1;
      };
      // The newest round is in view after it was added, the first after scrolling up.
      expect([await inView('1)'), await inView('40)')]).toEqual([false, true]);

      await page.mouse.move(PHONE.width / 2, (shown.top + shown.bottom) / 2);
      await page.mouse.wheel(0, -5000);
      await expect.poll(() => inView('1)')).toBe(true);
      expect(await inView('40)')).toBe(false);
      expect(await fixedBoxes(page)).toEqual(fixed);
      expect(
        await page.evaluate(() => document.scrollingElement?.scrollWidth ?? Infinity),
      ).toBeLessThanOrEqual(PHONE.width);
      expect(await page.evaluate(() => document.scrollingElement?.scrollTop)).toBe(0);
    });
  }
});

test.describe('Enter in a score field', () => {
  test('moves to the next field, and in the last one adds the round', async ({ openApp }) => {
    const page = await openBoard(openApp, ['A', 'B', 'C']);
    const inputs = page.getByTestId('score-input');
    await inputs.first().focus();
    for (const [index, score] of ['4', '-2', '9'].entries()) {
      await expect(inputs.nth(index)).toBeFocused();
      await page.keyboard.type(score);
      await page.keyboard.press('Enter');
    }
    await expect.poll(() => columns(page)).toEqual([['4'], ['-2'], ['9']]);
    expect(await typedScores(page)).toEqual(['', '', '']);
    // Ready for the next round.
    await expect(inputs.first()).toBeFocused();
  });

  test('in the last field with an earlier one empty adds nothing', async ({ openApp }) => {
    const page = await openBoard(openApp, ['A', 'B']);
    const inputs = page.getByTestId('score-input');
    await inputs.nth(1).fill('3');
    await inputs.nth(1).press('Enter');
    await expectNoDialog(page);
    expect(await columns(page)).toEqual([[], []]);
    expect(await typedScores(page)).toEqual(['', '3']);
  });
});

test.describe('a window that gets shorter', () => {
  test('from 640 to 480 px high keeps both bottom buttons on screen', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli', 'Ayşe']);
    await addRound(page, ['1', '2', '3']);
    await page.setViewportSize({ width: 360, height: 480 });
    for (const id of ['new-game', 'reset-scores']) {
      await expect(page.getByTestId(id)).toBeInViewport({ ratio: 1 });
    }
  });
});
