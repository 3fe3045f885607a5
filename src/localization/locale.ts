/** A language with optional script and country, as the platform reports it. */
export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** The supported locales; the first is the locale of last resort. */
export const appLocales: readonly Locale[] = [
  { languageCode: 'en', countryCode: 'US' },
  { languageCode: 'tr', countryCode: 'TR' },
];

/** The supported locale of a language code of the settings dialog; throws for a code none has. */
export function localeForLanguage(languageCode: string): Locale {
  const locale = appLocales.find((candidate) => candidate.languageCode === languageCode);
  if (locale === undefined)
    throw new Error(`No supported locale has the language "${languageCode}"`);
  return locale;
}

/** Text form kept in the preferences store: language, then "_script", then "_country". */
export function localeToString(locale: Locale): string {
  return joinParts(locale, '_');
}

/** The BCP 47 tag that `Intl` takes, e.g. "tr-TR" or "zh-Hant-TW". */
export function localeToLanguageTag(locale: Locale): string {
  return joinParts(locale, '-');
}

function joinParts(locale: Locale, separator: string): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join(separator);
}

/** Parses the stored text form, e.g. "tr_TR", "zh_Hant_TW" or "tr". */
export function parseStoredLocale(text: string): Locale {
  const parts = text.split('_');
  const [languageCode = '', second, third] = parts;
  if (parts.length === 2 && second !== undefined) {
    return second.length === 4
      ? { languageCode, scriptCode: second }
      : { languageCode, countryCode: second };
  }
  if (parts.length === 3 && second !== undefined && third !== undefined) {
    return { languageCode, scriptCode: second, countryCode: third };
  }
  return { languageCode };
}

/** Parses a BCP 47 tag as browsers and Android report it ("tr-TR", "en-GB", "zh-Hant-TW"). */
export function parseLanguageTag(tag: string): Locale {
  const [languageCode = '', ...rest] = tag.replace(/_/g, '-').split('-');
  const scriptCode = rest.find((part) => /^[A-Za-z]{4}$/.test(part));
  const countryCode = rest.find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part));
  return {
    languageCode,
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode }),
  };
}

/** The supported locale for `candidate`: same language and country, else same language, else the first. */
export function chooseLocale(candidate: Locale, supported: readonly Locale[] = appLocales): Locale {
  const wanted = canonical(candidate);
  const supports = (entry: Locale): boolean => {
    const have = canonical(entry);
    return (
      have.languageCode === wanted.languageCode &&
      have.countryCode === wanted.countryCode &&
      (have.scriptCode === undefined || have.scriptCode === wanted.scriptCode)
    );
  };
  const sameLanguage = (entry: Locale): boolean =>
    canonical(entry).languageCode === wanted.languageCode;
  const first = supported[0];
  if (first === undefined) throw new Error('No supported locale');
  return supported.find(supports) ?? supported.find(sameLanguage) ?? first;
}

/** The locale to start in: the saved one (its stored text form), else the device's (a BCP 47 tag). */
export function startLocale(saved: string | null, deviceTag: string): Locale {
  return chooseLocale(saved === null ? parseLanguageTag(deviceTag) : parseStoredLocale(saved));
}

/** Maps deprecated codes to their current form ("iw" to "he", "DD" to "DE"); case-folded. */
function canonical(locale: Locale): {
  languageCode: string;
  scriptCode?: string;
  countryCode?: string;
} {
  const languageCode = canonicalLanguage(locale.languageCode);
  const countryCode =
    locale.countryCode === undefined ? undefined : canonicalRegion(locale.countryCode);
  const scriptCode = locale.scriptCode?.toLowerCase();
  return {
    languageCode,
    ...(scriptCode === undefined ? {} : { scriptCode }),
    ...(countryCode === undefined ? {} : { countryCode }),
  };
}

/**
 * The supported locales' codes, written in their current form: a code that case-folds to one of
 * them is that code, without `Intl`, whose first lookups cost the first screen several
 * milliseconds on a slow phone.
 */
const CURRENT_LANGUAGES = new Set(appLocales.map((locale) => locale.languageCode));
const CURRENT_REGIONS = new Set(appLocales.flatMap((locale) => locale.countryCode ?? []));

function canonicalLanguage(code: string): string {
  const folded = code.toLowerCase();
  if (CURRENT_LANGUAGES.has(folded)) return folded;
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(code)[0] ?? code).language;
  } catch {
    return code.toLowerCase();
  }
}

function canonicalRegion(code: string): string {
  const folded = code.toUpperCase();
  if (CURRENT_REGIONS.has(folded)) return folded;
  try {
    return new Intl.Locale(Intl.getCanonicalLocales(`und-${code}`)[0] ?? '').region ?? code;
  } catch {
    return code.toUpperCase();
  }
}
