import { describe, expect, it, vi } from 'vitest';
import type { TranslationKey } from './catalogue';
import type { Locale } from './locale';
import { CatalogueError, LOCALE_KEY, Localization } from './localization';

const enUS: Locale = { languageCode: 'en', countryCode: 'US' };
const trTR: Locale = { languageCode: 'tr', countryCode: 'TR' };

const files: Record<string, string> = {
  'assets/translations/en-US.json': JSON.stringify({
    Evet: 'Yes',
    Boş: '',
    menu: { title: 'Menu' },
  }),
  'assets/translations/tr-TR.json': JSON.stringify({ Evet: 'Evet (tr)', Hayır: 'Hayır (tr)' }),
};

interface FakeOptions {
  saved?: string | null | Error;
  device?: string | Error;
  setFails?: boolean;
  readAsset?: (path: string) => Promise<string>;
}

function setup(options: FakeOptions = {}) {
  const { saved = null, device = 'en-US', setFails = false } = options;
  const preferences = {
    get: vi.fn(async (_key: string): Promise<string | null> => {
      if (saved instanceof Error) throw saved;
      return saved;
    }),
    set: vi.fn(async (_key: string, _value: string): Promise<void> => {
      if (setFails) throw new Error('store unavailable');
    }),
    remove: vi.fn(async (_key: string): Promise<void> => undefined),
  };
  const deviceLocale = {
    getLanguageTag: vi.fn(async (): Promise<string> => {
      if (device instanceof Error) throw device;
      return device;
    }),
  };
  const readAsset = vi.fn(
    options.readAsset ??
      (async (path: string): Promise<string> => {
        const text = files[path];
        if (text === undefined) throw new Error(`no file ${path}`);
        return text;
      }),
  );
  const localization = new Localization({ preferences, deviceLocale, readAsset });
  return { localization, preferences, deviceLocale, readAsset };
}

describe('Localization.initialize', () => {
  it.each<[string, FakeOptions, Locale]>([
    ['the saved entry over the device tag', { saved: 'tr_TR', device: 'en-US' }, trTR],
    ['the saved entry (language only)', { saved: 'tr', device: 'en-GB' }, trTR],
    ['the saved English entry over a Turkish device', { saved: 'en_US', device: 'tr-TR' }, enUS],
    ['the device tag without an entry', { saved: null, device: 'tr-TR' }, trTR],
    ['the device language when the store fails', { saved: new Error('x'), device: 'tr-CY' }, trTR],
    ['English when the device fails too', { saved: new Error('x'), device: new Error('y') }, enUS],
    ['English for an unsupported device', { saved: null, device: 'de-DE' }, enUS],
  ])('chooses %s', async (_, options, expected) => {
    const { localization, preferences } = setup(options);
    await localization.initialize();
    expect(localization.locale).toEqual(expected);
    expect(preferences.get).toHaveBeenCalledWith(LOCALE_KEY);
    expect(localization.error).toBeUndefined();
  });

  it('chooses English for a saved empty entry without asking the device', async () => {
    const { localization, deviceLocale } = setup({ saved: '', device: 'tr-TR' });
    await localization.initialize();
    expect(localization.locale).toEqual(enUS);
    expect(deviceLocale.getLanguageTag).not.toHaveBeenCalled();
  });

  it.each([
    ['tr_TR', 'assets/translations/tr-TR.json'],
    ['en_GB', 'assets/translations/en-US.json'],
  ])('for %j reads %j only', async (saved, file) => {
    const { localization, readAsset } = setup({ saved });
    await localization.initialize();
    expect(readAsset.mock.calls).toEqual([[file]]);
  });

  it('notifies subscribers once the catalogue is in force', async () => {
    const { localization } = setup({ saved: 'tr_TR' });
    const seen: string[] = [];
    localization.subscribe(() => seen.push(localization.translate('Evet')));
    await localization.initialize();
    expect(seen).toEqual(['Evet (tr)']);
  });

  it('stores nothing', async () => {
    const { localization, preferences } = setup({ device: 'tr-TR' });
    await localization.initialize();
    expect(preferences.set).not.toHaveBeenCalled();
  });
});

describe('Localization.translate', () => {
  it.each([
    ['Evet', 'Yes'],
    ['Hayır', 'Hayır'],
    ['Boş', ''],
    ['menu', 'menu'],
    ['menu.title', 'menu.title'],
    ['{{x}} and $t(Evet)', '{{x}} and $t(Evet)'],
  ])('gives %j the English text %j', async (key, text) => {
    const { localization } = setup({ saved: 'en_US' });
    await localization.initialize();
    expect(localization.translate(key as TranslationKey)).toBe(text);
  });

  it('gives the key before any catalogue is loaded', () => {
    const { localization } = setup();
    expect(localization.translate('Evet')).toBe('Evet');
  });

  it('uses the catalogue of the locale in force only', async () => {
    const { localization } = setup({ saved: 'tr_TR' });
    await localization.initialize();
    expect(localization.translate('Evet')).toBe('Evet (tr)');
    expect(localization.translate('Hayır')).toBe('Hayır (tr)');
    expect(localization.translate('Boş' as TranslationKey)).toBe('Boş');
  });
});

describe('Localization catalogue errors', () => {
  it.each<[string, () => Promise<string>, string]>([
    [
      'a read that fails',
      () => Promise.reject(new Error('HTTP 404 Not Found')),
      'HTTP 404 Not Found',
    ],
    ['invalid JSON', async () => '{"Evet": ', 'JSON'],
    ['a JSON array', async () => '["Evet"]', 'not a JSON object'],
  ])('reports %s with the file and the cause', async (_, read, cause) => {
    const { localization } = setup({ saved: 'tr_TR', readAsset: read });
    let notified = 0;
    localization.subscribe(() => notified++);
    await localization.initialize();
    const error = localization.error;
    expect(error).toBeInstanceOf(CatalogueError);
    expect(error?.file).toBe('assets/translations/tr-TR.json');
    expect(error?.message).toContain('tr-TR.json');
    expect(error?.message).toContain(cause);
    expect(notified).toBe(1);
  });

  it('keeps a thrown non-error as its text', () => {
    const error = new CatalogueError('f.json', 'gone');
    expect(error.message).toBe('f.json: gone');
    expect(error.cause).toBe('gone');
    expect(error.name).toBe('CatalogueError');
  });
});

describe('Localization.setLocale', () => {
  it('loads the other catalogue, notifies and stores the choice', async () => {
    const { localization, preferences, readAsset } = setup({ saved: 'en_US' });
    await localization.initialize();
    readAsset.mockClear();
    const seen: string[] = [];
    localization.subscribe(() => seen.push(localization.translate('Evet')));

    await localization.setLocale(trTR);
    expect(localization.locale).toEqual(trTR);
    expect(readAsset.mock.calls).toEqual([['assets/translations/tr-TR.json']]);
    expect(seen).toEqual(['Evet (tr)']);
    expect(preferences.set.mock.calls).toEqual([[LOCALE_KEY, 'tr_TR']]);

    await localization.setLocale(enUS);
    expect(localization.translate('Evet')).toBe('Yes');
    expect(seen).toEqual(['Evet (tr)', 'Yes']);
    expect(preferences.set.mock.calls).toEqual([
      [LOCALE_KEY, 'tr_TR'],
      [LOCALE_KEY, 'en_US'],
    ]);
  });

  it('does nothing for the locale in force', async () => {
    const { localization, preferences, readAsset } = setup({ saved: 'tr_TR' });
    await localization.initialize();
    readAsset.mockClear();
    const listener = vi.fn();
    localization.subscribe(listener);
    await localization.setLocale({ languageCode: 'tr', countryCode: 'TR' });
    expect(readAsset).not.toHaveBeenCalled();
    expect(preferences.set).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it.each<[string, (path: string) => Promise<string>]>([
    ['answers 404', () => Promise.reject(new Error('HTTP 404 Not Found'))],
    ['is not JSON', async (path) => (path.includes('tr-TR') ? '{' : (files[path] ?? ''))],
  ])('keeps the locale in force and stores nothing when the new catalogue %s', async (_, read) => {
    const { localization, preferences } = setup({
      saved: 'en_US',
      readAsset: async (path) => (path.includes('tr-TR') ? read(path) : (files[path] ?? '')),
    });
    await localization.initialize();
    const listener = vi.fn();
    localization.subscribe(listener);
    const before = localization.translate;
    await expect(localization.setLocale(trTR)).rejects.toBeInstanceOf(CatalogueError);
    expect(localization.locale).toEqual(enUS);
    expect(localization.translate).toBe(before);
    expect(localization.translate('Evet')).toBe('Yes');
    expect(localization.error).toBeUndefined();
    expect(listener).not.toHaveBeenCalled();
    expect(preferences.set).not.toHaveBeenCalled();
  });

  it('switches even when the store cannot keep the choice', async () => {
    const { localization, preferences } = setup({ saved: 'en_US', setFails: true });
    await localization.initialize();
    await expect(localization.setLocale(trTR)).resolves.toBeUndefined();
    expect(preferences.set).toHaveBeenCalledOnce();
    expect(localization.locale).toEqual(trTR);
    expect(localization.translate('Evet')).toBe('Evet (tr)');
  });

  it('stops notifying an unsubscribed listener', async () => {
    const { localization } = setup({ saved: 'en_US' });
    const listener = vi.fn();
    const unsubscribe = localization.subscribe(listener);
    await localization.initialize();
    unsubscribe();
    await localization.setLocale(trTR);
    expect(listener).toHaveBeenCalledOnce();
  });
});

describe('Localization.setLocale races', () => {
  /** Catalogue reads held until released one by one, in any order. */
  function heldReads() {
    const held = new Map<string, { resolve: () => void; reject: (error: Error) => void }>();
    const readAsset = (path: string) =>
      new Promise<string>((resolve, reject) => {
        held.set(path, {
          resolve: () => resolve(files[path] ?? ''),
          reject,
        });
      });
    const release = async (path: string, error?: Error) => {
      const read = await vi.waitFor(() => {
        const asked = held.get(path);
        if (asked === undefined) throw new Error(`no read of ${path}`);
        return asked;
      });
      held.delete(path);
      if (error === undefined) read.resolve();
      else read.reject(error);
      await new Promise((resolve) => setTimeout(resolve));
    };
    return { readAsset, release };
  }
  const EN = 'assets/translations/en-US.json';
  const TR = 'assets/translations/tr-TR.json';

  it.each<[string, string | undefined]>([
    ['a slow Turkish load, then English back', undefined],
    ['a slow Turkish load that then fails, then English back', 'failed'],
  ])('the last choice wins over %s', async (_, failure) => {
    const { readAsset, release } = heldReads();
    const { localization, preferences } = setup({ saved: 'en_US', readAsset });
    const starting = localization.initialize();
    await release(EN);
    await starting;
    const turkish = localization.setLocale(trTR);
    const english = localization.setLocale(enUS);
    await english;
    await release(TR, failure === undefined ? undefined : new Error(failure));
    await expect(turkish).resolves.toBeUndefined();
    expect(localization.locale).toEqual(enUS);
    expect(localization.translate('Evet')).toBe('Yes');
    expect(preferences.set).not.toHaveBeenCalledWith(LOCALE_KEY, 'tr_TR');
  });

  it('puts the later of two loads in force, whichever finishes first', async () => {
    const { readAsset, release } = heldReads();
    const { localization, preferences } = setup({ saved: 'tr_TR', readAsset });
    const starting = localization.initialize();
    await release(TR);
    await starting;
    const english = localization.setLocale(enUS);
    const turkish = localization.setLocale(trTR);
    await turkish;
    await release(EN);
    await english;
    expect(localization.locale).toEqual(trTR);
    expect(localization.translate('Evet')).toBe('Evet (tr)');
    expect(preferences.set).not.toHaveBeenCalled();
  });
});
