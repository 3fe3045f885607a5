import type { Locator, Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { browserPerFile } from './harness';
import {
  addRound,
  answer,
  button,
  columns,
  dialog,
  eventually,
  settle,
  setUpTeams,
  text,
} from './flows';

const app = browserPerFile();

const COUNT = text('en', 'Kaç oyuncu oynayacak?');
const SET = text('en', 'Ayarla');
const YES = text('en', 'Evet');
const NO = text('en', 'Hayır');

async function open(): Promise<Page> {
  const page = await app.open();
  onTestFinished(() => page.context().close());
  return page;
}

/** The open dialog asking `question`, once it takes taps. */
async function readyDialog(page: Page, question: string): Promise<Locator> {
  const asking = dialog(page).filter({ hasText: question });
  await asking.and(page.locator('[data-ready]')).waitFor();
  return asking;
}

async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('Nothing to tap');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A double tap: a tap on `first`, then, as soon as the dialog it opens (`next`) is on the screen,
 * a second tap at the same place, or on `second` of the new dialog. Fails if the new dialog
 * already took taps by then, since the case would then show nothing.
 */
async function doubleTap(
  page: Page,
  first: Locator,
  next: Locator,
  second?: (dialog: Locator) => Locator,
): Promise<void> {
  const spot = await centre(first);
  await page.touchscreen.tap(spot.x, spot.y);
  await next.waitFor();
  const again = second === undefined ? spot : await centre(second(next));
  expect(await next.getAttribute('data-ready')).toBeNull();
  await page.touchscreen.tap(again.x, again.y);
}

/** The focused element's accessible label, if any. */
function focusedLabel(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    return focused instanceof HTMLInputElement ? (focused.labels?.[0]?.textContent ?? '') : null;
  });
}

describe('a double tap answers one dialog only', () => {
  it('"Set" of the count dialog, then "Set" of the names dialog: the names are still asked', async () => {
    const page = await open();
    await page.getByLabel(COUNT, { exact: true }).fill('3');
    const counting = await readyDialog(page, COUNT);
    const naming = dialog(page).filter({ hasText: text('en', 'Takım Adı') });
    await doubleTap(page, counting.getByRole('button', { name: SET }), naming, (names) =>
      names.getByRole('button', { name: SET }),
    );
    await settle(page);
    expect(await naming.count()).toBe(1);
    expect(await page.getByTestId('team-name').count()).toBe(0);
    for (const [index, name] of ['Ali', 'Veli', 'Can'].entries()) {
      await page.getByLabel(`${text('en', 'Takım')} ${index + 1}`, { exact: true }).fill(name);
    }
    await button(page, SET).click();
    await eventually(() => page.getByTestId('team-name').allTextContents(), ['Ali', 'Veli', 'Can']);
  });

  it('"Yes" to a new game, then the same place: the count dialog stays open and untouched', async () => {
    const page = await open();
    await setUpTeams(page, ['Ali', 'Veli', 'Can']);
    await page.getByTestId('new-game').click();
    const question = await readyDialog(page, text('en', 'Sıfırlamak istediğinize emin misiniz?'));
    const counting = dialog(page).filter({ hasText: COUNT });
    await doubleTap(page, question.getByRole('button', { name: YES }), counting);
    await settle(page);
    expect(await counting.count()).toBe(1);
    expect(await focusedLabel(page)).toBeNull();
    await setUpTeams(page, ['Ece', 'Su', 'Nil', 'Ada']);
    expect(await page.getByTestId('team-name').allTextContents()).toEqual([
      'Ece',
      'Su',
      'Nil',
      'Ada',
    ]);
  });

  it.each([
    {
      control: 'a delete control',
      target: (page: Page) => page.getByTestId('delete-round').first(),
      question: 'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?',
    },
    {
      control: 'the new-game button',
      target: (page: Page) => page.getByTestId('new-game'),
      question: 'Sıfırlamak istediğinize emin misiniz?',
    },
    {
      control: 'the clear-scores button',
      target: (page: Page) => page.getByTestId('reset-scores'),
      question: 'Tüm puanları sıfırlamak istediğinize emin misiniz?',
    },
  ])('on $control: its question opens and stays open', async ({ target, question }) => {
    const page = await open();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['10', '-3']);
    await addRound(page, ['4', '5']);
    const asking = dialog(page).filter({ hasText: text('en', question) });
    await doubleTap(page, target(page), asking);
    await settle(page);
    expect(await asking.count()).toBe(1);
    await answer(page, text('en', question), NO);
    expect(await columns(page)).toEqual([
      ['10', '4'],
      ['-3', '5'],
    ]);
  });

  it('a tap on the barrier counts once the dialog takes taps', async () => {
    const page = await open();
    const counting = await readyDialog(page, COUNT);
    const spot = { x: 5, y: 5 };
    await page.touchscreen.tap(spot.x, spot.y);
    await counting.waitFor({ state: 'detached' });
  });
});

describe('the count dialog asked again', () => {
  it.each(['en', 'tr'] as const)('says which counts are games, in %s', async (language) => {
    const page = await app.open({ locale: language === 'tr' ? 'tr-TR' : 'en-US' });
    onTestFinished(() => page.context().close());
    const hint = text(language, '1 ile 12 arasında bir sayı girin');
    const question = text(language, 'Kaç oyuncu oynayacak?');
    const counting = dialog(page).filter({ hasText: question });
    await counting.waitFor();
    expect(await counting.getByText(hint, { exact: true }).count()).toBe(0);
    for (const typed of ['13', '0', '-4']) {
      await page.getByLabel(question, { exact: true }).fill(typed);
      await button(page, text(language, 'Ayarla')).click();
      await counting.getByText(hint, { exact: true }).waitFor();
      // Asked again, with the field empty and the same single button.
      expect(await page.getByLabel(question, { exact: true }).inputValue()).toBe('');
      expect(await counting.getByRole('button').allTextContents()).toEqual([
        text(language, 'Ayarla'),
      ]);
    }
    await setUpTeams(page, ['A', 'B'], language);
  });
});

describe('motion', () => {
  it.each([
    { reducedMotion: 'reduce' as const, moving: false },
    { reducedMotion: 'no-preference' as const, moving: true },
  ])(
    'with reduced motion "$reducedMotion", the spinner and dialogs move: $moving',
    async ({ reducedMotion, moving }) => {
      const page = await app.open({ context: { reducedMotion } });
      onTestFinished(() => page.context().close());
      await dialog(page).waitFor();
      await page.getByTestId('waiting').waitFor();
      const animations = await page.evaluate(() => document.getAnimations().length);
      expect(animations > 0).toBe(moving);
    },
  );
});
