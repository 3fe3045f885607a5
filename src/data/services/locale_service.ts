import { appLocales, type Locale } from '../../localization/locale';

/** Turns a language code of the settings dialog into a supported locale. */
export class LocaleService {
  private static service: LocaleService | undefined;

  static get instance(): LocaleService {
    return (LocaleService.service ??= new LocaleService());
  }

  /** The first supported locale with `languageCode`; throws for a code no locale has. */
  getLocaleFromKey(languageCode: string): Locale {
    const locale = appLocales.find((candidate) => candidate.languageCode === languageCode);
    if (locale === undefined)
      throw new Error(`No supported locale has the language "${languageCode}"`);
    return locale;
  }
}
