import type { Page } from '@playwright/test';
import { type OpenApp, expect, test } from './fixtures';
import { addRound, answer, button, dialog, readyDialog, setUpTeams, text } from './flows';
import { texts } from '../src/localization/screen_texts';

const DELETE = text('en', texts.deleteRoundQuestion);
const NOTICE = text('en', texts.notAScore);

/** A board of Ali and Veli with rounds 1-2, 3-4 and 5-6. */
async function threeRounds(openApp: OpenApp): Promise<Page> {
  const page = await openApp();
  await setUpTeams(page, ['Ali', 'Veli']);
  for (const round of [
    ['1', '2'],
    ['3', '4'],
    ['5', '6'],
  ])
    await addRound(page, round);
  await expect(page.getByTestId('round-row')).toHaveCount(3);
  return page;
}

/** The focused element's test id, accessible label or tag, for a readable comparison. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (element === null) return 'none';
    const id = element.getAttribute('data-testid');
    const label = element instanceof HTMLInputElement ? element.labels?.[0]?.textContent : null;
    return (
      [id, label].filter((part) => part !== null && part !== undefined).join(' ') || element.tagName
    );
  });
}

/** The index among its kind of the focused element with test id `id`, -1 for another. */
function focusedIndex(page: Page, id: string): Promise<number> {
  return page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"]`)].findIndex(
        (element) => element === document.activeElement,
      ),
    id,
  );
}

test.describe('focus after a dialog', () => {
  test("a delete gives it to the next round's delete control, or the add button after the last", async ({
    openApp,
  }) => {
    const page = await threeRounds(openApp);
    await page.getByTestId('delete-round').nth(1).click();
    await expect(dialog(page)).toHaveAccessibleName(`2) ${DELETE}`);
    await answer(page, `2) ${DELETE}`, 'No');
    await expect.poll(() => focusedIndex(page, 'delete-round')).toBe(1);
    await page.getByTestId('delete-round').nth(1).click();
    await answer(page, `2) ${DELETE}`, 'Yes');
    await expect(page.getByTestId('round-score')).toHaveText(['1', '2', '5', '6']);
    // The control now deletes what was round 3.
    await expect.poll(() => focusedIndex(page, 'delete-round')).toBe(1);
    await page.keyboard.press('Enter');
    await answer(page, `2) ${DELETE}`, 'Yes');
    await expect(page.getByTestId('round-row')).toHaveCount(1);
    await expect.poll(() => focused(page)).toBe('add-round');
  });

  test('the edit dialog opens in its first field, is named by its heading, and gives the focus back', async ({
    openApp,
  }) => {
    const page = await threeRounds(openApp);
    await page.getByTestId('round-score').nth(2).click();
    const heading = `2) ${text('en', texts.editRound)}`;
    await expect(page.getByRole('alertdialog', { name: heading })).toBeVisible();
    await expect.poll(() => focusedIndex(page, 'edit-score-input')).toBe(0);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => focusedIndex(page, 'round-score')).toBe(2);
  });

  test('the notice is named by its message and gives the focus back to the add button', async ({
    openApp,
  }) => {
    const page = await threeRounds(openApp);
    await addRound(page, ['1++2', '3']);
    await expect(page.getByRole('alertdialog', { name: NOTICE })).toBeVisible();
    await button(page, text('en', texts.ok)).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect.poll(() => focused(page)).toBe('add-round');
  });

  test('the settings give it back to their button', async ({ openApp }) => {
    const page = await threeRounds(openApp);
    await page.getByTestId('open-settings').click();
    await expect(page.getByRole('dialog', { name: text('en', texts.settings) })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect.poll(() => focused(page)).toBe('open-settings');
  });

  test('Tab and Shift+Tab go round the open dialog, and the board under it is hidden from assistive technology', async ({
    openApp,
  }) => {
    const page = await threeRounds(openApp);
    const board = page.locator('.app');
    await expect(board.getByRole('button').first()).toBeVisible();
    await page.getByTestId('open-settings').click();
    await expect(page.getByRole('dialog', { name: text('en', texts.settings) })).toBeVisible();
    await expect(board.getByRole('button')).toHaveCount(0);
    const inDialog = () =>
      page.evaluate(() => document.activeElement?.closest('[aria-modal]') != null);
    const seen = new Set<string>();
    for (const key of [...Array<string>(8).fill('Tab'), ...Array<string>(8).fill('Shift+Tab')]) {
      await page.keyboard.press(key);
      expect(await inDialog(), `focus after ${key}`).toBe(true);
      seen.add(await focused(page));
    }
    // It went round: more than one control, never the board's.
    expect(seen.size).toBeGreaterThan(1);
    await page.keyboard.press('Escape');
    await expect(board.getByRole('button').first()).toBeVisible();
  });

  test('an add refused for an empty field takes the focus there, without a notice', async ({
    openApp,
  }) => {
    const page = await openApp({ viewport: { width: 360, height: 640 } });
    await setUpTeams(page, ['A', 'B', 'C', 'D', 'E', 'F', 'G', 'H']);
    const fields = page.getByTestId('score-input');
    for (const index of [0, 1, 2, 3, 4, 5, 7]) await fields.nth(index).fill('1');
    await page.getByTestId('add-round').click();
    await expect.poll(() => focusedIndex(page, 'score-input')).toBe(6);
    await expect(fields.nth(6)).toBeInViewport();
    await expect(dialog(page)).toHaveCount(0);
    await expect(page.getByTestId('round-row')).toHaveCount(0);
  });
});

test.describe('the set-up by keyboard', () => {
  test('Enter answers the count and the names; the board opens in its first score field', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(readyDialog(page)).toBeVisible();
    // The count dialog opens with the focus in its field: a count typed at once goes there.
    await page.keyboard.type('3');
    await page.keyboard.press('Enter');
    const names = page.getByRole('alertdialog', { name: text('en', texts.teamNames) });
    await expect(names).toBeVisible();
    await expect.poll(() => focused(page)).toBe(`${text('en', texts.team)} 1`);
    for (const name of ['Ali', 'Veli', 'Can']) {
      await page.keyboard.type(name);
      await page.keyboard.press('Enter');
    }
    await expect(page.getByTestId('team-name')).toHaveText(['Ali', 'Veli', 'Can']);
    await expect.poll(() => focusedIndex(page, 'score-input')).toBe(0);
    await page.keyboard.type('7');
    await expect(page.getByTestId('score-input').first()).toHaveValue('7');
  });

  test('a dismissed names dialog gives the numbered defaults, with their blank', async ({
    openApp,
  }) => {
    for (const [locale, language] of [
      ['en-US', 'en'],
      ['tr-TR', 'tr'],
    ] as const) {
      const page = await openApp({ locale });
      await expect(readyDialog(page)).toBeVisible();
      await page.keyboard.type('2');
      await page.keyboard.press('Enter');
      await expect(dialog(page).getByText(text(language, texts.teamNames))).toBeVisible();
      await expect(readyDialog(page)).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('team-name')).toHaveText(
        language === 'tr' ? ['Takım 1', 'Takım 2'] : ['Team 1', 'Team 2'],
      );
    }
  });
});

/** Init script: a Screen Wake Lock API that logs each request and release in `wakeLog`. */
const FAKE_WAKE_LOCK = `
  window.wakeLog = [];
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      request: async (type) => {
        window.wakeLog.push('request ' + type);
        const sentinel = new EventTarget();
        sentinel.released = false;
        sentinel.release = async () => {
          if (sentinel.released) return;
          sentinel.released = true;
          window.wakeLog.push('release');
          sentinel.dispatchEvent(new Event('release'));
        };
        return sentinel;
      },
    },
  });
`;

const wakeLog = (page: Page) =>
  page.evaluate(() => (window as unknown as { wakeLog: string[] }).wakeLog);

test.describe('screen wake lock', () => {
  test('held while a game is on the board, let go for a new set-up and on leaving', async ({
    openApp,
  }) => {
    const page = await openApp({
      initScript: FAKE_WAKE_LOCK,
      beforeOpen: async (page) => {
        await page.goto('about:blank');
      },
    });
    await expect(readyDialog(page)).toBeVisible();
    expect(await wakeLog(page)).toEqual([]);
    await setUpTeams(page, ['Ali', 'Veli']);
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    await page.getByTestId('new-game').click();
    await answer(page, text('en', texts.newGameQuestion), 'Yes');
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release']);
    await setUpTeams(page, ['Ali', 'Veli']);
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release', 'request screen']);
    // The exit question's yes lets it go before the app is left.
    const log: string[] = [];
    await page.exposeFunction('reportWake', (entry: string) => log.push(entry));
    await page.evaluate(() => {
      const logged = (window as unknown as { wakeLog: string[] }).wakeLog;
      const push = logged.push.bind(logged);
      logged.push = (...entries: string[]) => {
        for (const entry of entries)
          (window as unknown as { reportWake: (entry: string) => void }).reportWake(entry);
        return push(...entries);
      };
    });
    await page.goBack();
    await answer(page, text('en', texts.exitQuestion), 'Yes');
    await expect.poll(() => log).toEqual(['release']);
  });

  test('the switch off requests none; on again, it does', async ({ openApp }) => {
    const page = await openApp({ initScript: FAKE_WAKE_LOCK, storage: { keepAwake: 'false' } });
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await page.getByTestId('open-settings').click();
    await expect(readyDialog(page)).toBeVisible();
    const toggle = page.getByRole('switch', { name: text('en', texts.keepScreenOn) });
    await expect(toggle).not.toBeChecked();
    expect(await wakeLog(page)).toEqual([]);
    await toggle.check();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen']);
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.keepAwake'))).toBe(
      'true',
    );
    await toggle.uncheck();
    await expect.poll(() => wakeLog(page)).toEqual(['request screen', 'release']);
  });

  test('without the API the board works as ever', async ({ openApp }) => {
    const page = await openApp({
      initScript: `Object.defineProperty(Navigator.prototype, 'wakeLock', { get: undefined, configurable: true }); delete Navigator.prototype.wakeLock;`,
    });
    const errors: Error[] = [];
    page.on('pageerror', (error) => errors.push(error));
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await expect(page.getByTestId('team-total')).toHaveText(['1', '2']);
    expect(await page.evaluate(() => 'wakeLock' in navigator)).toBe(false);
    expect(errors).toEqual([]);
  });
});

test.describe('the focus never falls to the page', () => {
  test('the last undo gives it to redo, the last redo to undo', async ({ openApp }) => {
    const page = await openApp();
    await setUpTeams(page, ['Ali', 'Veli']);
    await addRound(page, ['1', '2']);
    await addRound(page, ['3', '4']);
    await page.getByTestId('undo').focus();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('undo')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('round-row')).toHaveCount(0);
    await expect(page.getByTestId('undo')).toBeDisabled();
    await expect(page.getByTestId('redo')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('redo')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('round-row')).toHaveCount(2);
    await expect(page.getByTestId('redo')).toBeDisabled();
    await expect(page.getByTestId('undo')).toBeFocused();
  });
});

test.describe('every dialog opens on its first control', () => {
  const settings = text('en', texts.settings);
  const cases: {
    name: string;
    open: (page: Page) => Promise<void>;
    first: (page: Page) => ReturnType<Page['getByRole']>;
  }[] = [
    {
      name: 'a question, on its safe answer',
      open: (page) => page.getByTestId('new-game').click(),
      first: (page) => dialog(page).getByRole('button', { name: text('en', texts.no) }),
    },
    {
      name: 'the rules, on the game',
      open: (page) => page.getByTestId('game-rules').click(),
      first: (page) => page.getByRole('dialog').getByTestId('game-preset'),
    },
    {
      name: 'the settings, on the language',
      open: (page) => page.getByTestId('open-settings').click(),
      first: (page) => page.getByRole('dialog', { name: settings }).getByTestId('language-select'),
    },
    {
      name: 'the chart, on its one button',
      open: (page) => page.getByTestId('game-chart').click(),
      first: (page) =>
        page.getByRole('dialog').getByRole('button', { name: text('en', texts.close) }),
    },
    {
      name: 'the edit dialog, on its first field',
      open: (page) => page.getByTestId('round-score').first().click(),
      first: (page) => page.getByTestId('edit-score-input').first(),
    },
    {
      name: 'a notice, on its button',
      open: (page) => addRound(page, ['1++2', '3']),
      first: (page) => dialog(page).getByRole('button', { name: text('en', texts.ok) }),
    },
  ];
  for (const { name, open, first } of cases) {
    test(name, async ({ openApp }) => {
      const page = await threeRounds(openApp);
      await open(page);
      await expect(readyDialog(page)).toBeVisible();
      await expect(first(page)).toBeFocused();
    });
  }

  test('the set-up: the count field, then the first name', async ({ openApp }) => {
    const page = await openApp();
    await expect(page.getByLabel(text('en', texts.teamCountQuestion))).toBeFocused();
    await page.getByLabel(text('en', texts.teamCountQuestion)).fill('2');
    await button(page, text('en', texts.done)).click();
    await expect(page.getByLabel(`${text('en', texts.team)} 1`, { exact: true })).toBeFocused();
  });
});
