import { deviceLocale } from '../platform/device_locale';
import { preferences } from '../platform/preferences';
import { Localization } from './localization';

export { appLocales, type Locale } from './locale';
export { CatalogueError, LOCALE_KEY, Localization } from './localization';

/** The app's localization layer. */
export const localization = new Localization({
  preferences,
  deviceLocale,
  readAsset: async (path) => {
    const response = await fetch(path);
    if (!response.ok) throw new Error(`HTTP ${response.status} ${response.statusText}`.trim());
    return response.text();
  },
});

/** Text of `key` in the locale in force. */
export const translate = localization.translate;
