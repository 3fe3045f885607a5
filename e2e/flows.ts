import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';

type Language = 'en' | 'tr';

const catalogues: Record<Language, Record<string, string>> = {
  en: JSON.parse(readFileSync('public/assets/translations/en-US.json', 'utf8')),
  tr: JSON.parse(readFileSync('public/assets/translations/tr-TR.json', 'utf8')),
};

/** The catalogue text of `key`, as the app shows it. */
export function text(language: Language, key: string): string {
  const value = catalogues[language][key];
  if (value === undefined) throw new Error(`No "${key}" in the ${language} catalogue`);
  return value;
}

/** Buttons are matched by their whole visible text. */
export function button(page: Page, label: string): Locator {
  return page.getByRole('button', { name: label, exact: true });
}

export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/**
 * Taps the barrier outside the open dialog, once the dialog takes taps: a new dialog ignores them
 * for a moment and marks itself `data-ready` when that is over (its buttons are `aria-disabled`
 * until then, which Playwright's clicks wait out by themselves).
 */
export async function tapOutside(page: Page): Promise<void> {
  await page.locator('[aria-modal="true"][data-ready]').waitFor();
  await page.mouse.click(5, 5);
}

/** Answers the count and names dialogs; returns once the board shows. */
export async function setUpTeams(page: Page, names: readonly string[], language: Language = 'en') {
  await page
    .getByLabel(text(language, 'Kaç oyuncu oynayacak?'), { exact: true })
    .fill(`${names.length}`);
  await button(page, text(language, 'Ayarla')).click();
  for (const [index, name] of names.entries()) {
    await page.getByLabel(`${text(language, 'Takım')} ${index + 1}`, { exact: true }).fill(name);
  }
  await button(page, text(language, 'Ayarla')).click();
  await page.getByTestId('board-title').waitFor();
}

/** Types one score per team and presses the add-score button. */
export async function addRound(page: Page, scores: readonly string[]) {
  const inputs = page.getByTestId('score-input');
  for (const [index, score] of scores.entries()) await inputs.nth(index).fill(score);
  await page.getByTestId('add-round').click();
}

/** Adds `rounds` one after the other; returns once the board shows the last. */
export async function playRounds(page: Page, rounds: readonly (readonly string[])[]) {
  for (const round of rounds) await addRound(page, round);
  await eventually(async () => (await columns(page))[0]?.length, rounds.length);
  // The field typed last keeps the focus, which would scroll the board to it.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
}

/** Each team's scores in round order, read from the round rows drawn. */
export async function columns(page: Page): Promise<string[][]> {
  return page.evaluate(() => {
    const teams = document.querySelectorAll('[data-testid="team-header"]').length;
    const scores: string[][] = Array.from({ length: teams }, () => []);
    for (const row of document.querySelectorAll('[data-testid="round-row"]')) {
      row.querySelectorAll('[data-testid="round-score"]').forEach((score, team) => {
        scores[team]?.push(score.textContent ?? '');
      });
    }
    return scores;
  });
}

/** The nearest box around the first `testId` element that scrolls along `axis`. */
export function scrollBox(page: Page, testId: string, axis: 'x' | 'y' = 'y') {
  return page
    .getByTestId(testId)
    .first()
    .evaluateHandle(
      (inner, overflow) => {
        let element = inner.parentElement;
        while (element && !/auto|scroll/.test(getComputedStyle(element)[overflow])) {
          element = element.parentElement;
        }
        if (element === null) throw new Error(`Nothing scrolls along ${overflow}`);
        return element;
      },
      axis === 'x' ? ('overflowX' as const) : ('overflowY' as const),
    );
}

/** Scrolls the rounds to their first or their newest row, whichever way their box scrolls. */
export async function scrollRounds(page: Page, to: 'first' | 'newest'): Promise<void> {
  const area = await scrollBox(page, 'round-row');
  // Clamped to the nearest end, whether the box's offsets run from its top or from its end.
  await area.evaluate(
    (element, first) =>
      element.scrollTo({ top: first ? -element.scrollHeight : element.scrollHeight }),
    to === 'first',
  );
}

export async function totals(page: Page): Promise<string[]> {
  return page.getByTestId('team-total').allTextContents();
}

export async function typedScores(page: Page): Promise<string[]> {
  const inputs = await page.getByTestId('score-input').all();
  return Promise.all(inputs.map((input) => input.inputValue()));
}

/** Waits until `read` gives `expected`. */
export async function eventually<T>(read: () => Promise<T>, expected: T): Promise<void> {
  await expect.poll(read, { timeout: 5000 }).toEqual(expected);
}

/** A sleep long enough for a would-be reaction (a dialog, a rebuild) to have shown. */
export function settle(page: Page): Promise<void> {
  return page.waitForTimeout(300);
}

/** Waits for the dialog asking `question`, presses `reply`, and waits until it has closed. */
export async function answer(page: Page, question: string, reply: string): Promise<void> {
  const asking = dialog(page).filter({ hasText: question });
  // Well inside the test's own time, so that a missing dialog is reported as such.
  await asking.waitFor({ timeout: 10_000 });
  await asking.getByRole('button', { name: reply, exact: true }).click();
  await asking.waitFor({ state: 'detached' });
}

export interface RoundRow {
  /** The row's "1)" label, null when it has none. */
  readonly label: string | null;
  /** Its scores, in team order. */
  readonly scores: string[];
  /** Accessible names of its delete controls. */
  readonly deletes: string[];
}

/** The round rows drawn, in round order. */
export async function roundRows(page: Page): Promise<RoundRow[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="round-row"]')].map((row) => ({
      label: row.querySelector('[data-testid="round-label"]')?.textContent ?? null,
      scores: [...row.querySelectorAll('[data-testid="round-score"]')].map(
        (score) => score.textContent ?? '',
      ),
      deletes: [...row.querySelectorAll('[data-testid="delete-round"]')].map(
        (control) => control.getAttribute('aria-label') ?? '',
      ),
    })),
  );
}
