import i18next, { type i18n } from 'i18next';
import type { DeviceLocale } from '../platform/device_locale';
import type { PreferencesStore } from '../platform/preferences';
import { type Catalogue, catalogueFile, lookup, parseCatalogue } from './catalogue';
import {
  type Locale,
  appLocales,
  chooseLocale,
  localeToString,
  parseLanguageTag,
  parseStoredLocale,
} from './locale';

/** Preferences entry that remembers the chosen locale. */
export const LOCALE_KEY = 'locale';

const NAMESPACE = 'translation';

/** A catalogue that could not be loaded: which file, and why. */
export class CatalogueError extends Error {
  constructor(
    readonly file: string,
    cause: unknown,
  ) {
    super(`${file}: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
    this.name = 'CatalogueError';
  }
}

export interface LocalizationPlatform {
  readonly preferences: PreferencesStore;
  readonly deviceLocale: DeviceLocale;
  /** Reads a file of the app's assets as text. */
  readonly readAsset: (path: string) => Promise<string>;
}

/** The current locale and its catalogue, kept in i18next. */
export class Localization {
  readonly i18n: i18n;
  private current: Locale = appLocales[0] as Locale;
  private failure: CatalogueError | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly platform: LocalizationPlatform) {
    this.i18n = i18next.createInstance();
    const bundle = (): Catalogue =>
      this.i18n.getResourceBundle(this.i18n.language, NAMESPACE) ?? {};
    void this.i18n.init({
      initAsync: false,
      resources: {},
      lng: tagOf(this.current),
      fallbackLng: false,
      ns: [NAMESPACE],
      defaultNS: NAMESPACE,
      // Keys are whole Turkish sentences: i18next matches them exactly, the "." walk is ours.
      keySeparator: false,
      nsSeparator: false,
      returnEmptyString: true,
      returnNull: false,
      parseMissingKeyHandler: (key: string) => lookup(bundle(), key),
      returnedObjectHandler: (key: string) => lookup(bundle(), key),
      interpolation: { escapeValue: false },
    });
  }

  get locale(): Locale {
    return this.current;
  }

  /** The catalogue failure that replaces the app, if any. */
  get error(): CatalogueError | undefined {
    return this.failure;
  }

  /** Chooses the start locale (saved entry, else device) and loads its catalogue. */
  async initialize(): Promise<void> {
    const saved = await this.platform.preferences.get(LOCALE_KEY).catch(() => null);
    const candidate =
      saved === null
        ? parseLanguageTag(await this.platform.deviceLocale.getLanguageTag().catch(() => ''))
        : parseStoredLocale(saved);
    this.current = chooseLocale(candidate);
    await this.load(this.current);
  }

  /** Text of `key` in the locale in force; the key itself when the catalogue lacks it. */
  readonly translate = (key: string): string => this.i18n.t(key, { skipInterpolation: true });

  /** Puts `locale` in force and remembers it; does nothing for the locale already in force. */
  async setLocale(locale: Locale): Promise<void> {
    if (localeToString(locale) === localeToString(this.current)) return;
    this.current = locale;
    await this.load(locale);
    // The change holds for this run even where the store cannot keep it.
    await this.platform.preferences.set(LOCALE_KEY, localeToString(locale)).catch(() => undefined);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async load(locale: Locale): Promise<void> {
    const file = catalogueFile(locale.languageCode, locale.countryCode ?? '');
    const tag = tagOf(locale);
    try {
      const catalogue = parseCatalogue(await this.platform.readAsset(file));
      this.i18n.addResourceBundle(tag, NAMESPACE, catalogue, false, true);
      await this.i18n.changeLanguage(tag);
    } catch (cause) {
      this.failure = new CatalogueError(file, cause);
    }
    this.notify();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

function tagOf(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode]
    .filter((part) => part !== undefined)
    .join('-');
}
