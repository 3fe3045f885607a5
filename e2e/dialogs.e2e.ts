import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  addRound,
  answer,
  button,
  columns,
  dialog,
  nextFrame,
  readyDialog,
  setUpTeams,
  teamNames,
  text,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const COUNT = text('en', texts.teamCountQuestion);
const SET = text('en', texts.done);
const YES = text('en', texts.yes);
const NO = text('en', texts.no);
/** A second tap comes this soon after the first; a new dialog ignores taps for at least as long. */
const TAP_GUARD = 250;

/** The open dialog asking `question`, once it takes taps. */
async function asking(page: Page, question: string): Promise<Locator> {
  const open = dialog(page).filter({ hasText: question });
  await expect(open.and(readyDialog(page))).toBeVisible();
  return open;
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double tap: a tap on `first`, then, the moment the dialog it opens (`next`) is in the page, a
 * second tap at the same place, or on the button of the new dialog named `secondButton`. The
 * second one is dispatched from inside the page, so that it lands within the new dialog's first
 * moment however busy the machine is; that the moment lasts as long as a real second tap takes is
 * checked apart, from when the dialog starts to take taps.
 */
async function doubleTap(
  page: Page,
  first: Locator,
  next: Locator,
  secondButton?: string,
): Promise<void> {
  const spot = await centre(first);
  const secondTap = page.evaluate(
    ({ spot, secondButton }) =>
      new Promise<{ tapped: boolean; ready: boolean; guard: number }>((resolve) => {
        const before = new Set(document.querySelectorAll('[aria-modal]'));
        const observer = new MutationObserver(() => {
          const opened = [...document.querySelectorAll('[aria-modal]')].find(
            (dialog) => !before.has(dialog),
          );
          if (opened === undefined) return;
          observer.disconnect();
          const opening = performance.now();
          const target =
            secondButton === undefined
              ? document.elementFromPoint(spot.x, spot.y)
              : [...opened.querySelectorAll('button')].find(
                  (button) => button.textContent === secondButton,
                );
          if (target === null || target === undefined) {
            resolve({ tapped: false, ready: false, guard: 0 });
            return;
          }
          const ready = opened.hasAttribute('data-ready');
          const at = { bubbles: true, cancelable: true, clientX: spot.x, clientY: spot.y };
          target.dispatchEvent(new PointerEvent('pointerdown', { ...at, pointerType: 'touch' }));
          target.dispatchEvent(new PointerEvent('pointerup', { ...at, pointerType: 'touch' }));
          target.dispatchEvent(new MouseEvent('click', at));
          // How long after it came the dialog starts to take taps.
          new MutationObserver((_, watch) => {
            if (!opened.hasAttribute('data-ready')) return;
            watch.disconnect();
            resolve({ tapped: true, ready, guard: performance.now() - opening });
          }).observe(opened, { attributes: true, attributeFilter: ['data-ready'] });
        });
        observer.observe(document.body, { childList: true, subtree: true });
      }),
    { spot, secondButton },
  );
  await page.touchscreen.tap(spot.x, spot.y);
  const { tapped, ready, guard } = await secondTap;
  expect({ tapped, ready }).toEqual({ tapped: true, ready: false });
  expect(guard).toBeGreaterThanOrEqual(TAP_GUARD);
  await expect(next).toBeVisible();
  await nextFrame(page);
}

/** `open` stays open through the tap just made, and after the moment it ignores taps. */
async function expectStillOpen(page: Page, open: Locator): Promise<void> {
  await expect(open).toHaveCount(1);
  await expect(open.and(readyDialog(page))).toBeVisible();
  await nextFrame(page);
  await expect(open).toHaveCount(1);
}

/** The focused element's accessible label, if any. */
function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused instanceof HTMLInputElement ? (focused.labels?.[0]?.textContent ?? '') : null;
  });
}

test.describe('a double tap answers one dialog only', () => {
  test('"Set" of the count dialog, then "Set" of the names dialog: the names are still asked', async ({
    openApp,
  }) => {
    const page = await openApp();
    await page.getByLabel(COUNT, { exact: true }).fill('3');
    const counting = await asking(page, COUNT);
    const naming = dialog(page).filter({ hasText: text('en', texts.teamNames) });
    await doubleTap(page, counting.getByRole('button', { name: SET }), naming, SET);
    await expectStillOpen(page, naming);
    await expect(teamNames(page)).toHaveCount(0);
    for (const [index, name] of ['Ali', 'Veli', 'Can'].entries()) {
      await page.getByLabel(`${text('en', texts.team)} ${index + 1}`, { exact: true }).fill(name);
    }
    await button(page, SET).click();
    await expect(teamNames(page)).toHaveText(['Ali', 'Veli', 'Can']);
  });

  test('"Yes" to a new game, then the same place: the count dialog stays open and untouched', async ({
    openApp,
  }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli', 'Can']);
    await page.getByTestId('new-game').click();
    const question = await asking(page, text('en', texts.newGameQuestion));
    const counting = dialog(page).filter({ hasText: COUNT });
    await doubleTap(page, question.getByRole('button', { name: YES }), counting);
    await expectStillOpen(page, counting);
    // The count dialog opens with the focus in its field, which the second tap left empty.
    expect(await focusedLabel(page)).toBe(COUNT);
    await expect(counting.getByRole('textbox')).toHaveValue('');
    await setUpTeams(page, ['Ece', 'Su', 'Nil', 'Ada']);
    await expect(teamNames(page)).toHaveText(['Ece', 'Su', 'Nil', 'Ada']);
  });

  const CONTROLS = [
    {
      control: 'a delete control',
      target: (page: Page) => page.getByTestId('delete-round').first(),
      question: texts.deleteRoundQuestion,
    },
    {
      control: 'the new-game button',
      target: (page: Page) => page.getByTestId('new-game'),
      question: texts.newGameQuestion,
    },
    {
      control: 'the clear-scores button',
      target: (page: Page) => page.getByTestId('reset-scores'),
      question: texts.clearScoresQuestion,
    },
  ];
  for (const { control, target, question } of CONTROLS) {
    test(`on ${control}: its question opens and stays open`, async ({ openApp }) => {
      const page = await openApp();
      await setUpTeams(page, ['Ali', 'Veli']);
      await addRound(page, ['10', '-3']);
      await addRound(page, ['4', '5']);
      const open = dialog(page).filter({ hasText: text('en', question) });
      await doubleTap(page, target(page), open);
      await expectStillOpen(page, open);
      await answer(page, text('en', question), NO);
      expect(await columns(page)).toEqual([
        ['10', '4'],
        ['-3', '5'],
      ]);
    });
  }

  test('a tap on the barrier counts once the dialog takes taps', async ({ openApp }) => {
    const page = await openApp();
    const counting = await asking(page, COUNT);
    await page.touchscreen.tap(5, 5);
    await expect(counting).toHaveCount(0);
  });
});

test.describe('the count dialog asked again', () => {
  for (const language of ['en', 'tr'] as const) {
    test(`says which counts are games, in ${language}`, async ({ openApp }) => {
      const page = await openApp({ locale: language === 'tr' ? 'tr-TR' : 'en-US' });
      const hint = text(language, texts.teamCountOutOfRange);
      const question = text(language, texts.teamCountQuestion);
      const counting = dialog(page).filter({ hasText: question });
      await expect(counting).toBeVisible();
      await expect(counting.getByText(hint, { exact: true })).toHaveCount(0);
      for (const typed of ['13', '0', '-4']) {
        await page.getByLabel(question, { exact: true }).fill(typed);
        await button(page, text(language, texts.done)).click();
        await expect(counting.getByText(hint, { exact: true })).toBeVisible();
        // Asked again, with the field empty and the same single button.
        await expect(page.getByLabel(question, { exact: true })).toHaveValue('');
        await expect(counting.getByRole('button')).toHaveText([text(language, texts.done)]);
      }
      await setUpTeams(page, ['A', 'B'], language);
    });
  }
});

test.describe('motion', () => {
  const MOTION = [
    { reducedMotion: 'reduce' as const, moving: false },
    { reducedMotion: 'no-preference' as const, moving: true },
  ];
  for (const { reducedMotion, moving } of MOTION) {
    test(`with reduced motion "${reducedMotion}", the spinner and dialogs move: ${moving}`, async ({
      openApp,
    }) => {
      const page = await openApp({ context: { reducedMotion } });
      await expect(dialog(page)).toBeVisible();
      await expect(page.getByTestId('waiting')).toBeVisible();
      const animations = await page.evaluate(() => document.getAnimations().length);
      expect(animations > 0).toBe(moving);
    });
  }
});
