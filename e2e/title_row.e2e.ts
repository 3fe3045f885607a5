import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  type Language,
  addRound,
  answer,
  button,
  readyDialog,
  setUpTeams,
  text,
  doubleTheType,
} from './flows';
import { texts } from './texts';

/** Every save fails, as on a full device: the title row shows the unsaved mark. */
const FULL_STORE = `
  Storage.prototype.setItem = () => {
    throw new DOMException('full', 'QuotaExceededError');
  };
`;

/** The title row's actions by test id, wherever they show. */
const TITLE_ACTIONS = [
  'undo',
  'redo',
  'past-games',
  'share-game',
  'pass-game',
  'open-table',
  'join-table',
  'game-rules',
  'game-chart',
  'open-settings',
];

/**
 * What of the title row is not on the screen or not reached by a tap at its centre: its
 * title, its mark and each of its controls.
 */
function unreachable(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const row = document.querySelector('header');
    if (row === null) return ['no title row'];
    // Large type makes the board taller than the screen: the row is looked at scrolled into view.
    row.scrollIntoView({ block: 'start' });
    const parts = [
      ...row.querySelectorAll<HTMLElement>('h1, [data-testid="unsaved-mark"], button'),
    ];
    return parts.flatMap((part) => {
      const box = part.getBoundingClientRect();
      const name = part.dataset.testid ?? part.tagName;
      if (box.left < -0.5 || box.right > innerWidth + 0.5 || box.top < -0.5 || box.width === 0)
        return [`${name} leaves the screen`];
      if (part.scrollWidth > part.clientWidth + 0.5) return [`${name} is cut`];
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit !== null && part.contains(hit) ? [] : [`${name} is under ${hit?.tagName}`];
    });
  });
}

/** The test ids of the title row's actions shown in the row, and of those in its menu. */
async function placesOf(page: Page): Promise<{ row: string[]; menu: string[] }> {
  const shown = await page
    .locator('header button[data-testid]:not([data-testid="more-actions"])')
    .evaluateAll((buttons) => buttons.map((button) => button.dataset.testid ?? ''));
  const more = page.getByTestId('more-actions');
  if ((await more.count()) === 0) return { row: shown, menu: [] };
  await more.click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  const items = await menu
    .getByRole('menuitem')
    .evaluateAll((items) => items.map((item) => item.dataset.testid ?? ''));
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  return { row: shown, menu: items };
}

test.describe('the title row keeps every control on the screen', () => {
  for (const { language, width, height, large } of [
    { language: 'tr', width: 320, height: 568, large: false },
    { language: 'en', width: 320, height: 568, large: false },
    { language: 'tr', width: 360, height: 640, large: true },
    { language: 'en', width: 320, height: 568, large: true },
  ] as const) {
    test(`with the unsaved mark, ${language}, ${width} px${large ? ', twice the type' : ''}`, async ({
      openApp,
    }) => {
      const page = await openApp({
        viewport: { width, height },
        locale: language === 'en' ? 'en-US' : 'tr-TR',
        initScript: FULL_STORE,
        beforeOpen: large ? doubleTheType : undefined,
      });
      await setUpTeams(page, ['Ali', 'Veli'], language as Language);
      await answer(page, text(language, texts.storageFull), text(language, texts.ok));
      await expect(page.getByTestId('unsaved-mark')).toBeVisible();
      await expect.poll(() => unreachable(page)).toEqual([]);
      // Each action is in one place: the row or its menu, named as its button is.
      const { row, menu } = await placesOf(page);
      expect(menu.length).toBeGreaterThan(0);
      expect([...row, ...menu].sort()).toEqual([...TITLE_ACTIONS].sort());
      // Each item of the open menu lies within the screen's width and, scrolled to, in view.
      await page.getByTestId('more-actions').click();
      for (const item of await page.getByRole('menuitem').all()) {
        await item.scrollIntoViewIfNeeded();
        await expect(item).toBeInViewport({ ratio: 1 });
        const box = await item.boundingBox();
        expect(box?.x ?? -1).toBeGreaterThanOrEqual(0);
        expect((box?.x ?? 0) + (box?.width ?? 0)).toBeLessThanOrEqual(width + 0.5);
      }
    });
  }

  test('with room, no menu: every action in the row', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    await expect(page.getByTestId('more-actions')).toHaveCount(0);
    expect((await placesOf(page)).row.sort()).toEqual([...TITLE_ACTIONS].sort());
    expect(await unreachable(page)).toEqual([]);
  });
});

test.describe('the "more" menu', () => {
  test('opens on its first item; arrows move, Escape closes and gives the focus back; an item acts', async ({
    openApp,
  }) => {
    const page = await openApp({ viewport: { width: 320, height: 568 }, initScript: FULL_STORE });
    await setUpTeams(page, ['Ali', 'Veli']);
    await answer(page, text('en', texts.storageFull), text('en', texts.ok));
    const more = page.getByTestId('more-actions');
    await more.focus();
    await page.keyboard.press('Enter');
    const items = page.getByRole('menu').getByRole('menuitem');
    await expect(more).toHaveAttribute('aria-expanded', 'true');
    await expect(items.first()).toBeFocused();
    await page.keyboard.press('ArrowDown');
    await expect(items.nth(1)).toBeFocused();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(items.last()).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(more).toBeFocused();
    // An item in the menu is pressed by its test id, and its dialog gives the focus back to the menu's button.
    await more.click();
    await page.getByRole('menuitem', { name: text('en', texts.pastGames) }).click();
    await expect(readyDialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(more).toBeFocused();
  });
});

test.describe('a toast raised with a dialog open', () => {
  test('shows at the top, clear of the dialog and its buttons', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await addRound(page, ['3', '4']);
    await page.getByTestId('delete-round').last().click();
    await answer(page, text('en', texts.deleteRoundQuestion), text('en', texts.yes));
    await page.getByTestId('undo').click();
    await page.getByTestId('game-rules').click();
    const toast = page.locator('.toast');
    await expect(toast).toBeVisible();
    await expect(readyDialog(page)).toBeVisible();
    const toastBox = await toast.boundingBox();
    const dialogBox = await readyDialog(page).boundingBox();
    expect(toastBox).not.toBeNull();
    expect(dialogBox?.y ?? 0).toBeGreaterThanOrEqual((toastBox?.y ?? 0) + (toastBox?.height ?? 0));
    // Every button of the dialog in view still takes a tap at its centre.
    const covered = await readyDialog(page)
      .getByRole('button')
      .evaluateAll(
        (buttons) =>
          buttons.filter((button) => {
            const box = button.getBoundingClientRect();
            const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
            if (y < 0 || y > innerHeight) return false;
            const hit = document.elementFromPoint(x, y);
            return hit === null || !button.contains(hit);
          }).length,
      );
    expect(covered).toBe(0);
    await button(page, text('en', texts.cancel)).click();
    await expect(readyDialog(page)).toHaveCount(0);
  });
});
