import type { Page } from '@playwright/test';
import { type AppOptions, type OpenApp, expect, test } from './fixtures';
import { addRound, answer, dialog, readyDialog, setUpTeams, text } from './flows';
import { texts } from '../src/localization/screen_texts';

/** Background colours of the board in each theme, as the style sheet sets them. */
const SURFACE = { light: 'rgb(255, 255, 255)', dark: 'rgb(18, 18, 18)' } as const;

interface Shortfall {
  readonly what: string;
  readonly ratio: number;
  readonly needed: number;
}

/**
 * Every visible text, field value, flag and icon of the page whose contrast against the
 * background it is drawn on falls below WCAG AA: 4.5:1 for text, 3:1 for large bold text, flags
 * and icons. The background is composed from the element's ancestors' colours, alpha included;
 * the page's checks run in the page, on its computed styles.
 */
function shortfalls(page: Page): Promise<Shortfall[]> {
  return page.evaluate(() => {
    type Rgba = [number, number, number, number];
    const parse = (color: string): Rgba => {
      const parts = (color.match(/[\d.]+/g) ?? []).map(Number);
      return [parts[0] ?? 0, parts[1] ?? 0, parts[2] ?? 0, parts[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const alpha = top[3];
      return [0, 1, 2]
        .map((i) => (top[i] ?? 0) * alpha + (under[i] ?? 0) * (1 - alpha))
        .concat(1) as Rgba;
    };
    const background = (element: Element): Rgba => {
      const chain: Element[] = [];
      for (let node: Element | null = element; node !== null; node = node.parentElement)
        chain.unshift(node);
      let color: Rgba = [255, 255, 255, 1];
      for (const node of chain) color = over(parse(getComputedStyle(node).backgroundColor), color);
      return color;
    };
    const luminance = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((channel) => {
          const c = channel / 255;
          return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
        })
        .reduce((sum, c, i) => sum + c * ([0.2126, 0.7152, 0.0722][i] ?? 0), 0);
    const ratio = (a: Rgba, b: Rgba) => {
      const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
      return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
    };
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 1 && box.height > 1 && element.checkVisibility({ opacityProperty: true });
    };
    const found: { what: string; ratio: number; needed: number }[] = [];
    const check = (element: Element, foreground: string, needed: number, what: string) => {
      const bg = background(element);
      const value = ratio(over(parse(foreground), bg), bg);
      if (value < needed) found.push({ what, ratio: Math.round(value * 100) / 100, needed });
    };
    for (const element of document.querySelectorAll('body *')) {
      if (!shown(element) || element.closest('[inert]') !== null) continue;
      const style = getComputedStyle(element);
      const ownText = [...element.childNodes].some(
        (node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim() !== '',
      );
      const value = element instanceof HTMLInputElement && element.value !== '';
      if (ownText || value) {
        const size = parseFloat(style.fontSize);
        const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
        const label = value ? (element as HTMLInputElement).value : element.textContent;
        check(element, style.color, large ? 3 : 4.5, `text "${label?.trim()}"`);
      }
      if (element instanceof SVGSVGElement)
        check(element, style.color, 3, `icon ${element.classList}`);
    }
    // The hint of a focused empty score field.
    const field = document.querySelector('[data-testid="score-input"]:focus');
    if (field !== null && (field as HTMLInputElement).value === '')
      check(field, getComputedStyle(field, '::placeholder').color, 4.5, 'placeholder');
    return found;
  });
}

type Theme = 'light' | 'dark';

/** A board of four teams with two rounds, opened under `system` with the setting `stored`. */
async function board(openApp: OpenApp, system: Theme, options: AppOptions = {}): Promise<Page> {
  const page = await openApp({ ...options, context: { colorScheme: system } });
  await setUpTeams(page, ['Ali', 'Veli', 'Can', 'Ece']);
  await addRound(page, ['10', '-20', '30', '5']);
  await addRound(page, ['1', '2', '3', '4']);
  return page;
}

/** The board's background: the theme drawn. */
function surface(page: Page): Promise<string> {
  return page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);
}

/** Checks the board, a question, the error notice and the settings dialog of a page drawn in `theme`. */
async function expectReadable(page: Page, theme: Theme): Promise<void> {
  expect(await surface(page)).toBe(SURFACE[theme]);
  await page.getByTestId('score-input').first().focus();
  expect(await shortfalls(page)).toEqual([]);
  await page.getByTestId('delete-round').first().click();
  await expect(readyDialog(page)).toBeVisible();
  expect(await shortfalls(page)).toEqual([]);
  await answer(page, text('en', texts.deleteRoundQuestion), 'No');
  await page.getByTestId('score-input').first().fill('1++2');
  await page.getByTestId('score-input').nth(1).fill('1');
  await page.getByTestId('score-input').nth(2).fill('1');
  await page.getByTestId('score-input').nth(3).fill('1');
  await page.getByTestId('add-round').click();
  await expect(readyDialog(page)).toBeVisible();
  expect(await shortfalls(page)).toEqual([]);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('open-settings').click();
  await expect(readyDialog(page)).toBeVisible();
  expect(await shortfalls(page)).toEqual([]);
}

test.describe('themes', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the system's ${theme} setting: every text, flag and icon meets AA`, async ({
      openApp,
    }) => {
      const page = await board(openApp, theme);
      await expectReadable(page, theme);
    });
  }

  test('the setting wins over the system, at once and after a reload, first screen included', async ({
    openApp,
  }) => {
    const page = await board(openApp, 'light');
    await page.getByTestId('open-settings').click();
    const select = page.getByLabel(text('en', texts.theme), { exact: true });
    await expect(select).toHaveValue('system');
    await select.selectOption('dark');
    await expect.poll(() => surface(page)).toBe(SURFACE.dark);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.theme'))).toBe('dark');
    await page.keyboard.press('Escape');
    await page.reload();
    await expect(page.getByTestId('board-title')).toBeVisible();
    await expectReadable(page, 'dark');
    await expect(page.getByLabel(text('en', texts.theme), { exact: true })).toHaveValue('dark');
  });

  for (const [system, stored] of [
    ['light', 'dark'],
    ['dark', 'light'],
  ] as const) {
    test(`the first screen, before the app's script runs: ${stored} chosen over a ${system} system`, async ({
      openApp,
    }) => {
      let release = () => {};
      const released = new Promise<void>((resolve) => (release = resolve));
      const page = await openApp({
        context: { colorScheme: system },
        storage: { theme: stored },
        waitUntil: 'commit',
        beforeOpen: async (page) => {
          await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
            await released;
            await route.continue();
          });
        },
      });
      const question = page.getByText(text('en', texts.teamCountQuestion), { exact: true }).first();
      await expect(question).toBeVisible();
      expect(await surface(page)).toBe(SURFACE[stored]);
      expect(await shortfalls(page)).toEqual([]);
      release();
      await expect(readyDialog(page)).toBeVisible();
      expect(await surface(page)).toBe(SURFACE[stored]);
    });
  }

  test('"system" follows the system when it changes', async ({ openApp }) => {
    const page = await board(openApp, 'light');
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => surface(page)).toBe(SURFACE.dark);
    await page.emulateMedia({ colorScheme: 'light' });
    await expect.poll(() => surface(page)).toBe(SURFACE.light);
  });
});
