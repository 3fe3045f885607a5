import { readFileSync } from 'node:fs';
import { type Locator, type Page, expect } from '@playwright/test';
import type { AppOptions, OpenApp } from './fixtures';
import { texts } from '../src/localization/screen_texts';

export type Language = 'en' | 'tr';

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

/** The confirmation, error, count and names dialogs. */
export function dialog(page: Page): Locator {
  return page.getByRole('alertdialog');
}

/**
 * The open dialog once it takes taps: a new dialog ignores them for a moment, its buttons
 * `aria-disabled` (which Playwright's clicks wait out by themselves), and then marks itself
 * `data-ready`.
 */
export function readyDialog(page: Page): Locator {
  return page.locator('[aria-modal="true"][data-ready]');
}

/** Opens the rules dialog from the title row and waits until it takes taps. */
export async function openRules(page: Page) {
  await page.getByTestId('game-rules').click();
  await expect(readyDialog(page)).toBeVisible();
}

/**
 * Plays the board as `preset` through the rules dialog: before its save, each of `numbers` typed
 * into the field of that test id, then `adjust` run on the open dialog.
 */
export async function playAs(
  page: Page,
  preset: string,
  {
    language = 'en',
    numbers = {},
    adjust,
  }: {
    language?: Language;
    numbers?: Readonly<Record<string, string>>;
    adjust?: (rules: Locator) => Promise<void>;
  } = {},
): Promise<void> {
  await openRules(page);
  await page.getByTestId('game-preset').selectOption(preset);
  for (const [testId, value] of Object.entries(numbers)) await page.getByTestId(testId).fill(value);
  await adjust?.(readyDialog(page));
  await button(page, text(language, texts.save)).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/** Taps the barrier outside the open dialog, once the dialog takes taps. */
export async function tapOutside(page: Page): Promise<void> {
  await expect(readyDialog(page)).toBeVisible();
  await page.mouse.click(5, 5);
}

/**
 * Presses the title row's control `testId` (e.g. 'open-settings'), opening the "more" menu first
 * where the control has moved into it for want of room.
 */
export async function pressTitleAction(page: Page, testId: string): Promise<void> {
  const more = page.getByTestId('more-actions');
  if ((await page.locator(`header [data-testid="${testId}"]`).count()) === 0) await more.click();
  await page.locator(`header [data-testid="${testId}"]`).click();
}

/** The headers' running totals, in team order. */
export function teamTotals(page: Page): Locator {
  return page.getByTestId('team-total');
}

/** The headers' team names, in team order. */
export function teamNames(page: Page): Locator {
  return page.getByTestId('team-name');
}

/** Answers the count and names dialogs; returns once the board shows. */
export async function setUpTeams(page: Page, names: readonly string[], language: Language = 'en') {
  await page
    .getByLabel(text(language, texts.teamCountQuestion), { exact: true })
    .fill(`${names.length}`);
  await button(page, text(language, texts.done)).click();
  for (const [index, name] of names.entries()) {
    await page.getByLabel(`${text(language, texts.team)} ${index + 1}`, { exact: true }).fill(name);
  }
  await button(page, text(language, texts.done)).click();
  await expect(page.getByTestId('board-title')).toBeVisible();
}

/**
 * Chooses `game` in the count dialog, types the count where the game asks one, and names the
 * teams; returns once the board shows.
 */
export async function setUpGame(
  page: Page,
  game: string,
  names: readonly string[],
  language: Language = 'en',
) {
  const asking = readyDialog(page);
  await asking.getByTestId('game-preset').selectOption(game);
  // Only the free game and Pişti (2 or 4) ask a count; the others fill their own.
  const asksCount = game === 'free' || game === 'pisti';
  const count = asking.getByRole('textbox');
  await expect(count).toHaveCount(asksCount ? 1 : 0);
  if (asksCount) await count.fill(`${names.length}`);
  await button(page, text(language, texts.done)).click();
  for (const [index, name] of names.entries()) {
    await page.getByLabel(`${text(language, texts.team)} ${index + 1}`, { exact: true }).fill(name);
  }
  await button(page, text(language, texts.done)).click();
  await expect(page.getByTestId('board-title')).toBeVisible();
}

/** Types one score per team and presses the add-score button. */
export async function addRound(page: Page, scores: readonly string[]) {
  const inputs = page.getByTestId('score-input');
  for (const [index, score] of scores.entries()) await inputs.nth(index).fill(score);
  await page.getByTestId('add-round').click();
}

/**
 * Adds `rounds` from inside the page, through the score fields and the add-score button: many
 * rounds in one call, where one action per field would take seconds of the test's time.
 */
export async function addRoundsInPage(page: Page, rounds: readonly (readonly string[])[]) {
  await page.evaluate(async (rounds) => {
    const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')?.set;
    const inputs = [...document.querySelectorAll<HTMLInputElement>('[data-testid="score-input"]')];
    const add = document.querySelector<HTMLButtonElement>('[data-testid="add-round"]');
    if (setValue === undefined || add === null) throw new Error('No board to add rounds to');
    for (const round of rounds) {
      for (const [team, score] of round.entries()) {
        const input = inputs[team];
        if (input === undefined) throw new Error(`No score field ${team + 1}`);
        setValue.call(input, score);
        input.dispatchEvent(new Event('input', { bubbles: true }));
      }
      add.click();
      // The next task, once the app has emptied the fields, as between a player's rounds.
      await new Promise((resolve) => setTimeout(resolve));
    }
  }, rounds);
}

/** Chooses `language` in the open settings dialog; returns once the board and the dialog speak it. */
export async function chooseLanguage(page: Page, language: Language): Promise<void> {
  await page.getByTestId('language-select').selectOption(language);
  await expect(page.getByTestId('add-round')).toHaveText(text(language, texts.addRound));
  await expect(page.locator('html')).toHaveAttribute('lang', language);
  await expect(page.getByRole('dialog').getByRole('heading')).toHaveText(
    text(language, texts.settings),
  );
}

/** Waits for the dialog asking `question`, presses `reply`, and waits until it has closed. */
export async function answer(page: Page, question: string, reply: string): Promise<void> {
  const asking = dialog(page).filter({ hasText: question });
  await expect(asking).toBeVisible();
  await asking.getByRole('button', { name: reply, exact: true }).click();
  await expect(asking).toHaveCount(0);
}

/** Twice the default type, as a phone's largest font size gives it: Chromium's font-size preference. */
export async function doubleTheType(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', { fontSizes: { standard: 32, fixed: 26 } });
}

/**
 * Resolves once the page has drawn a frame and run the task after it. The app draws what an
 * action changed within that frame, so a check that something did not happen is sound after it.
 */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))),
  );
}

/** Each team's scores in round order, read from the round rows drawn; a reader for `expect.poll`. */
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

/** The values typed in the score fields, in team order. */
export async function typedScores(page: Page): Promise<string[]> {
  return page
    .getByTestId('score-input')
    .evaluateAll((inputs: HTMLInputElement[]) => inputs.map((input) => input.value));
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

/** Opens the app, sets up `names` and adds `rounds`; the device language follows `language`. */
export async function openBoard(
  openApp: OpenApp,
  names: readonly string[],
  rounds: readonly (readonly string[])[] = [],
  { language = 'en', ...options }: AppOptions & { language?: Language } = {},
): Promise<Page> {
  const page = await openApp({ locale: language === 'en' ? 'en-US' : 'tr-TR', ...options });
  await setUpTeams(page, names, language);
  for (const round of rounds) await addRound(page, round);
  await expect(page.getByTestId('round-label')).toHaveCount(rounds.length);
  return page;
}
