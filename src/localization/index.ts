export { localeForLanguage, localeToLanguageTag } from './locale';
export { Localization, type Translate } from './localization';
export { LocalizationProvider, useLocalization, useTranslate } from './localization_provider';
