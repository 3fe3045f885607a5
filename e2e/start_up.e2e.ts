import type { Page } from '@playwright/test';
import { type AppOptions, type OpenApp, expect, test } from './fixtures';
import {
  type Language,
  answer,
  button,
  dialog,
  readyDialog,
  setUpTeams,
  tapOutside,
  teamNames,
  teamTotals,
  text,
} from './flows';
import { texts } from '../src/localization/screen_texts';

const TEAM_FIELD = (number: number) => `${text('en', texts.team)} ${number}`;

test.describe('start-up language', () => {
  const DEVICES = [
    { device: 'tr-TR', expected: 'tr' as const },
    { device: 'de-DE', expected: 'en' as const },
    { device: 'en-GB', expected: 'en' as const },
  ];
  for (const { device, expected } of DEVICES) {
    test(`a first start on a ${device} device speaks ${expected}`, async ({ openApp }) => {
      const page = await openApp({ locale: device });
      await expect(
        page.getByText(text(expected, texts.teamCountQuestion), { exact: true }).first(),
      ).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', expected);
      await expect(page).toHaveTitle(text(expected, texts.appName));
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.locale'))).toBeNull();
    });
  }

  test('a saved tr_TR wins over an English device', async ({ openApp }) => {
    const page = await openApp({ locale: 'en-US', storage: { locale: 'tr_TR' } });
    await expect(button(page, text('tr', texts.done))).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'tr');
  });

  test('an unknown saved value gives English, not the device language', async ({ openApp }) => {
    const page = await openApp({ locale: 'tr-TR', storage: { locale: 'de_DE' } });
    await expect(button(page, text('en', texts.done))).toBeVisible();
  });
});

test.describe('set-up', () => {
  test('shows the waiting face under the count dialog, then the named teams', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(page.getByTestId('waiting')).toBeVisible();
    // A progress bar, heard only once no dialog is over it.
    await expect(page.getByRole('progressbar', { includeHidden: true })).toHaveCount(1);
    await expect(page.getByRole('progressbar')).toHaveCount(0);
    await setUpTeams(page, ['Ali', '', '  Veli  ']);
    expect(await teamNames(page).allTextContents()).toEqual([
      'Ali',
      `${text('en', texts.defaultTeamName)} 2`,
      'Veli',
    ]);
    await expect(teamTotals(page)).toHaveText(['0', '0', '0']);
    await expect(page.getByTestId('waiting')).toHaveCount(0);
  });

  test('a tap outside the count dialog answers 2 and keeps its text for the next opening', async ({
    openApp,
  }) => {
    const page = await openApp();
    const count = page.getByLabel(text('en', texts.teamCountQuestion), { exact: true });
    await count.fill('5');
    await tapOutside(page);
    // Two name fields: the dismissed count dialog answered 2.
    await expect(page.getByLabel(TEAM_FIELD(2), { exact: true })).toBeVisible();
    await expect(page.getByLabel(TEAM_FIELD(3), { exact: true })).toHaveCount(0);
    await tapOutside(page);
    await expect
      .poll(() => teamNames(page).allTextContents())
      .toEqual([text('en', texts.firstTeam), text('en', texts.secondTeam)]);
    // A new game opens the count dialog again with the text typed before.
    await page.getByTestId('new-game').click();
    await answer(page, text('en', texts.newGameQuestion), text('en', texts.yes));
    await expect(count).toHaveValue('5');
  });

  test('asks the count again for a number of teams that is no game', async ({ openApp }) => {
    const page = await openApp();
    const count = page.getByLabel(text('en', texts.teamCountQuestion), { exact: true });
    for (const typed of ['0', '13']) {
      await count.fill(typed);
      await button(page, text('en', texts.done)).click();
      await expect(count).toHaveValue('');
    }
    await setUpTeams(page, ['A', 'A']);
    expect(await teamNames(page).allTextContents()).toEqual(['A', 'A 2']);
  });

  test('no field checks spelling: count, names, scores', async ({ openApp }) => {
    const page = await openApp();
    await expect(
      page.getByLabel(text('en', texts.teamCountQuestion), { exact: true }),
    ).toHaveJSProperty('spellcheck', false);
    await page.getByLabel(text('en', texts.teamCountQuestion), { exact: true }).fill('2');
    await button(page, text('en', texts.done)).click();
    await expect(page.getByLabel(TEAM_FIELD(2), { exact: true })).toHaveJSProperty(
      'spellcheck',
      false,
    );
    await button(page, text('en', texts.done)).click();
    for (const field of await page.getByTestId('score-input').all())
      await expect(field).toHaveJSProperty('spellcheck', false);
  });

  test('the back action and Escape close a dialog without a value', async ({ openApp }) => {
    const page = await openApp();
    await expect(dialog(page)).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByLabel(TEAM_FIELD(2), { exact: true })).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('board-title')).toBeVisible();
    expect(await teamNames(page).allTextContents()).toEqual([
      text('en', texts.firstTeam),
      text('en', texts.secondTeam),
    ]);
  });
});

declare global {
  interface Window {
    firstField?: HTMLInputElement;
    outlines?: string[];
  }
}

/** Opens the app with its start-up script held back; `release` lets it load. */
async function openHeld(
  openApp: OpenApp,
  options: AppOptions = {},
): Promise<{ page: Page; release: () => void }> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  const page = await openApp({
    ...options,
    waitUntil: 'commit',
    beforeOpen: async (page) => {
      await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
        await released;
        await route.continue();
      });
    },
  });
  return { page, release };
}

/** The page as served, without its inline script: the app draws its first screen itself. */
async function dropFirstScreen(page: Page): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith('/'),
    async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace(/<script>[^]*?<\/script>/, '');
      await route.fulfill({ response, body });
    },
  );
}

/**
 * Init script: `window.outline()` is the outline of #root (tags, attributes but ids, texts); the
 * first one of a render is kept in `window.outlines`.
 */
const RECORD_FIRST_RENDER = `
  window.outline = (node) => {
    if (!(node instanceof Element)) return node.textContent ?? '';
    const attributes = [...node.attributes]
      .filter((attribute) => !['id', 'for', 'data-first-screen'].includes(attribute.name))
      .map((attribute) => ' ' + attribute.name + '="' + attribute.value + '"')
      .sort()
      .join('');
    return '<' + node.localName + attributes + '>' + [...node.childNodes].map(outline).join('') + '</>';
  };
  new MutationObserver((_, observer) => {
    const root = document.getElementById('root');
    if (root === null || root.firstChild === null) return;
    window.outlines = [outline(root)];
    observer.disconnect();
  }).observe(document, { subtree: true, childList: true });
`;

test.describe('first screen', () => {
  const STARTS = [
    { device: 'en-US', expected: 'en' },
    { device: 'tr-TR', expected: 'tr' },
    { device: 'en-US', saved: 'tr_TR', expected: 'tr' },
  ] satisfies { device: string; saved?: string; expected: Language }[];
  for (const { device, saved, expected } of STARTS) {
    test(`is the app's own first render, drawn before its script runs: ${device}, saved ${saved ?? 'none'}`, async ({
      openApp,
    }) => {
      const options = {
        locale: device,
        ...(saved === undefined ? {} : { storage: { locale: saved } }),
        initScript: RECORD_FIRST_RENDER,
      };
      const { page, release } = await openHeld(openApp, options);
      const question = text(expected, texts.teamCountQuestion);
      await expect(dialog(page).getByLabel(question, { exact: true })).toBeVisible();
      await expect(button(page, text(expected, texts.done))).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', expected);
      const drawn = await page.evaluate(() => window.outlines);
      expect(drawn?.[0]).toContain(`>${question}</>`);
      release();
      await expect(readyDialog(page).getByLabel(question, { exact: true })).toBeVisible();
      await expect(page.locator('[data-first-screen]')).toHaveCount(0);

      const own = await openApp({
        ...options,
        beforeOpen: (page) => dropFirstScreen(page),
      });
      await expect(readyDialog(own)).toBeVisible();
      expect(await own.evaluate(() => window.outlines)).toEqual(drawn);
    });
  }

  test('the app takes the field over with the count typed and the focus', async ({ openApp }) => {
    const { page, release } = await openHeld(openApp);
    const count = page.getByLabel(text('en', texts.teamCountQuestion), { exact: true });
    await count.fill('3');
    await count.evaluate((input: HTMLInputElement) => (window.firstField = input));
    release();
    await expect(readyDialog(page)).toBeVisible();
    expect(
      await count.evaluate((input: HTMLInputElement) => ({
        same: input === window.firstField,
        focused: document.activeElement === input,
        value: input.value,
      })),
    ).toEqual({ same: true, focused: true, value: '3' });
    await button(page, text('en', texts.done)).click();
    await expect(page.getByLabel(TEAM_FIELD(3), { exact: true })).toBeVisible();
    await expect(page.getByLabel(TEAM_FIELD(4), { exact: true })).toHaveCount(0);
  });

  test('the app takes the game chosen before its script ran over', async ({ openApp }) => {
    const { page, release } = await openHeld(openApp);
    const game = page.getByTestId('game-preset');
    await game.selectOption('king');
    release();
    await expect(readyDialog(page)).toBeVisible();
    // King is played by four: the count field goes, the four names are asked.
    await expect(readyDialog(page).getByRole('textbox')).toHaveCount(0);
    await expect(game).toHaveValue('king');
    await button(page, text('en', texts.done)).click();
    await expect(page.getByLabel(TEAM_FIELD(4), { exact: true })).toBeVisible();
    await expect(page.getByLabel(TEAM_FIELD(5), { exact: true })).toHaveCount(0);
  });

  test('draws nothing over a kept game; one that cannot be read asks the count', async ({
    openApp,
  }) => {
    const { page, release } = await openHeld(openApp, { storage: { game: '{"version":' } });
    // Parsed: the inline script has run; the held module script keeps the page from going further.
    await page.waitForFunction(() => document.readyState !== 'loading');
    expect(await page.locator('#root').innerHTML()).toBe('');
    release();
    await expect(readyDialog(page).getByLabel(text('en', texts.teamCountQuestion))).toBeVisible();
  });
});

test.describe('broken catalogue', () => {
  const CATALOGUES = [
    { name: 'not JSON', body: '{ "Korvel": ', status: 200 },
    { name: 'not an object', body: '["Korvel"]', status: 200 },
    { name: 'missing', body: 'Not found', status: 404 },
  ];
  for (const { name, body, status } of CATALOGUES) {
    test(`a catalogue that is ${name} replaces the app with an error naming the file`, async ({
      openApp,
    }) => {
      const page = await openApp({
        beforeOpen: async (page) => {
          await page.route('**/assets/translations/en-US.json', (route) =>
            route.fulfill({ status, body, contentType: 'application/json' }),
          );
        },
      });
      const error = page.getByRole('alert');
      await expect(error).toContainText('assets/translations/en-US.json');
      await expect(dialog(page)).toHaveCount(0);
    });
  }
});
