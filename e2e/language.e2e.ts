import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  type Language,
  addRound,
  answer,
  button,
  columns,
  dialog,
  nextFrame,
  setUpTeams,
  tapOutside,
  teamNames,
  teamTotals,
  text,
  typedScores,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const OPTION_LABELS = ['🇹🇷 Türkçe', '🇺🇸 English'];
const STORED = 'CapacitorStorage.locale';

const settings = (page: Page) => page.getByRole('dialog');

async function openSettings(page: Page, language: Language): Promise<void> {
  const gear = page.getByTestId('open-settings');
  await expect(gear).toHaveAttribute('aria-label', text(language, texts.settings));
  await gear.click();
  await expect(settings(page)).toBeVisible();
}

/** What the settings dialog reads; reads without waiting, so that a poll can retry. */
async function settingsTexts(page: Page) {
  const box = settings(page);
  const [title = ''] = await box.getByRole('heading').allTextContents();
  const [row = ''] = await box.locator('label').allTextContents();
  const [select] = await box
    .getByTestId('language-select')
    .evaluateAll((elements: HTMLSelectElement[]) =>
      elements.map((element) => ({
        selected: element.selectedOptions[0]?.textContent.trim(),
        options: [...element.options].map((option) => option.textContent.trim()),
      })),
    );
  return {
    title,
    named: await page.getByRole('dialog', { name: title, exact: true }).count(),
    row,
    labelled: await box
      .getByLabel(row, { exact: true })
      .evaluateAll((elements) => elements.map((element) => element.dataset.testid)),
    ...select,
    buttons: await box.getByRole('button').allTextContents(),
  };
}

const expectedSettings = (language: Language, selected: string) => ({
  title: text(language, texts.settings),
  named: 1,
  row: text(language, texts.language),
  labelled: ['language-select'],
  selected,
  options: OPTION_LABELS,
  buttons: [text(language, texts.close)],
});

/** The board's texts that depend on the language. */
async function boardTexts(page: Page) {
  return {
    add: await page.getByTestId('add-round').textContent(),
    newGame: await page.getByTestId('new-game').textContent(),
    resetScores: await page.getByTestId('reset-scores').textContent(),
    scoreLabels: await page
      .getByTestId('score-input')
      .evaluateAll((inputs: HTMLInputElement[]) =>
        inputs.map((input) =>
          [...(input.labels ?? [])].map((label) => label.textContent.trim()).join(' '),
        ),
      ),
    lang: await page.evaluate(() => document.documentElement.lang),
    title: await page.title(),
  };
}

const expectedBoard = (language: Language, teams: number) => ({
  add: text(language, texts.addRound),
  newGame: text(language, texts.newGame),
  resetScores: text(language, texts.clearScores),
  scoreLabels: Array<string>(teams).fill(text(language, texts.score)),
  lang: language,
  title: text(language, texts.appName),
});

/** Everything of the game that a change of language must leave alone. */
async function sheet(page: Page) {
  return {
    names: await teamNames(page).allTextContents(),
    columns: await columns(page),
    totals: await teamTotals(page).allTextContents(),
    typed: await typedScores(page),
  };
}

/** Three named teams, two rounds and values typed but not yet added. */
async function playSome(page: Page, language: Language = 'en'): Promise<void> {
  await setUpTeams(page, ['Ali', 'Veli', 'Ayşe'], language);
  await addRound(page, ['10', '-3', '0']);
  await addRound(page, ['5', '7', '12']);
  const inputs = page.getByTestId('score-input');
  await inputs.nth(0).fill('42');
  await inputs.nth(2).fill('-8');
  await expect
    .poll(() => columns(page))
    .toEqual([
      ['10', '5'],
      ['-3', '7'],
      ['0', '12'],
    ]);
}

const storedLocale = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED);

test.describe('settings dialog', () => {
  test('switches the open dialog and the board to Turkish, keeps the game, and remembers it', async ({
    openApp,
  }) => {
    const page = await openApp({ locale: 'en-US' });
    await playSome(page);
    const before = await sheet(page);
    expect(before.typed).toEqual(['42', '', '-8']);
    await openSettings(page, 'en');
    expect(await settingsTexts(page)).toEqual(expectedSettings('en', '🇺🇸 English'));

    await page.getByTestId('language-select').selectOption('tr');
    await expect.poll(() => settingsTexts(page)).toEqual(expectedSettings('tr', '🇹🇷 Türkçe'));
    await expect.poll(() => boardTexts(page)).toEqual(expectedBoard('tr', 3));
    expect(await sheet(page)).toEqual(before);
    await expect.poll(() => storedLocale(page)).toBe('tr_TR');

    await button(page, text('tr', texts.close)).click();
    await expect(settings(page)).toHaveCount(0);
    await expect(page.getByTestId('open-settings')).toHaveAttribute(
      'aria-label',
      text('tr', texts.settings),
    );
    expect(await sheet(page)).toEqual(before);

    // The next start speaks Turkish, over the game kept from this one.
    await page.reload();
    await expect.poll(() => boardTexts(page)).toEqual(expectedBoard('tr', 3));
    expect(await sheet(page)).toEqual(before);
  });

  test('switches back to English from a saved Turkish start', async ({ openApp }) => {
    const page = await openApp({ locale: 'tr-TR', storage: { locale: 'tr_TR' } });
    await playSome(page, 'tr');
    const before = await sheet(page);
    await openSettings(page, 'tr');
    expect(await settingsTexts(page)).toEqual(expectedSettings('tr', '🇹🇷 Türkçe'));
    await page.getByTestId('language-select').selectOption('en');
    await expect.poll(() => settingsTexts(page)).toEqual(expectedSettings('en', '🇺🇸 English'));
    await expect.poll(() => boardTexts(page)).toEqual(expectedBoard('en', 3));
    expect(await sheet(page)).toEqual(before);
    await expect.poll(() => storedLocale(page)).toBe('en_US');
  });

  const IN_FORCE = [
    { device: 'en-US', language: 'en' as const, label: '🇺🇸 English' },
    { device: 'tr-TR', language: 'tr' as const, label: '🇹🇷 Türkçe' },
  ];
  for (const { device, language, label } of IN_FORCE) {
    test(`choosing ${language}, already in force on a ${device} device, stores nothing`, async ({
      openApp,
    }) => {
      const page = await openApp({ locale: device });
      await playSome(page, language);
      await openSettings(page, language);
      // A language put in force loads its catalogue first, during the choice, and stores it after.
      const catalogueRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('/assets/translations/')) catalogueRequests.push(request.url());
      });
      await page.getByTestId('language-select').selectOption(language);
      await nextFrame(page);
      expect(catalogueRequests).toEqual([]);
      expect(await settingsTexts(page)).toEqual(expectedSettings(language, label));
      expect(await boardTexts(page)).toEqual(expectedBoard(language, 3));
      expect(await storedLocale(page)).toBeNull();
    });
  }

  test('a tap outside after a choice closes the dialog and keeps the language', async ({
    openApp,
  }) => {
    const page = await openApp({ locale: 'en-US' });
    await playSome(page);
    await openSettings(page, 'en');
    await page.getByTestId('language-select').selectOption('tr');
    await expect(settings(page).getByRole('heading')).toHaveText(text('tr', texts.settings));
    await tapOutside(page);
    await expect(settings(page)).toHaveCount(0);
    await expect.poll(() => boardTexts(page)).toEqual(expectedBoard('tr', 3));
    await expect.poll(() => storedLocale(page)).toBe('tr_TR');
  });

  const CLOSERS = [
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the back button', close: (page: Page) => page.goBack() },
  ];
  for (const { way, close } of CLOSERS) {
    test(`${way} closes the dialog and stays on the board`, async ({ openApp }) => {
      const page = await openApp({ locale: 'en-US' });
      await playSome(page);
      const before = await sheet(page);
      const address = page.url();
      await openSettings(page, 'en');
      await close(page);
      await expect(settings(page)).toHaveCount(0);
      await nextFrame(page);
      await expect(dialog(page)).toHaveCount(0);
      expect(page.url()).toBe(address);
      expect(await sheet(page)).toEqual(before);
      // The board still catches the next back action with its exit question.
      await page.goBack();
      await expect(
        dialog(page).getByText(text('en', texts.exitQuestion), { exact: true }),
      ).toBeVisible();
    });
  }
});

test.describe('a preferences store that throws', () => {
  const BROKEN = [
    {
      how: 'no localStorage at all',
      script: `Object.defineProperty(window, 'localStorage', {
        get() { throw new Error('denied'); },
      });`,
    },
    {
      how: 'every Storage call throwing',
      script: `for (const name of ['getItem', 'setItem', 'removeItem', 'key', 'clear']) {
        Storage.prototype[name] = () => { throw new Error('denied'); };
      }`,
    },
  ];
  for (const { how, script } of BROKEN) {
    test(`with ${how}, starts in the device language and still switches`, async ({ openApp }) => {
      const page = await openApp({ locale: 'tr-TR', initScript: script });
      const probe = () =>
        page.evaluate(() => {
          try {
            localStorage.setItem('probe', '1');
            return 'kept';
          } catch {
            return 'denied';
          }
        });
      expect(await probe()).toBe('denied');
      await setUpTeams(page, ['Ali', 'Veli', 'Ayşe'], 'tr');
      // The game cannot be kept, and the board says so once.
      await answer(page, text('tr', texts.storageFull), text('tr', texts.ok));
      await addRound(page, ['10', '-3', '0']);
      await addRound(page, ['5', '7', '12']);
      await page.getByTestId('score-input').nth(0).fill('42');
      await page.getByTestId('score-input').nth(2).fill('-8');
      expect(await boardTexts(page)).toEqual(expectedBoard('tr', 3));
      const before = await sheet(page);
      await openSettings(page, 'tr');
      await page.getByTestId('language-select').selectOption('en');
      await expect.poll(() => settingsTexts(page)).toEqual(expectedSettings('en', '🇺🇸 English'));
      await expect.poll(() => boardTexts(page)).toEqual(expectedBoard('en', 3));
      expect(await sheet(page)).toEqual(before);
    });
  }
});

test.describe('a language whose catalogue cannot be loaded', () => {
  test('keeps the board, the totals and the typed texts, stores nothing and says so', async ({
    openApp,
  }) => {
    const page = await openApp({
      // The service worker would answer from its cache, out of the route's reach.
      context: { serviceWorkers: 'block' },
      beforeOpen: async (opened) => {
        await opened.route('**/assets/translations/tr-TR.json', (route) =>
          route.fulfill({ status: 404, body: 'Not Found' }),
        );
      },
    });
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['12', '-5']);
    await page.getByTestId('score-input').first().fill('7');
    await openSettings(page, 'en');

    await page.getByTestId('language-select').selectOption('tr');
    const notice = dialog(page).filter({ hasText: text('en', texts.languageNotLoaded) });
    await expect(notice).toBeVisible();
    await notice.getByRole('button', { name: text('en', texts.ok), exact: true }).click();
    await expect(notice).toHaveCount(0);

    await expect(settings(page).getByTestId('language-select')).toHaveValue('en');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByTestId('add-round')).toHaveText(text('en', texts.addRound));
    await expect(teamNames(page)).toHaveText(['Ali', 'Veli']);
    await expect(teamTotals(page)).toHaveText(['12', '-5']);
    await expect.poll(() => typedScores(page)).toEqual(['7', '']);
    expect(await page.evaluate((key) => localStorage.getItem(key), STORED)).toBeNull();
  });
});
