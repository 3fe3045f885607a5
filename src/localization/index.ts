export { appLocales, localeForLanguage, localeToLanguageTag, type Locale } from './locale';
export { CatalogueError, LOCALE_KEY, Localization, type Translate } from './localization';
export { LocalizationProvider, useLocalization, useTranslate } from './localization_provider';
