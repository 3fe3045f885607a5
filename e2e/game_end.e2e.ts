import type { Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import {
  type Language,
  addRound,
  answer,
  button,
  nextFrame,
  openBoard,
  readyDialog,
  setUpTeams,
  teamNames,
  teamTotals,
  text,
} from './flows';
import { texts } from './texts';

interface Rules {
  readonly winner: 'highest' | 'lowest';
  readonly end: 'open' | 'target' | 'rounds';
  readonly number?: string;
}

const WINNER_LABELS = { highest: texts.highestWins, lowest: texts.lowestWins } as const;
const END_LABELS = {
  open: texts.openEnd,
  target: texts.targetEnd,
  rounds: texts.roundsEnd,
} as const;

function rulesDialog(page: Page) {
  return page.getByRole('dialog');
}

/** Opens the rules dialog from the title row and waits until it takes taps. */
async function openRules(page: Page, language: Language = 'en') {
  await page.getByTestId('game-rules').click();
  await expect(readyDialog(page)).toBeVisible();
  await expect(rulesDialog(page).getByRole('heading')).toHaveText(text(language, texts.gameRules));
}

/** Chooses `rules` in the open rules dialog and saves. */
async function chooseRules(page: Page, rules: Rules, language: Language = 'en') {
  const open = rulesDialog(page);
  await open.getByRole('radio', { name: text(language, WINNER_LABELS[rules.winner]) }).check();
  await open.getByRole('radio', { name: text(language, END_LABELS[rules.end]) }).check();
  if (rules.number !== undefined) {
    await open
      .getByRole('textbox', { name: text(language, END_LABELS[rules.end]) })
      .fill(rules.number);
  }
  await open.getByRole('button', { name: text(language, texts.save), exact: true }).click();
}

async function setRules(page: Page, rules: Rules, language: Language = 'en') {
  await openRules(page, language);
  await chooseRules(page, rules, language);
  await expect(rulesDialog(page)).toHaveCount(0);
}

/** The rules the open rules dialog shows. */
async function shownRules(page: Page, language: Language = 'en'): Promise<Rules> {
  const open = rulesDialog(page);
  const checked = async (labels: Record<string, string>) => {
    for (const [value, key] of Object.entries(labels)) {
      if (await open.getByRole('radio', { name: text(language, key) }).isChecked()) return value;
    }
    throw new Error('nothing chosen');
  };
  const winner = (await checked(WINNER_LABELS)) as Rules['winner'];
  const end = (await checked(END_LABELS)) as Rules['end'];
  if (end === 'open') return { winner, end };
  const number = await open
    .getByRole('textbox', { name: text(language, END_LABELS[end]) })
    .inputValue();
  return { winner, end, number };
}

function result(page: Page) {
  return page.getByTestId('game-result');
}

/** The result dialog's lines, best first. */
function resultLines(page: Page) {
  return page.getByTestId('result-line');
}

/** Presses `label` in the result dialog once it takes taps. */
async function pressInResult(page: Page, label: string) {
  await expect(readyDialog(page).and(page.getByTestId('game-result'))).toBeVisible();
  await page.getByRole('alertdialog').getByRole('button', { name: label, exact: true }).click();
}

/** The names of the teams marked as leading, in team order. */
async function leadingTeams(page: Page): Promise<string[]> {
  return page
    .getByTestId('team-header')
    .filter({ has: page.getByTestId('team-leader') })
    .getByTestId('team-name')
    .allTextContents();
}

const TO_100: Rules = { winner: 'highest', end: 'target', number: '100' };

async function targetGame(openApp: OpenApp, language: Language = 'en') {
  const page = await openBoard(openApp, ['Ali', 'Veli', 'Can'], [], { language });
  await setRules(page, TO_100, language);
  await addRound(page, ['50', '30', '60']);
  return page;
}

test.describe('a target game of three teams', () => {
  test('ended by an add: the ranking with its ties and gaps, then an ended board', async ({
    openApp,
  }) => {
    const page = await targetGame(openApp);
    await expect(result(page)).toHaveCount(0);
    await expect(page.getByTestId('game-over')).toHaveCount(0);
    expect(await leadingTeams(page)).toEqual(['Can']);
    await addRound(page, ['50', '40', '40']);
    await expect(result(page)).toBeVisible();
    await expect(page.getByRole('alertdialog')).toContainText('Game over: Ali and Can won');
    await expect(resultLines(page)).toHaveText([
      /^1\. Ali 100$/,
      /^1\. Can 100$/,
      /^3\. Veli 70 -30$/,
    ]);
    await pressInResult(page, text('en', texts.ok));
    await expect(result(page)).toHaveCount(0);
    await expect(page.getByTestId('game-over')).toHaveText('Game over: Ali and Can won');
    expect(await leadingTeams(page)).toEqual(['Ali', 'Can']);
    await expect(page.getByTestId('team-leader').first()).toHaveText(text('en', texts.leading));
  });

  test('ended by an edit, taken back by a delete, and asked before a round past its end', async ({
    openApp,
  }) => {
    const page = await targetGame(openApp);
    await addRound(page, ['10', '10', '10']);
    await page.getByRole('button', { name: 'Veli, 2): 10', exact: true }).click();
    await expect(readyDialog(page)).toBeVisible();
    await page.getByTestId('edit-score-input').nth(1).fill('75');
    await button(page, text('en', texts.save)).click();
    await expect(resultLines(page)).toHaveText([
      /^1\. Veli 105$/,
      /^2\. Can 70 -35$/,
      /^3\. Ali 60 -45$/,
    ]);
    await pressInResult(page, text('en', texts.ok));
    await expect(page.getByTestId('game-over')).toHaveText('Game over: Veli won');

    // A round past the end goes on only after a yes, and shows no second result.
    await addRound(page, ['1', '2', '3']);
    await answer(page, text('en', texts.addToEndedGameQuestion), text('en', texts.no));
    await expect(page.getByTestId('round-row')).toHaveCount(2);
    await expect(page.getByTestId('score-input').first()).toHaveValue('1');
    await page.getByTestId('add-round').click();
    await answer(page, text('en', texts.addToEndedGameQuestion), text('en', texts.yes));
    await expect(page.getByTestId('round-row')).toHaveCount(3);
    await nextFrame(page);
    await expect(result(page)).toHaveCount(0);

    // Without the second round nobody has reached 100.
    await page.getByRole('button', { name: 'Delete round 2)', exact: true }).click();
    await answer(page, text('en', texts.deleteRoundQuestion), text('en', texts.yes));
    await expect(teamTotals(page)).toHaveText(['51', '32', '63']);
    await expect(page.getByTestId('game-over')).toHaveCount(0);
  });

  test('refuses a target that is no whole number from 1 to 10^15, the dialog kept with the text', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, ['Ali', 'Veli'], [['5', '3']]);
    await openRules(page);
    for (const typed of ['0', '2.5', '1000000000000001', '']) {
      await chooseRules(page, { winner: 'highest', end: 'target', number: typed });
      await answer(page, text('en', texts.ruleNumberOutOfRange), text('en', texts.ok));
      await expect(rulesDialog(page)).toBeVisible();
      expect(await shownRules(page)).toEqual({ winner: 'highest', end: 'target', number: typed });
    }
    // Changing the rules mid-game judges the game again at once.
    await chooseRules(page, { winner: 'highest', end: 'target', number: '5' });
    await expect(page.getByTestId('game-over')).toHaveText('Game over: Ali won');
    await setRules(page, { winner: 'lowest', end: 'open' });
    await expect(page.getByTestId('game-over')).toHaveCount(0);
    expect(await leadingTeams(page)).toEqual(['Veli']);
  });
});

test('a lowest-wins game of four teams over five rounds', async ({ openApp }) => {
  const page = await openBoard(openApp, ['Ali', 'Veli', 'Can', 'Ece']);
  await setRules(page, { winner: 'lowest', end: 'rounds', number: '5' });
  const rounds = [
    ['10', '0', '25', '5'],
    ['0', '30', '5', '5'],
    ['15', '5', '0', '20'],
    ['5', '5', '10', '0'],
  ];
  for (const round of rounds) await addRound(page, round);
  await expect(result(page)).toHaveCount(0);
  expect(await leadingTeams(page)).toEqual(['Ali', 'Ece']);
  await addRound(page, ['10', '-10', '0', '0']);
  await expect(resultLines(page)).toHaveText([
    /^1\. Veli 30$/,
    /^1\. Ece 30$/,
    /^3\. Ali 40 \+10$/,
    /^3\. Can 40 \+10$/,
  ]);
  await pressInResult(page, text('en', texts.ok));
  await expect(page.getByTestId('game-over')).toHaveText('Game over: Veli and Ece won');
});

test('a rematch keeps the teams and the rules, with no rounds and no question', async ({
  openApp,
}) => {
  const page = await targetGame(openApp);
  await addRound(page, ['50', '0', '0']);
  await pressInResult(page, text('en', texts.rematch));
  await expect(page.getByRole('alertdialog')).toHaveCount(0);
  await expect(page.getByTestId('round-row')).toHaveCount(0);
  await expect(teamNames(page)).toHaveText(['Ali', 'Veli', 'Can']);
  await expect(teamTotals(page)).toHaveText(['0', '0', '0']);
  await expect(page.getByTestId('team-leader')).toHaveCount(0);
  await expect(page.getByTestId('game-over')).toHaveCount(0);
  await openRules(page);
  expect(await shownRules(page)).toEqual(TO_100);
});

test('the rules are kept across a reload and pass to the next new game', async ({ openApp }) => {
  const page = await openBoard(openApp, ['Ali', 'Veli'], [['5', '3']], { language: 'tr' });
  const rules: Rules = { winner: 'lowest', end: 'rounds', number: '7' };
  await setRules(page, rules, 'tr');
  await page.reload();
  await expect(teamTotals(page)).toHaveText(['5', '3']);
  expect(await leadingTeams(page)).toEqual(['Veli']);
  await openRules(page, 'tr');
  expect(await shownRules(page, 'tr')).toEqual(rules);
  await button(page, text('tr', texts.cancel)).click();
  await page.getByTestId('new-game').click();
  await answer(page, text('tr', texts.newGameQuestion), text('tr', texts.yes));
  await setUpTeams(page, ['Can'], 'tr');
  await openRules(page, 'tr');
  expect(await shownRules(page, 'tr')).toEqual(rules);
});

test.describe('the share text of a lowest-wins ended game', () => {
  const SHARE = `(() => {
    window.korvelShared = [];
    Navigator.prototype.share = function (data) {
      window.korvelShared.push(data.text);
      return Promise.resolve();
    };
  })();`;
  for (const [language, won] of [
    ['en', 'won'],
    ['tr', 'kazandı'],
  ] as const) {
    test(`marks the winner, lowest first (${language})`, async ({ openApp }) => {
      const page = await openBoard(openApp, ['Ali', 'Veli', 'Can'], [], {
        language,
        initScript: SHARE,
      });
      await setRules(page, { winner: 'lowest', end: 'rounds', number: '2' }, language);
      await addRound(page, ['10', '-5', '30']);
      await addRound(page, ['7', '40', '-2']);
      await pressInResult(page, text(language, texts.share));
      await expect
        .poll(() =>
          page.evaluate(() => (window as unknown as { korvelShared: string[] }).korvelShared),
        )
        .toHaveLength(1);
      const [shared] = await page.evaluate(
        () => (window as unknown as { korvelShared: string[] }).korvelShared,
      );
      // The result stays open after a share.
      await expect(result(page)).toBeVisible();
      expect(shared?.split('\n\n').slice(1)).toEqual([
        `Ali: 17 (${won})\nCan: 28\nVeli: 35`,
        'Ali · Veli · Can\n1) 10 · -5 · 30\n2) 7 · 40 · -2',
      ]);
    });
  }
});

test('the leader mark: none before a round, every tied leader after', async ({ openApp }) => {
  const page = await openBoard(openApp, ['Ali', 'Veli', 'Can']);
  await expect(page.getByTestId('team-leader')).toHaveCount(0);
  await addRound(page, ['5', '5', '-1']);
  expect(await leadingTeams(page)).toEqual(['Ali', 'Veli']);
  await addRound(page, ['0', '1', '10']);
  expect(await leadingTeams(page)).toEqual(['Can']);
});

test('one team is marked once it has a round', async ({ openApp }) => {
  const page = await openBoard(openApp, ['Ali']);
  await expect(page.getByTestId('team-leader')).toHaveCount(0);
  await addRound(page, ['-3']);
  expect(await leadingTeams(page)).toEqual(['Ali']);
});

test('the chart opens from the title row and the result, a line per team ending at its total', async ({
  openApp,
}) => {
  const page = await targetGame(openApp);
  await addRound(page, ['-20', '15', '5']);
  await page.getByTestId('game-chart').click();
  const lines = page.getByTestId('chart-line');
  await expect(lines).toHaveCount(3);
  const last = async () =>
    lines.evaluateAll((drawn) => drawn.map((line) => [line.dataset.team, line.dataset.lastTotal]));
  expect(await last()).toEqual([
    ['0', '30'],
    ['1', '45'],
    ['2', '65'],
  ]);
  await button(page, text('en', texts.close)).click();
  await addRound(page, ['0', '0', '40']);
  await expect(readyDialog(page).and(page.getByTestId('game-result'))).toBeVisible();
  await result(page)
    .getByRole('button', { name: text('en', texts.chart), exact: true })
    .click();
  await expect(lines).toHaveCount(3);
  expect((await last())[2]).toEqual(['2', '105']);
});
