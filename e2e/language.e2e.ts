import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { browserPerFile } from './harness';
import {
  addRound,
  button,
  columns,
  dialog,
  eventually,
  settle,
  setUpTeams,
  tapOutside,
  text,
  totals,
  typedScores,
} from './flows';

const app = browserPerFile();

type Language = 'en' | 'tr';

const OPTION_LABELS = ['🇹🇷 Türkçe', '🇺🇸 English'];
const STORED = 'CapacitorStorage.locale';

const settings = (page: Page) => page.getByRole('dialog');

async function openSettings(page: Page, language: Language): Promise<void> {
  const gear = page.getByTestId('open-settings');
  expect(await gear.getAttribute('aria-label')).toBe(text(language, 'Ayarlar'));
  await gear.click();
  await settings(page).waitFor();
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
  title: text(language, 'Ayarlar'),
  named: 1,
  row: text(language, 'Dil'),
  labelled: ['language-select'],
  selected,
  options: OPTION_LABELS,
  buttons: [text(language, 'Kapat')],
});

/** The board's texts that depend on the language. */
async function boardTexts(page: Page) {
  return {
    add: await page.getByTestId('add-round').textContent(),
    newGame: await page.getByTestId('new-game').textContent(),
    resetScores: await page.getByTestId('reset-scores').textContent(),
    scoreLabels: await Promise.all(
      (await page.getByTestId('score-input').all()).map((input) =>
        input.evaluate((element: HTMLInputElement) =>
          [...(element.labels ?? [])].map((label) => label.textContent.trim()).join(' '),
        ),
      ),
    ),
    lang: await page.evaluate(() => document.documentElement.lang),
    title: await page.title(),
  };
}

const expectedBoard = (language: Language, teams: number) => ({
  add: text(language, 'Puan Ekle'),
  newGame: text(language, 'Sıfırla'),
  resetScores: text(language, 'Oyunu Sıfırla'),
  scoreLabels: Array<string>(teams).fill(text(language, 'Puan')),
  lang: language,
  title: text(language, 'Korvel'),
});

/** Everything of the game that a change of language must leave alone. */
async function sheet(page: Page) {
  return {
    names: await page.getByTestId('team-name').allTextContents(),
    columns: await columns(page),
    totals: await totals(page),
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
}

const storedLocale = (page: Page) => page.evaluate((key) => localStorage.getItem(key), STORED);

describe('settings dialog', () => {
  it('switches the open dialog and the board to Turkish, keeps the game, and remembers it', async () => {
    const page = await app.open({ locale: 'en-US' });
    await playSome(page);
    const before = await sheet(page);
    expect(before.typed).toEqual(['42', '', '-8']);
    await openSettings(page, 'en');
    expect(await settingsTexts(page)).toEqual(expectedSettings('en', '🇺🇸 English'));

    await page.getByTestId('language-select').selectOption('tr');
    await eventually(() => settingsTexts(page), expectedSettings('tr', '🇹🇷 Türkçe'));
    expect(await boardTexts(page)).toEqual(expectedBoard('tr', 3));
    expect(await sheet(page)).toEqual(before);
    expect(await storedLocale(page)).toBe('tr_TR');

    await button(page, text('tr', 'Kapat')).click();
    await eventually(() => settings(page).count(), 0);
    expect(await page.getByTestId('open-settings').getAttribute('aria-label')).toBe(
      text('tr', 'Ayarlar'),
    );
    expect(await sheet(page)).toEqual(before);

    await page.reload();
    await page.getByLabel(text('tr', 'Kaç oyuncu oynayacak?'), { exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('tr');
    await page.context().close();
  });

  it('switches back to English from a saved Turkish start', async () => {
    const page = await app.open({ locale: 'tr-TR', storage: { locale: 'tr_TR' } });
    await playSome(page, 'tr');
    const before = await sheet(page);
    await openSettings(page, 'tr');
    expect(await settingsTexts(page)).toEqual(expectedSettings('tr', '🇹🇷 Türkçe'));
    await page.getByTestId('language-select').selectOption('en');
    await eventually(() => settingsTexts(page), expectedSettings('en', '🇺🇸 English'));
    expect(await boardTexts(page)).toEqual(expectedBoard('en', 3));
    expect(await sheet(page)).toEqual(before);
    expect(await storedLocale(page)).toBe('en_US');
    await page.context().close();
  });

  it.each([
    { device: 'en-US', language: 'en' as const, label: '🇺🇸 English' },
    { device: 'tr-TR', language: 'tr' as const, label: '🇹🇷 Türkçe' },
  ])(
    'choosing $language, already in force on a $device device, stores nothing',
    async ({ device, language, label }) => {
      const page = await app.open({ locale: device });
      await playSome(page, language);
      await openSettings(page, language);
      await page.getByTestId('language-select').selectOption(language);
      await settle(page);
      expect(await settingsTexts(page)).toEqual(expectedSettings(language, label));
      expect(await boardTexts(page)).toEqual(expectedBoard(language, 3));
      expect(await storedLocale(page)).toBeNull();
      await page.context().close();
    },
  );

  it('a tap outside after a choice closes the dialog and keeps the language', async () => {
    const page = await app.open({ locale: 'en-US' });
    await playSome(page);
    await openSettings(page, 'en');
    await page.getByTestId('language-select').selectOption('tr');
    await eventually(async () => (await settingsTexts(page)).title, text('tr', 'Ayarlar'));
    await tapOutside(page);
    await eventually(() => settings(page).count(), 0);
    expect(await boardTexts(page)).toEqual(expectedBoard('tr', 3));
    expect(await storedLocale(page)).toBe('tr_TR');
    await page.context().close();
  });

  it.each([
    { way: 'Escape', close: (page: Page) => page.keyboard.press('Escape') },
    { way: 'the back button', close: (page: Page) => page.goBack() },
  ])('$way closes the dialog and stays on the board', async ({ close }) => {
    const page = await app.open({ locale: 'en-US' });
    await playSome(page);
    const before = await sheet(page);
    const address = page.url();
    await openSettings(page, 'en');
    await close(page);
    await eventually(() => settings(page).count(), 0);
    await settle(page);
    expect(await dialog(page).count()).toBe(0);
    expect(page.url()).toBe(address);
    expect(await sheet(page)).toEqual(before);
    // The board still catches the next back action with its exit question.
    await page.goBack();
    await dialog(page)
      .getByText(text('en', 'Çıkmak istediğinize emin misiniz?'), { exact: true })
      .waitFor();
    await page.context().close();
  });
});

describe('a preferences store that throws', () => {
  it.each([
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
  ])('with $how, starts in the device language and still switches', async ({ script }) => {
    const page = await app.open({ locale: 'tr-TR', initScript: script });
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
    await playSome(page, 'tr');
    expect(await boardTexts(page)).toEqual(expectedBoard('tr', 3));
    const before = await sheet(page);
    await openSettings(page, 'tr');
    await page.getByTestId('language-select').selectOption('en');
    await eventually(() => settingsTexts(page), expectedSettings('en', '🇺🇸 English'));
    expect(await boardTexts(page)).toEqual(expectedBoard('en', 3));
    expect(await sheet(page)).toEqual(before);
    await page.context().close();
  });
});
