import { Listeners } from '../lib/listeners';
import type { DeviceLocale } from '../platform/device_locale';
import type { PreferencesStore } from '../platform/preferences';
import {
  type Catalogue,
  type TranslationKey,
  catalogueFile,
  lookup,
  parseCatalogue,
} from './catalogue';
import { type Locale, appLocales, localeToString, startLocale } from './locale';

/** Preferences entry that remembers the chosen locale. */
export const LOCALE_KEY = 'locale';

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

/** Text of a key in the locale in force; the key itself when the catalogue lacks it. */
export type Translate = (key: TranslationKey) => string;

/** The locale in force and its catalogue. */
export class Localization {
  private current: Locale = appLocales[0] as Locale;
  private catalogue: Catalogue = {};
  private failure: CatalogueError | undefined;
  /** Counts the locale choices, so that a load finishing after a later choice is dropped. */
  private choices = 0;
  private readonly listeners = new Listeners();

  constructor(private readonly platform: LocalizationPlatform) {}

  get locale(): Locale {
    return this.current;
  }

  /** The start-up catalogue failure that replaces the app, if any. */
  get error(): CatalogueError | undefined {
    return this.failure;
  }

  /**
   * Translates with the catalogue in force. A new function after every change of locale, so that
   * a view holding it as a snapshot draws again.
   */
  translate: Translate = (key) => lookup(this.catalogue, key);

  /** Chooses the start locale (saved entry, else device) and loads its catalogue. */
  async initialize(): Promise<void> {
    const saved = await this.platform.preferences.get(LOCALE_KEY).catch(() => null);
    const deviceTag =
      saved === null ? await this.platform.deviceLocale.getLanguageTag().catch(() => '') : '';
    const locale = startLocale(saved, deviceTag);
    this.current = locale;
    const choice = ++this.choices;
    try {
      const catalogue = await this.load(locale);
      if (choice === this.choices) this.putInForce(locale, catalogue);
    } catch (error) {
      if (choice !== this.choices) return;
      this.failure = error as CatalogueError;
      this.listeners.notify();
    }
  }

  /**
   * Puts `locale` in force and remembers it, once its catalogue is in hand. Rejects with a
   * `CatalogueError` when the catalogue cannot be loaded; the locale in force then stays and
   * nothing is stored. The last choice wins: a load that a later choice overtook is dropped, its
   * failure too.
   */
  async setLocale(locale: Locale): Promise<void> {
    const choice = ++this.choices;
    if (localeToString(locale) === localeToString(this.current)) return;
    let catalogue: Catalogue;
    try {
      catalogue = await this.load(locale);
    } catch (error) {
      if (choice === this.choices) throw error;
      return;
    }
    if (choice !== this.choices) return;
    this.putInForce(locale, catalogue);
    // The change holds for this run even where the store cannot keep it.
    await this.platform.preferences.set(LOCALE_KEY, localeToString(locale)).catch(() => undefined);
  }

  readonly subscribe = this.listeners.subscribe;

  private async load(locale: Locale): Promise<Catalogue> {
    const file = catalogueFile(locale.languageCode, locale.countryCode ?? '');
    try {
      return parseCatalogue(await this.platform.readAsset(file));
    } catch (cause) {
      throw new CatalogueError(file, cause);
    }
  }

  private putInForce(locale: Locale, catalogue: Catalogue): void {
    this.current = locale;
    this.catalogue = catalogue;
    this.translate = (key) => lookup(catalogue, key);
    this.listeners.notify();
  }
}
