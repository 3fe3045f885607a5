import type { Page } from '@playwright/test';
import { type AppOptions, type OpenApp, expect, test } from './fixtures';
import { type Language, addRound, answer, dialog, nextFrame, setUpTeams, text } from './flows';
import { texts } from '../src/localization/screen_texts';

/**
 * How the page's share sheet behaves: takes the text, stays open until `korvelCloseSheet()`,
 * is closed by the user, refuses, or is not there.
 */
type ShareSheet = 'takes' | 'stays' | 'cancelled' | 'refuses' | 'absent';

/**
 * Replaces the browser's share sheet as told and records every share in `korvelShared`; the
 * clipboard's writeText is recorded in `korvelCopied` and, when `clipboardRefuses`, rejects.
 * Every change of the toast's text is kept, timed, in `korvelToasts`.
 */
function shareStub(sheet: ShareSheet, clipboardRefuses = false): string {
  return `(() => {
    window.korvelShared = [];
    window.korvelCopied = [];
    window.korvelToasts = [];
    new MutationObserver(() => {
      const text = document.querySelector('[role="status"]')?.textContent ?? '';
      if (window.korvelToasts.at(-1)?.text !== text)
        window.korvelToasts.push({ text, at: performance.now() });
    }).observe(document, { subtree: true, childList: true, characterData: true });
    const sheet = ${JSON.stringify(sheet)};
    if (sheet === 'absent') {
      delete Navigator.prototype.share;
      delete Navigator.prototype.canShare;
    } else {
      Navigator.prototype.share = function (data) {
        window.korvelShared.push(data);
        if (sheet === 'cancelled') return Promise.reject(new DOMException('Share canceled', 'AbortError'));
        if (sheet === 'refuses') return Promise.reject(new DOMException('Not allowed', 'NotAllowedError'));
        if (sheet === 'stays') return new Promise((resolve) => (window.korvelCloseSheet = resolve));
        return Promise.resolve();
      };
    }
    const clipboard = navigator.clipboard;
    const write = clipboard.writeText.bind(clipboard);
    clipboard.writeText = (text) => {
      window.korvelCopied.push(text);
      return ${clipboardRefuses}
        ? Promise.reject(new DOMException('Write permission denied.', 'NotAllowedError'))
        : write(text);
    };
  })();`;
}

interface Recorded {
  shared: { title?: string; text?: string }[];
  copied: string[];
  toasts: { text: string; at: number }[];
}

/** What the page has shared, copied and toasted so far; a reader for `expect.poll`. */
function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const own = window as unknown as {
      korvelShared: Recorded['shared'];
      korvelCopied: string[];
      korvelToasts: Recorded['toasts'];
    };
    return { shared: own.korvelShared, copied: own.korvelCopied, toasts: own.korvelToasts };
  });
}

const TEAMS = ['Ali', 'Veli', 'Can'];
const ROUNDS = [
  ['10', '-5', '30'],
  ['7', '40', '-2'],
  ['0', '-18', '0'],
];

/**
 * The summary of TEAMS after ROUNDS on the day `date`: Ali and Veli tie at 17, Ali first; the
 * names above the rounds say whose each score is.
 */
function summary(date: string): string {
  return [
    'Korvel',
    date,
    '',
    'Can: 28',
    'Ali: 17',
    'Veli: 17',
    '',
    'Ali · Veli · Can',
    '1) 10 · -5 · 30',
    '2) 7 · 40 · -2',
    '3) 0 · -18 · 0',
  ].join('\n');
}

/** Today as the page writes it in `language`. */
function today(page: Page, language: Language): Promise<string> {
  return page.evaluate(
    (tag) => new Intl.DateTimeFormat(tag, { dateStyle: 'long' }).format(new Date()),
    language === 'en' ? 'en-US' : 'tr-TR',
  );
}

/** The three-team game on the board in `language`. */
async function played(openApp: OpenApp, language: Language, options: AppOptions): Promise<Page> {
  const page = await openApp({ locale: language === 'en' ? 'en-US' : 'tr-TR', ...options });
  await setUpTeams(page, TEAMS, language);
  for (const round of ROUNDS) await addRound(page, round);
  await expect(page.getByTestId('round-label')).toHaveCount(ROUNDS.length);
  return page;
}

function toast(page: Page) {
  return page.getByRole('status');
}

/** Once the app has drawn its answer to the share, neither a dialog nor a toast shows. */
async function expectNothingShown(page: Page): Promise<void> {
  await nextFrame(page);
  await expect(dialog(page)).toHaveCount(0);
  await expect(toast(page)).toHaveText('');
}

test.describe('sharing the result', () => {
  test('the share button is on the board only, named "Share", beside the settings button', async ({
    openApp,
  }) => {
    const page = await openApp();
    await expect(dialog(page)).toBeVisible();
    await expect(page.getByTestId('share-game')).toHaveCount(0);
    await setUpTeams(page, ['A', 'B']);
    const share = page.getByRole('button', { name: text('en', texts.share), exact: true });
    await expect(share).toHaveAttribute('data-testid', 'share-game');
    const [shareBox, settingsBox] = await Promise.all([
      share.boundingBox(),
      page.getByTestId('open-settings').boundingBox(),
    ]);
    // Side by side in the title row, the share button first.
    expect(shareBox?.y).toBe(settingsBox?.y);
    expect((shareBox?.x ?? 0) + (shareBox?.width ?? 0)).toBeLessThanOrEqual(settingsBox?.x ?? 0);
  });

  for (const language of ['en', 'tr'] as const) {
    test(`in ${language}: the share sheet gets the title, the date, the teams by total and every round`, async ({
      openApp,
    }) => {
      const page = await played(openApp, language, { initScript: shareStub('takes') });
      await page.getByTestId('share-game').click();
      await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
      const { shared, copied } = await recorded(page);
      expect(shared[0]).toEqual({ title: 'Korvel', text: summary(await today(page, language)) });
      expect(copied).toEqual([]);
      await expectNothingShown(page);
    });
  }

  const copies: [string, ShareSheet][] = [
    ['with no share sheet', 'absent'],
    ['when the share sheet refuses', 'refuses'],
  ];
  for (const [when, sheet] of copies) {
    test(`${when} the text is copied and a notice says so for more than a second`, async ({
      openApp,
    }) => {
      const page = await played(openApp, 'en', {
        initScript: shareStub(sheet),
        context: { permissions: ['clipboard-read', 'clipboard-write'] },
      });
      await page.getByTestId('share-game').click();
      const copiedNotice = page.getByText(text('en', texts.copiedToClipboard), { exact: true });
      await expect(copiedNotice).toBeVisible();
      const expected = summary(await today(page, 'en'));
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
      expect((await recorded(page)).copied).toEqual([expected]);
      // A toast, not a dialog: nothing to answer, and it goes by itself.
      await expect(dialog(page)).toHaveCount(0);
      await expect(copiedNotice).toHaveCount(0, { timeout: 10_000 });
      const { toasts } = await recorded(page);
      expect(toasts.map((toast) => toast.text)).toEqual([
        '',
        text('en', texts.copiedToClipboard),
        '',
      ]);
      const [, shown, gone] = toasts;
      expect((gone?.at ?? 0) - (shown?.at ?? 0)).toBeGreaterThanOrEqual(1000);
    });
  }

  test('a share the user cancels shows nothing and copies nothing', async ({ openApp }) => {
    const page = await played(openApp, 'en', { initScript: shareStub('cancelled') });
    await page.getByTestId('share-game').click();
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
    await expectNothingShown(page);
    expect((await recorded(page)).copied).toEqual([]);
  });

  test('a press while the share sheet is open shares nothing more; the next one after it shares again', async ({
    openApp,
  }) => {
    const page = await played(openApp, 'en', { initScript: shareStub('stays') });
    const share = page.getByTestId('share-game');
    await share.click();
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(1);
    await share.click();
    await nextFrame(page);
    expect((await recorded(page)).shared).toHaveLength(1);
    await page.evaluate(() =>
      (window as unknown as { korvelCloseSheet: () => void }).korvelCloseSheet(),
    );
    await share.click();
    await expect.poll(async () => (await recorded(page)).shared.length).toBe(2);
    await expectNothingShown(page);
  });

  for (const language of ['en', 'tr'] as const) {
    test(`in ${language}: a clipboard that refuses shows the error notice`, async ({ openApp }) => {
      const page = await played(openApp, language, { initScript: shareStub('absent', true) });
      await page.getByTestId('share-game').click();
      await answer(page, text(language, texts.couldNotShare), text(language, texts.ok));
      await expectNothingShown(page);
      expect((await recorded(page)).copied).toHaveLength(1);
    });
  }
});
