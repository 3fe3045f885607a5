import type { Page } from '@playwright/test';
import { axeViolations } from './axe';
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
import { keptGame, wholeKingGame } from './kept_games';
import { texts } from './texts';

/** Saves fail from the moment the page sets `failSaves`, as on a full device. */
const BREAKABLE_STORE = `
  const setItem = Storage.prototype.setItem;
  Storage.prototype.setItem = function (key, value) {
    if (window.failSaves === true) throw new DOMException('full', 'QuotaExceededError');
    return setItem.call(this, key, value);
  };
`;

/**
 * Walks every screen and dialog of a game, collecting axe's violations on each: the set-up, the
 * board, each dialog of the title row and the rows, a question, the result, past games, a failed
 * save's notice and the mark it leaves.
 */
async function sweep(page: Page, language: Language): Promise<void> {
  const t = (key: string) => text(language, key);
  // Soft: one run tells every screen's violations.
  const check = async (screen: string) => {
    // Once what fades in is drawn in its own colours.
    await page.waitForFunction(() =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' ||
            animation.effect?.getTiming().iterations === Infinity,
        ),
    );
    expect
      .soft({ screen, violations: await axeViolations(page) })
      .toEqual({ screen, violations: [] });
  };
  const inDialog = async (screen: string, open: () => Promise<void>) => {
    await open();
    await expect(readyDialog(page)).toBeVisible();
    await check(screen);
    await page.keyboard.press('Escape');
    await expect(page.locator('[aria-modal]')).toHaveCount(0);
  };

  await expect(readyDialog(page)).toBeVisible();
  await check('count dialog');
  await page.getByLabel(t(texts.teamCountQuestion), { exact: true }).fill('3');
  await button(page, t(texts.done)).click();
  await expect(page.getByLabel(`${t(texts.team)} 1`, { exact: true })).toBeVisible();
  await expect(readyDialog(page)).toBeVisible();
  await check('names dialog');
  await button(page, t(texts.done)).click();
  await expect(page.getByTestId('team-header')).toHaveCount(3);
  for (const round of [
    ['12', '-5', '30'],
    ['7', '8', '-9'],
  ])
    await addRound(page, round);
  await check('board');
  await inDialog('edit dialog', () => page.getByTestId('round-score').first().click());
  await inDialog('settings', () => pressTitleAction(page, 'open-settings'));
  await inDialog('rules', () => pressTitleAction(page, 'game-rules'));
  await inDialog('chart', () => pressTitleAction(page, 'game-chart'));
  await inDialog('question', () => page.getByTestId('new-game').click());

  // A target reached ends the game: the result dialog.
  await pressTitleAction(page, 'game-rules');
  await expect(readyDialog(page)).toBeVisible();
  const rules = page.getByRole('dialog');
  await rules.getByRole('radio', { name: t(texts.targetEnd) }).check();
  await rules.getByRole('textbox', { name: t(texts.targetEnd) }).fill('50');
  await rules.getByRole('button', { name: t(texts.save), exact: true }).click();
  await addRound(page, ['100', '0', '0']);
  // The result's hook is the alert itself: its lines and its buttons are inside it.
  const result = readyDialog(page).and(page.getByTestId('game-result'));
  await expect(result).toHaveAttribute('role', 'alertdialog');
  await expect(result.getByTestId('result-line')).toHaveCount(3);
  await check('result');
  await result.getByRole('button', { name: t(texts.ok), exact: true }).click();
  await expect(page.getByTestId('game-over')).toBeVisible();
  await check('ended board');

  // The ended game, kept among the past games by a new one.
  await page.getByTestId('new-game').click();
  await answer(page, t(texts.newGameQuestion), t(texts.yes));
  await setUpTeams(page, ['Ali', 'Veli'], language);
  await pressTitleAction(page, 'past-games');
  await expect(readyDialog(page).getByTestId('past-game')).toHaveCount(1);
  await check('past games');
  await page.getByTestId('past-game').click();
  await expect(page.getByTestId('past-game-board')).toBeVisible();
  await check('past game');
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('past-game')).toHaveCount(1);
  await page.keyboard.press('Escape');
  await expect(page.locator('[aria-modal]')).toHaveCount(0);

  // A save that fails: its notice, then the mark it leaves in the title row.
  await page.evaluate(() => Object.assign(window, { failSaves: true }));
  await addRound(page, ['1', '2']);
  await expect(readyDialog(page)).toContainText(t(texts.storageFull));
  await check('save failed notice');
  await answer(page, t(texts.storageFull), t(texts.ok));
  await expect(page.getByTestId('unsaved-mark')).toBeVisible();
  await check('unsaved board');
  if ((await page.getByTestId('more-actions').count()) > 0) {
    await page.getByTestId('more-actions').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await check('more menu');
    await page.keyboard.press('Escape');
  }
}

test.describe('axe finds no violation', () => {
  for (const language of ['en', 'tr'] as const) {
    for (const theme of ['light', 'dark'] as const) {
      for (const large of [false, true]) {
        test(`on every screen and dialog: ${language}, ${theme}${large ? ', twice the type' : ''}`, async ({
          openApp,
        }) => {
          const page = await openApp({
            locale: language === 'en' ? 'en-US' : 'tr-TR',
            storage: { theme },
            initScript: BREAKABLE_STORE,
            ...(large ? { beforeOpen: doubleTheType } : {}),
          });
          await sweep(page, language);
        });
      }
      test(`on a King board, its rows noted and its dealer marked: ${language}, ${theme}`, async ({
        openApp,
      }) => {
        const game = wholeKingGame(['Ayşe', 'Mehmet', 'Zeynep', 'Can']);
        const page = await openApp({
          locale: language === 'en' ? 'en-US' : 'tr-TR',
          storage: { theme, ...keptGame(game) },
        });
        await expect(page.getByTestId('round-note')).not.toHaveCount(0);
        await expect(page.getByTestId('dealer-mark')).toHaveCount(1);
        expect(await axeViolations(page)).toEqual([]);
      });
    }
  }
});
