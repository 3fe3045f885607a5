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

/** Each team column's score texts, in team order. */
export async function columns(page: Page): Promise<string[][]> {
  const result: string[][] = [];
  for (const column of await page.getByTestId('round-column').all()) {
    result.push(await column.getByTestId('round-score').allTextContents());
  }
  return result;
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

export interface RoundLine {
  /** The line's "1)" label, null when the line has none. */
  readonly label: string | null;
  readonly score: string;
  /** Accessible names of the line's delete controls. */
  readonly deletes: string[];
}

/** Each team column's lines, in team and round order. */
export async function roundLines(page: Page): Promise<RoundLine[][]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="round-column"]')].map((column) =>
      [...column.querySelectorAll('[data-testid="round-row"]')].map((row) => ({
        label: row.querySelector('[data-testid="round-label"]')?.textContent ?? null,
        score: row.querySelector('[data-testid="round-score"]')?.textContent ?? '',
        deletes: [...row.querySelectorAll('[data-testid="delete-round"]')].map(
          (control) => control.getAttribute('aria-label') ?? '',
        ),
      })),
    ),
  );
}
