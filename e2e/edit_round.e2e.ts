import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  type Language,
  answer,
  button,
  dialog,
  nextFrame,
  tapOutside,
  teamTotals,
  text,
  typedScores,
  openBoard,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const NOTICE = text('en', texts.notAScore);

/**
 * Every score's accessible name ("Ali, 2): 30"), sorted: team, round and value whatever the
 * layout. Each score's visible text must be the value its name ends with.
 */
async function scoreNames(page: Page): Promise<string[]> {
  const scores = await page.getByTestId('round-score').evaluateAll((buttons) =>
    buttons.map((score) => ({
      name: score.getAttribute('aria-label') ?? '',
      text: score.textContent,
    })),
  );
  for (const { name, text } of scores) expect(name.endsWith(`): ${text}`), name).toBe(true);
  return scores.map((score) => score.name).sort();
}

/** The names `scoreNames` gives for `rounds` of `teams`. */
function namesOf(teams: readonly string[], rounds: readonly (readonly string[])[]): string[] {
  return rounds
    .flatMap((round, index) =>
      round.map((score, team) => `${teams[team]}, ${index + 1}): ${score}`),
    )
    .sort();
}

/** What the board holds; a refused or dismissed edit leaves all of it as it was. */
async function snapshot(page: Page) {
  return {
    totals: await teamTotals(page).allTextContents(),
    scores: await scoreNames(page),
    labels: await page.getByTestId('round-label').allTextContents(),
    typed: await typedScores(page),
    difference: await page.getByTestId('difference-row').allTextContents(),
  };
}

function editDialog(page: Page, language: Language = 'en') {
  return dialog(page).filter({ hasText: text(language, texts.editRound) });
}

function editFields(page: Page) {
  return page.getByTestId('edit-score-input');
}

/** The edit dialog's field texts, in team order; a reader for `expect.poll`. */
function editValues(page: Page): Promise<string[]> {
  return editFields(page).evaluateAll((inputs: HTMLInputElement[]) =>
    inputs.map((input) => input.value),
  );
}

/** Taps the score named `name` and waits for its round's edit dialog. */
async function openEdit(page: Page, name: string, language: Language = 'en') {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(editDialog(page, language)).toBeVisible();
}

const TEAMS = ['Ali', 'Veli'];
const ROUNDS = [
  ['10', '20'],
  ['30', '-5'],
  ['7', '7'],
];

test.describe('editing a round', () => {
  test('each score is a button named with its team, round and value; its text is the plain score', async ({
    openApp,
  }) => {
    const teams = ['Ali', 'Veli', 'Can'];
    const rounds = [
      ['10', '-25', '3'],
      ['-9223372036854775808', '0', '9223372036854775807'],
    ];
    const page = await openBoard(openApp, teams, rounds);
    expect(await scoreNames(page)).toEqual(namesOf(teams, rounds));
    const score = page.getByRole('button', { name: 'Veli, 1): -25', exact: true });
    await expect(score).toHaveText('-25');
    await expect(score).toHaveAttribute('data-testid', 'round-score');
  });

  test('the second of three rounds: prefilled, replaced in place, totals and difference follow, kept over a reload', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, TEAMS, ROUNDS);
    await page.getByTestId('score-input').first().fill('4');
    const before = await snapshot(page);
    await openEdit(page, 'Veli, 2): -5');
    const edit = editDialog(page);
    await expect(edit.locator('.dialog-heading')).toHaveText(`2) ${text('en', texts.editRound)}`);
    await expect.poll(() => editValues(page)).toEqual(['30', '-5']);
    // One field per team in team order, labelled with its name.
    const ali = edit.getByLabel('Ali', { exact: true });
    const veli = edit.getByLabel('Veli', { exact: true });
    await expect(ali).toHaveValue('30');
    await expect(veli).toHaveValue('-5');
    await expect(veli).toHaveAttribute('inputmode', 'numeric');
    await ali.fill('1');
    // The field keeps a score's characters only, as the entry fields do.
    await veli.fill('5a0');
    await expect.poll(() => editValues(page)).toEqual(['1', '50']);
    await edit.getByRole('button', { name: text('en', texts.save), exact: true }).click();
    await expect(edit).toHaveCount(0);

    await expect(teamTotals(page)).toHaveText(['18', '77']);
    await expect(page.getByTestId('difference-value')).toHaveText(' 59 ');
    const edited = {
      ...before,
      totals: ['18', '77'],
      scores: namesOf(TEAMS, [
        ['10', '20'],
        ['1', '50'],
        ['7', '7'],
      ]),
      difference: ['18Difference 59 77'],
    };
    expect(await snapshot(page)).toEqual(edited);
    await expect(dialog(page)).toHaveCount(0);

    // The edit is kept: a reload shows the same board, with no set-up.
    await page.reload();
    await expect(teamTotals(page)).toHaveText(['18', '77']);
    await nextFrame(page);
    await expect(dialog(page)).toHaveCount(0);
    expect(await snapshot(page)).toEqual(edited);
  });

  test('in Turkish: heading and buttons translated; Enter moves to the next field and saves from the last', async ({
    openApp,
  }) => {
    const teams = ['Ali', 'Veli', 'Can'];
    const page = await openBoard(
      openApp,
      teams,
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
      ],
      { language: 'tr' },
    );
    await openEdit(page, 'Ali, 1): 1', 'tr');
    const edit = editDialog(page, 'tr');
    await expect(edit.locator('.dialog-heading')).toHaveText('1) Seti Düzenle');
    await expect(edit.getByRole('button')).toHaveText([texts.cancel, texts.save]);
    const fields = editFields(page);
    await fields.nth(0).fill('11');
    await fields.nth(0).press('Enter');
    await expect(fields.nth(1)).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(fields.nth(2)).toBeFocused();
    await expect(edit).toHaveCount(1);
    await fields.nth(2).fill('-30');
    await page.keyboard.press('Enter');
    await expect(edit).toHaveCount(0);
    await expect(teamTotals(page)).toHaveText(['15', '7', '-24']);
    expect(await scoreNames(page)).toEqual(
      namesOf(teams, [
        ['11', '2', '-30'],
        ['4', '5', '6'],
      ]),
    );
  });

  test('an empty and an invalid value are refused with the notice over the dialog; every typed text stays', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, TEAMS, ROUNDS);
    const before = await snapshot(page);
    await openEdit(page, 'Ali, 3): 7');
    const fields = editFields(page);
    const save = editDialog(page).getByRole('button', {
      name: text('en', texts.save),
      exact: true,
    });
    for (const typed of [
      ['', '12'],
      ['9223372036854775808', '12'],
      ['-', '12'],
      ['3', ''],
    ]) {
      for (const [index, value] of typed.entries()) await fields.nth(index).fill(value);
      await save.click();
      await expect(dialog(page).filter({ hasText: NOTICE })).toBeVisible();
      // The edit dialog stays open under the notice.
      await expect(dialog(page)).toHaveCount(2);
      await answer(page, NOTICE, text('en', texts.ok));
      await expect(editDialog(page)).toHaveCount(1);
      await expect.poll(() => editValues(page)).toEqual(typed);
    }
    expect(await snapshot(page)).toEqual(before);
    // After the refusals a valid save still goes through.
    await fields.nth(1).fill('-7');
    await save.click();
    await expect(teamTotals(page)).toHaveText(['43', '8']);
  });

  const dismissals = [
    {
      way: 'Cancel',
      close: (page: Page) =>
        editDialog(page)
          .getByRole('button', { name: text('en', texts.cancel), exact: true })
          .click(),
    },
    { way: 'a tap outside', close: (page: Page) => tapOutside(page) },
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the back button', close: (page: Page) => page.goBack() },
  ];
  for (const { way, close } of dismissals) {
    test(`${way} closes the dialog and changes nothing`, async ({ openApp }) => {
      const page = await openBoard(openApp, TEAMS, ROUNDS);
      const address = page.url();
      const before = await snapshot(page);
      await openEdit(page, 'Ali, 2): 30');
      await editFields(page).nth(0).fill('99');
      await editFields(page).nth(1).fill('');
      await close(page);
      await expect(editDialog(page)).toHaveCount(0);
      await nextFrame(page);
      await expect(dialog(page)).toHaveCount(0);
      expect(page.url()).toBe(address);
      expect(await snapshot(page)).toEqual(before);
      // Opened again, the dialog shows the round's scores, not the texts left behind.
      await openEdit(page, 'Ali, 2): 30');
      await expect.poll(() => editValues(page)).toEqual(['30', '-5']);
    });
  }

  test('the delete control still deletes its round, and the later rounds take their new labels', async ({
    openApp,
  }) => {
    const page = await openBoard(openApp, TEAMS, ROUNDS);
    await button(page, 'Delete round 1)').click();
    await answer(page, text('en', texts.deleteRoundQuestion), text('en', texts.yes));
    await expect(teamTotals(page)).toHaveText(['37', '2']);
    expect(await scoreNames(page)).toEqual(namesOf(TEAMS, ROUNDS.slice(1)));
    await openEdit(page, 'Ali, 1): 30');
    await expect.poll(() => editValues(page)).toEqual(['30', '-5']);
  });
});
