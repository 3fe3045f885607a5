import { describe, expect, it, vi } from 'vitest';
import {
  type Locale,
  appLocales,
  chooseLocale,
  localeToLanguageTag,
  localeToString,
  localeForLanguage,
  parseLanguageTag,
  parseStoredLocale,
  startLocale,
} from './locale';

const enUS: Locale = { languageCode: 'en', countryCode: 'US' };
const trTR: Locale = { languageCode: 'tr', countryCode: 'TR' };

describe('chooseLocale', () => {
  it.each([
    ['tr_TR', trTR],
    ['tr', trTR],
    ['tr_CY', trTR],
    ['en_GB', enUS],
    ['de_DE', enUS],
    ['', enUS],
    ['xx', enUS],
    ['en_US', enUS],
  ])('stored %j chooses %j', (stored, expected) => {
    expect(chooseLocale(parseStoredLocale(stored))).toEqual(expected);
  });

  it.each([
    ['tr-TR', trTR],
    ['tr-CY', trTR],
    ['en-GB', enUS],
    ['de-DE', enUS],
    ['', enUS],
  ])('device tag %j chooses %j', (tag, expected) => {
    expect(chooseLocale(parseLanguageTag(tag))).toEqual(expected);
  });

  it('compares codes without regard to case', () => {
    expect(chooseLocale({ languageCode: 'TR', countryCode: 'tr' })).toEqual(trTR);
  });

  it('prefers the same country over an earlier entry of the same language', () => {
    const supported: Locale[] = [
      { languageCode: 'de', countryCode: 'AT' },
      { languageCode: 'de', countryCode: 'DE' },
    ];
    expect(chooseLocale({ languageCode: 'de', countryCode: 'DE' }, supported)).toBe(supported[1]);
    expect(chooseLocale({ languageCode: 'de', countryCode: 'CH' }, supported)).toBe(supported[0]);
  });

  it.each([
    ['deprecated language', { languageCode: 'iw', countryCode: 'IL' }, 1],
    ['deprecated language, no country', { languageCode: 'iw' }, 1],
    ['deprecated region', { languageCode: 'de', countryCode: 'DD' }, 3],
  ])('maps a %s to its current form', (_, candidate: Locale, index) => {
    const supported: Locale[] = [
      enUS,
      { languageCode: 'he', countryCode: 'IL' },
      { languageCode: 'de', countryCode: 'AT' },
      { languageCode: 'de', countryCode: 'DE' },
    ];
    expect(chooseLocale(candidate, supported)).toBe(supported[index]);
  });

  it('writes every supported locale in its current form, as Intl gives it', () => {
    for (const { languageCode, countryCode } of appLocales) {
      expect(new Intl.Locale(languageCode).language).toBe(languageCode);
      if (countryCode !== undefined)
        expect(new Intl.Locale(`und-${countryCode}`).region).toBe(countryCode);
    }
  });

  it.each([['tr-TR'], ['EN-us'], ['tr']])(
    'asks Intl nothing for the device tag %j of a supported language and country',
    (tag) => {
      const canonicalize = vi.spyOn(Intl, 'getCanonicalLocales');
      try {
        startLocale(null, tag);
        expect(canonicalize).not.toHaveBeenCalled();
      } finally {
        canonicalize.mockRestore();
      }
    },
  );

  it('throws without any supported locale', () => {
    expect(() => chooseLocale(trTR, [])).toThrow();
  });
});

describe('parseStoredLocale', () => {
  it.each<[string, Locale]>([
    ['tr_TR', trTR],
    ['tr', { languageCode: 'tr' }],
    ['zh_Hant', { languageCode: 'zh', scriptCode: 'Hant' }],
    ['es_419', { languageCode: 'es', countryCode: '419' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['a_b_c_d', { languageCode: 'a' }],
    ['', { languageCode: '' }],
  ])('%j gives %j', (text, expected) => {
    expect(parseStoredLocale(text)).toStrictEqual(expected);
  });
});

describe('parseLanguageTag', () => {
  it.each<[string, Locale]>([
    ['tr-TR', trTR],
    ['tr', { languageCode: 'tr' }],
    ['zh-Hant-TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['sr-Latn', { languageCode: 'sr', scriptCode: 'Latn' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    ['en_GB', { languageCode: 'en', countryCode: 'GB' }],
  ])('%j gives %j', (tag, expected) => {
    expect(parseLanguageTag(tag)).toStrictEqual(expected);
  });
});

describe('localeToString', () => {
  it.each<[Locale, string]>([
    [trTR, 'tr_TR'],
    [enUS, 'en_US'],
    [{ languageCode: 'tr' }, 'tr'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh_Hant_TW'],
  ])('%j gives %j', (locale, text) => {
    expect(localeToString(locale)).toBe(text);
  });

  it.each(['tr_TR', 'en_US', 'zh_Hant', 'zh_Hant_TW', 'tr'])('round-trips %j', (text) => {
    expect(localeToString(parseStoredLocale(text))).toBe(text);
  });
});

describe('localeToLanguageTag', () => {
  it.each(['tr-TR', 'en-US', 'tr', 'zh-Hant-TW', 'es-419'])('round-trips %j', (tag) => {
    expect(localeToLanguageTag(parseLanguageTag(tag))).toBe(tag);
  });
});

describe('localeForLanguage', () => {
  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['tr', { languageCode: 'tr', countryCode: 'TR' }],
  ])('turns %j into its supported locale', (code, expected) => {
    expect(localeForLanguage(code)).toEqual(expected);
  });

  it.each(['de', '', 'TR', 'en_US'])('throws an error naming %j', (code) => {
    expect(() => localeForLanguage(code)).toThrow(
      new Error(`No supported locale has the language "${code}"`),
    );
  });
});
