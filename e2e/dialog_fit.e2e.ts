import type { Page } from '@playwright/test';
import { readQr } from './camera';
import { expect, test } from './fixtures';
import {
  type Language,
  addRound,
  answer,
  button,
  doubleTheType,
  pressTitleAction,
  readyDialog,
  setUpTeams,
  text,
} from './flows';
import { texts } from './texts';

/** Long names beside short ones: the result and the past games must show each whole. */
const NAMES = ['Ayşegül', 'Mehmet Can', 'Zeynep'];

/** Answers the count with `names.length` and leaves the names dialog open. */
async function countAnswered(page: Page, names: readonly string[], language: Language) {
  await page
    .getByLabel(text(language, texts.teamCountQuestion), { exact: true })
    .fill(`${names.length}`);
  await button(page, text(language, texts.done)).click();
  await expect(readyDialog(page)).toBeVisible();
}

/** A game to 100 of NAMES, one round short of its end. */
async function targetGame(page: Page, language: Language) {
  await setUpTeams(page, NAMES, language);
  await pressTitleAction(page, 'game-rules');
  const rules = readyDialog(page);
  await rules.getByRole('radio', { name: text(language, texts.targetEnd) }).check();
  await rules.getByRole('textbox', { name: text(language, texts.targetEnd) }).fill('100');
  await rules.getByRole('button', { name: text(language, texts.save), exact: true }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await addRound(page, ['20', '-85', '40']);
}

/** NAMES' game archived under a new game, the past games' list open. */
async function pastGamesOpen(page: Page, language: Language) {
  await setUpTeams(page, NAMES, language);
  await addRound(page, ['20', '-85', '40']);
  await page.getByTestId('new-game').click();
  await answer(page, text(language, texts.newGameQuestion), text(language, texts.yes));
  await setUpTeams(page, ['Ali', 'Veli'], language);
  await pressTitleAction(page, 'past-games');
  await expect(page.locator('[data-testid="past-games-list"][data-ready]')).toBeVisible();
}

/** Each screen, opened from a fresh app; the check runs on the dialog on top once it takes taps. */
const SCREENS: readonly {
  name: string;
  open: (page: Page, language: Language) => Promise<void>;
}[] = [
  { name: 'the count dialog', open: async () => {} },
  { name: 'the names dialog', open: (page, language) => countAnswered(page, NAMES, language) },
  {
    name: 'the settings',
    open: async (page, language) => {
      await setUpTeams(page, NAMES, language);
      await pressTitleAction(page, 'open-settings');
    },
  },
  {
    name: 'the rules',
    open: async (page, language) => {
      await setUpTeams(page, NAMES, language);
      await pressTitleAction(page, 'game-rules');
      await readyDialog(page)
        .getByRole('radio', { name: text(language, texts.targetEnd) })
        .check();
    },
  },
  {
    name: 'the result',
    open: async (page, language) => {
      await targetGame(page, language);
      await addRound(page, ['50', '40', '90']);
      await expect(page.getByTestId('game-result')).toBeVisible();
    },
  },
  { name: 'the past games', open: pastGamesOpen },
  {
    name: 'a past game',
    open: async (page, language) => {
      await pastGamesOpen(page, language);
      await page.getByTestId('past-game').first().click();
      await expect(page.locator('[data-testid="past-game-board"][data-ready]')).toBeVisible();
    },
  },
  {
    name: 'a passed game',
    open: async (page, language) => {
      await setUpTeams(page, NAMES, language);
      await addRound(page, ['20', '-85', '40']);
      await pressTitleAction(page, 'pass-game');
      const { code } = await readQr(page.getByTestId('pass-qr'));
      await page.goto('about:blank');
      await page.goto(code);
      await expect(page.getByTestId('passed-game')).toBeVisible();
    },
  },
];

/**
 * What the open dialog does not show whole: a text wider than its box (cut, or past its "…"), a
 * dialog wider than itself, or a control that, scrolled into view, is off the screen, out of its
 * dialog or under something else.
 */
function notWhole(page: Page): Promise<string[]> {
  return readyDialog(page)
    .last()
    .evaluate((dialog) => {
      const found: string[] = [];
      const named = (element: Element) =>
        `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 40)}"`;
      for (const element of dialog.querySelectorAll<HTMLElement>('*')) {
        const ownText = [...element.childNodes].some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim() !== '',
        );
        if (ownText && element.scrollWidth > element.clientWidth + 0.5)
          found.push(`${named(element)} is cut`);
      }
      // Only a board's rows may scroll sideways, inside their own box; the dialog never does.
      if (dialog.scrollWidth > dialog.clientWidth + 0.5) found.push('the dialog scrolls sideways');
      const controls = dialog.querySelectorAll<HTMLElement>(
        'button, select, input, [role="radio"]',
      );
      for (const control of controls) {
        control.scrollIntoView({ block: 'nearest', inline: 'nearest' });
        const box = control.getBoundingClientRect();
        if (box.width === 0) continue;
        if (box.left < -0.5 || box.right > innerWidth + 0.5 || box.bottom > innerHeight + 0.5) {
          found.push(`${named(control)} leaves the screen`);
          continue;
        }
        // The dialog clips what sticks out of its sides.
        const frame = dialog.getBoundingClientRect();
        if (box.left < frame.left - 0.5 || box.right > frame.right + 0.5) {
          found.push(`${named(control)} leaves its dialog`);
          continue;
        }
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        if (hit === null || !(control.contains(hit) || hit.contains(control)))
          found.push(`${named(control)} is under ${hit?.className}`);
      }
      return found;
    });
}

test.describe('the dialogs and past games show whole at 320 px and with twice the type', () => {
  for (const { width, height, large, language } of [
    { width: 320, height: 568, large: false, language: 'tr' },
    { width: 320, height: 568, large: true, language: 'en' },
    { width: 360, height: 640, large: true, language: 'tr' },
  ] as const) {
    for (const { name, open } of SCREENS) {
      test(`${name} at ${width} × ${height}${large ? ', twice the type' : ''}, in ${language}`, async ({
        openApp,
      }) => {
        const page = await openApp({
          locale: language === 'en' ? 'en-US' : 'tr-TR',
          viewport: { width, height },
          beforeOpen: large ? doubleTheType : undefined,
        });
        await expect(readyDialog(page)).toBeVisible();
        await open(page, language);
        await expect(readyDialog(page).last()).toBeVisible();
        expect(await notWhole(page)).toEqual([]);
        // The page never scrolls sideways: what is wider scrolls within its dialog.
        expect(
          await page.evaluate(() => document.scrollingElement?.scrollWidth),
        ).toBeLessThanOrEqual(width);
      });
    }
  }

  for (const language of ['en', 'tr'] as const) {
    test(`the count field's label, on lines of twice the type, stays on its edge when left, in ${language}`, async ({
      openApp,
    }) => {
      const page = await openApp({
        locale: language === 'en' ? 'en-US' : 'tr-TR',
        viewport: { width: 320, height: 568 },
        beforeOpen: doubleTheType,
      });
      const field = readyDialog(page).getByRole('textbox');
      await expect(field).toBeFocused();
      await field.blur();
      const [label, box] = await field.evaluate((input) => [
        ((input as HTMLInputElement).labels?.[0] as HTMLElement)
          .getBoundingClientRect()
          .toJSON() as DOMRect,
        input.getBoundingClientRect().toJSON() as DOMRect,
      ]);
      // Its last line's middle on the box's top edge; the lines above it outside the box.
      expect(label.height).toBeGreaterThan(box.height / 2);
      expect(label.bottom).toBeLessThan(box.top + box.height / 3);
    });
  }

  test('past games rows grow with twice the type, none over another', async ({ openApp }) => {
    const page = await openApp({
      viewport: { width: 320, height: 568 },
      beforeOpen: doubleTheType,
    });
    await expect(readyDialog(page)).toBeVisible();
    for (const names of [NAMES, ['Ali', 'Veli']]) {
      await setUpTeams(page, names);
      await addRound(
        page,
        names.map((_, team) => String(team * 10 + 5)),
      );
      await page.getByTestId('new-game').click();
      await answer(page, text('en', texts.newGameQuestion), text('en', texts.yes));
    }
    await setUpTeams(page, ['Cem', 'Deniz']);
    await pressTitleAction(page, 'past-games');
    await expect(page.locator('[data-testid="past-games-list"][data-ready]')).toBeVisible();
    await expect(page.getByTestId('past-game')).toHaveCount(2);
    const rows = await page.getByTestId('past-game').evaluateAll((elements) =>
      elements.map((element) => ({
        top: element.getBoundingClientRect().top,
        bottom: element.getBoundingClientRect().bottom,
        content: element.scrollHeight,
        height: element.clientHeight,
        lines: [...element.children].map((line) => line.getBoundingClientRect().height),
      })),
    );
    for (const row of rows) {
      // Each line at least a line of the doubled type tall; what the row holds fits in it.
      for (const line of row.lines) expect(line).toBeGreaterThanOrEqual(28);
      expect(row.content).toBeLessThanOrEqual(row.height + 0.5);
    }
    const [newer, older] = rows as [(typeof rows)[0], (typeof rows)[0]];
    expect(newer.bottom).toBeLessThanOrEqual(older.top);
    // Taller than the default type's 76 px.
    expect(newer.bottom - newer.top).toBeGreaterThan(100);
  });
});
