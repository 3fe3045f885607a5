/*
 * Pins the lookup from language code to locale on the shared service instance, for codes that
 * match and codes that must throw.
 */
import { describe, expect, it } from 'vitest';
import { LocaleService } from './locale_service';

describe('LocaleService', () => {
  it('is one instance', () => {
    expect(LocaleService.instance).toBe(LocaleService.instance);
  });

  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['tr', { languageCode: 'tr', countryCode: 'TR' }],
  ])('turns %j into its supported locale', (code, expected) => {
    expect(LocaleService.instance.getLocaleFromKey(code)).toEqual(expected);
  });

  // The match is exact, so neither upper case nor a country suffix finds a locale.
  it.each(['de', '', 'TR', 'en_US'])('throws an error naming %j', (code) => {
    expect(() => LocaleService.instance.getLocaleFromKey(code)).toThrow(
      new Error(`No supported locale has the language "${code}"`),
    );
  });
});
