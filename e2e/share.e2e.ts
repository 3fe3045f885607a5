import type { Page } from 'playwright-core';
import { describe, expect, it, onTestFinished } from 'vitest';
import { type AppOptions, browserPerFile } from './harness';
import { addRound, answer, dialog, eventually, settle, setUpTeams, text } from './flows';

const app = browserPerFile();

type Language = 'en' | 'tr';

/**
 * How the page's share sheet behaves: takes the text, stays open until `korvelCloseSheet()`,
 * is closed by the user, refuses, or is not there.
 */
type ShareSheet = 'takes' | 'stays' | 'cancelled' | 'refuses' | 'absent';

/**
 * Replaces the browser's share sheet as told and records every share in `korvelShared`; the
 * clipboard's writeText is recorded in `korvelCopied` and, when `clipboardRefuses`, rejects.
 */
function shareStub(sheet: ShareSheet, clipboardRefuses = false): string {
  return `(() => {
    window.korvelShared = [];
    window.korvelCopied = [];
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
}

function recorded(page: Page): Promise<Recorded> {
  return page.evaluate(() => {
    const own = window as unknown as { korvelShared: Recorded['shared']; korvelCopied: string[] };
    return { shared: own.korvelShared, copied: own.korvelCopied };
  });
}

const TEAMS = ['Ali', 'Veli', 'Can'];
const ROUNDS = [
  ['10', '-5', '30'],
  ['7', '40', '-2'],
  ['0', '-18', '0'],
];

/** The summary of TEAMS after ROUNDS on the day `date`: Ali and Veli tie at 17, Ali first. */
function summary(date: string): string {
  return [
    'Korvel',
    date,
    '',
    'Can: 28',
    'Ali: 17',
    'Veli: 17',
    '',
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

/** The three-team game on the board in `language`; its context closes with the test. */
async function played(language: Language, options: AppOptions): Promise<Page> {
  const page = await app.open({ locale: language === 'en' ? 'en-US' : 'tr-TR', ...options });
  onTestFinished(() => page.context().close());
  await setUpTeams(page, TEAMS, language);
  for (const round of ROUNDS) await addRound(page, round);
  await eventually(() => page.getByTestId('round-label').count(), ROUNDS.length);
  return page;
}

function toast(page: Page) {
  return page.getByRole('status');
}

async function expectNothingShown(page: Page): Promise<void> {
  await settle(page);
  expect(await dialog(page).count()).toBe(0);
  expect(await toast(page).textContent()).toBe('');
}

describe('sharing the result', () => {
  it('the share button is on the board only, named "Share", beside the settings button', async () => {
    const page = await app.open({ locale: 'en-US' });
    onTestFinished(() => page.context().close());
    await dialog(page).waitFor();
    expect(await page.getByTestId('share-game').count()).toBe(0);
    await setUpTeams(page, ['A', 'B']);
    const share = page.getByRole('button', { name: text('en', 'Paylaş'), exact: true });
    expect(await share.getAttribute('data-testid')).toBe('share-game');
    const [shareBox, settingsBox] = await Promise.all([
      share.boundingBox(),
      page.getByTestId('open-settings').boundingBox(),
    ]);
    // Side by side in the title row, the share button first.
    expect(shareBox?.y).toBe(settingsBox?.y);
    expect((shareBox?.x ?? 0) + (shareBox?.width ?? 0)).toBeLessThanOrEqual(settingsBox?.x ?? 0);
  });

  it.each<Language>(['en', 'tr'])(
    'in %s: the share sheet gets the title, the date, the teams by total and every round',
    async (language) => {
      const page = await played(language, { initScript: shareStub('takes') });
      await page.getByTestId('share-game').click();
      await eventually(async () => (await recorded(page)).shared.length, 1);
      const { shared, copied } = await recorded(page);
      expect(shared[0]).toEqual({ title: 'Korvel', text: summary(await today(page, language)) });
      expect(copied).toEqual([]);
      await expectNothingShown(page);
    },
  );

  it.each<[string, ShareSheet]>([
    ['with no share sheet', 'absent'],
    ['when the share sheet refuses', 'refuses'],
  ])('%s the text is copied and a notice says so for a while', async (_, sheet) => {
    const page = await played('en', {
      initScript: shareStub(sheet),
      context: { permissions: ['clipboard-read', 'clipboard-write'] },
    });
    await page.getByTestId('share-game').click();
    const copiedNotice = page.getByText(text('en', 'Panoya kopyalandı'), { exact: true });
    await copiedNotice.waitFor();
    const expected = summary(await today(page, 'en'));
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(expected);
    expect((await recorded(page)).copied).toEqual([expected]);
    // A toast, not a dialog: the board stays usable under it.
    expect(await dialog(page).count()).toBe(0);
    await page.waitForTimeout(1000);
    expect(await copiedNotice.isVisible()).toBe(true);
    await copiedNotice.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('a share the user cancels shows nothing and copies nothing', async () => {
    const page = await played('en', { initScript: shareStub('cancelled') });
    await page.getByTestId('share-game').click();
    await eventually(async () => (await recorded(page)).shared.length, 1);
    await expectNothingShown(page);
    expect((await recorded(page)).copied).toEqual([]);
  });

  it('a press while the share sheet is open shares nothing more; the next one after it shares again', async () => {
    const page = await played('en', { initScript: shareStub('stays') });
    const share = page.getByTestId('share-game');
    await share.click();
    await eventually(async () => (await recorded(page)).shared.length, 1);
    await share.click();
    await settle(page);
    expect((await recorded(page)).shared).toHaveLength(1);
    await page.evaluate(() =>
      (window as unknown as { korvelCloseSheet: () => void }).korvelCloseSheet(),
    );
    await share.click();
    await eventually(async () => (await recorded(page)).shared.length, 2);
    await expectNothingShown(page);
  });

  it.each<Language>(['en', 'tr'])(
    'in %s: a clipboard that refuses shows the error notice',
    async (language) => {
      const page = await played(language, { initScript: shareStub('absent', true) });
      await page.getByTestId('share-game').click();
      await answer(page, text(language, 'Paylaşılamadı'), text(language, 'Tamam'));
      await expectNothingShown(page);
      expect((await recorded(page)).copied).toHaveLength(1);
    },
  );
});
