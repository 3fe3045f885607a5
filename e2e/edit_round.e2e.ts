import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { browserPerFile } from './harness';
import {
  addRound,
  answer,
  button,
  dialog,
  eventually,
  settle,
  setUpTeams,
  text,
  totals,
  typedScores,
} from './flows';

const app = browserPerFile();

type Language = 'en' | 'tr';

const NOTICE_KEY = 'Lütfen Tüm alanların dolu olduguna ve sayısal bir deger girdiginize emin olun';

/** A board of `names` in `language` with `rounds` added; its context closes with the test. */
async function board(
  names: readonly string[],
  rounds: readonly (readonly string[])[],
  language: Language = 'en',
): Promise<Page> {
  const page = await app.open({ locale: language === 'en' ? 'en-US' : 'tr-TR' });
  onTestFinished(() => page.context().close());
  await setUpTeams(page, names, language);
  for (const round of rounds) await addRound(page, round);
  await eventually(() => page.getByTestId('round-label').count(), rounds.length);
  return page;
}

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

/** The names `scoreNames` expects for `rounds` of `teams`. */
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
    totals: await totals(page),
    scores: await scoreNames(page),
    labels: await page.getByTestId('round-label').allTextContents(),
    typed: await typedScores(page),
    difference: await page.getByTestId('difference-row').allTextContents(),
  };
}

function editDialog(page: Page, language: Language = 'en') {
  return dialog(page).filter({ hasText: text(language, 'Seti Düzenle') });
}

function editFields(page: Page): Promise<string[]> {
  return page
    .getByTestId('edit-score-input')
    .evaluateAll((inputs) => inputs.map((input) => (input as HTMLInputElement).value));
}

/** Taps the score named `name` and waits for its round's edit dialog. */
async function openEdit(page: Page, name: string, language: Language = 'en') {
  await page.getByRole('button', { name, exact: true }).click();
  await editDialog(page, language).waitFor();
}

const TEAMS = ['Ali', 'Veli'];
const ROUNDS = [
  ['10', '20'],
  ['30', '-5'],
  ['7', '7'],
];

describe('editing a round', () => {
  it('each score is a button named with its team, round and value; its text is the plain score', async () => {
    const page = await board(
      ['Ali', 'Veli', 'Can'],
      [
        ['10', '-25', '3'],
        ['-9223372036854775808', '0', '9223372036854775807'],
      ],
    );
    expect(await scoreNames(page)).toEqual(
      namesOf(
        ['Ali', 'Veli', 'Can'],
        [
          ['10', '-25', '3'],
          ['-9223372036854775808', '0', '9223372036854775807'],
        ],
      ),
    );
    const score = page.getByRole('button', { name: 'Veli, 1): -25', exact: true });
    expect(await score.textContent()).toBe('-25');
    expect(await score.getAttribute('data-testid')).toBe('round-score');
  });

  it('the second of three rounds: prefilled, replaced in place, totals and difference follow', async () => {
    const page = await board(TEAMS, ROUNDS);
    await page.getByTestId('score-input').first().fill('4');
    const before = await snapshot(page);
    await openEdit(page, 'Veli, 2): -5');
    const edit = editDialog(page);
    expect(await edit.locator('.dialog-heading').textContent()).toBe(
      `2) ${text('en', 'Seti Düzenle')}`,
    );
    expect(await editFields(page)).toEqual(['30', '-5']);
    // One field per team in team order, labelled with its name.
    expect(await edit.getByLabel('Ali', { exact: true }).inputValue()).toBe('30');
    expect(await edit.getByLabel('Veli', { exact: true }).inputValue()).toBe('-5');
    expect(await edit.getByLabel('Veli', { exact: true }).getAttribute('inputmode')).toBe(
      'numeric',
    );
    await edit.getByLabel('Ali', { exact: true }).fill('1');
    // The field keeps a score's characters only, as the entry fields do.
    await edit.getByLabel('Veli', { exact: true }).fill('5a0');
    expect(await editFields(page)).toEqual(['1', '50']);
    await edit.getByRole('button', { name: text('en', 'Kaydet'), exact: true }).click();
    await edit.waitFor({ state: 'detached' });

    await eventually(() => totals(page), ['18', '77']);
    const after = await snapshot(page);
    expect(after).toEqual({
      ...before,
      totals: ['18', '77'],
      scores: namesOf(TEAMS, [
        ['10', '20'],
        ['1', '50'],
        ['7', '7'],
      ]),
      difference: ['18 59 77'],
    });
    expect(await page.getByTestId('difference-value').textContent()).toBe(' 59 ');
    expect(await dialog(page).count()).toBe(0);
  });

  it('in Turkish: heading and buttons translated; Enter moves to the next field and saves from the last', async () => {
    const page = await board(
      ['Ali', 'Veli', 'Can'],
      [
        ['1', '2', '3'],
        ['4', '5', '6'],
      ],
      'tr',
    );
    await openEdit(page, 'Ali, 1): 1', 'tr');
    const edit = editDialog(page, 'tr');
    expect(await edit.locator('.dialog-heading').textContent()).toBe('1) Seti Düzenle');
    expect(await edit.getByRole('button').allTextContents()).toEqual(['Vazgeç', 'Kaydet']);
    const fields = page.getByTestId('edit-score-input');
    await fields.nth(0).fill('11');
    await fields.nth(0).press('Enter');
    await eventually(
      () => fields.nth(1).evaluate((input) => input === document.activeElement),
      true,
    );
    await page.keyboard.press('Enter');
    await eventually(
      () => fields.nth(2).evaluate((input) => input === document.activeElement),
      true,
    );
    expect(await editDialog(page, 'tr').count()).toBe(1);
    await fields.nth(2).fill('-30');
    await page.keyboard.press('Enter');
    await edit.waitFor({ state: 'detached' });
    await eventually(() => totals(page), ['15', '7', '-24']);
    expect(await scoreNames(page)).toEqual(
      namesOf(
        ['Ali', 'Veli', 'Can'],
        [
          ['11', '2', '-30'],
          ['4', '5', '6'],
        ],
      ),
    );
  });

  it('an empty and an invalid value are refused with the notice over the dialog; every typed text stays', async () => {
    const page = await board(TEAMS, ROUNDS);
    const before = await snapshot(page);
    await openEdit(page, 'Ali, 3): 7');
    const fields = page.getByTestId('edit-score-input');
    const save = editDialog(page).getByRole('button', { name: text('en', 'Kaydet'), exact: true });
    for (const typed of [
      ['', '12'],
      ['9223372036854775808', '12'],
      ['-', '12'],
      ['3', ''],
    ]) {
      for (const [index, value] of typed.entries()) await fields.nth(index).fill(value);
      await save.click();
      const notice = dialog(page).filter({ hasText: text('en', NOTICE_KEY) });
      await notice.waitFor();
      // The edit dialog stays open under the notice.
      expect(await dialog(page).count()).toBe(2);
      await answer(page, text('en', NOTICE_KEY), text('en', 'Tamam'));
      expect(await editDialog(page).count()).toBe(1);
      expect(await editFields(page)).toEqual(typed);
    }
    expect(await snapshot(page)).toEqual(before);
    // After the refusals a valid save still goes through.
    await fields.nth(1).fill('-7');
    await save.click();
    await eventually(() => totals(page), ['43', '8']);
  });

  it.each([
    {
      way: 'Cancel',
      close: (page: Page) =>
        editDialog(page)
          .getByRole('button', { name: text('en', 'Vazgeç'), exact: true })
          .click(),
    },
    { way: 'a tap outside', close: (page: Page) => page.mouse.click(5, 5) },
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the back button', close: (page: Page) => page.goBack() },
  ])('$way closes the dialog and changes nothing', async ({ close }) => {
    const page = await board(TEAMS, ROUNDS);
    const address = page.url();
    const before = await snapshot(page);
    await openEdit(page, 'Ali, 2): 30');
    const fields = page.getByTestId('edit-score-input');
    await fields.nth(0).fill('99');
    await fields.nth(1).fill('');
    await close(page);
    await editDialog(page).waitFor({ state: 'detached' });
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(await snapshot(page)).toEqual(before);
    // Opened again, the dialog shows the round's scores, not the texts left behind.
    await openEdit(page, 'Ali, 2): 30');
    expect(await editFields(page)).toEqual(['30', '-5']);
  });

  it('the delete control still deletes its round, and the later rounds take their new labels', async () => {
    const page = await board(TEAMS, ROUNDS);
    await button(page, '1)').click();
    await answer(
      page,
      text('en', 'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?'),
      text('en', 'Evet'),
    );
    await eventually(() => totals(page), ['37', '2']);
    expect(await scoreNames(page)).toEqual(namesOf(TEAMS, ROUNDS.slice(1)));
    await openEdit(page, 'Ali, 1): 30');
    expect(await editFields(page)).toEqual(['30', '-5']);
  });
});
