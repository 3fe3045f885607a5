// Runs inline in the page, while the app's script is still loading: draws the count question just
// as the app's first render draws it, so that the first frame already holds it. The app hydrates
// these very elements, the text typed and the focus as they are, and drops the
// `data-first-screen` mark.
import { GAME_KEY } from '../game/kept_game';
import { catalogueFile } from '../localization/catalogue';
import { type Locale, localeToLanguageTag, startLocale } from '../localization/locale';
import { LOCALE_KEY } from '../localization/localization';
import { webStorageKey } from '../platform/preferences/web';
import { THEME_KEY, applyTheme, readTheme } from '../settings/theme';
import { KEPT_GAME_PRELOADS } from './kept_game_preloads';

/** The app's first render with no kept game, each text a mark; put in by the build. */
declare const FIRST_SCREEN_MARKUP: string;
declare const FIRST_SCREEN_TEXT_MARK: string;
/** By catalogue language tag: the first screen's texts in the order of their marks, as markup. */
declare const FIRST_SCREEN_TEXTS: Record<
  string,
  { screen: readonly string[]; stuck: string; reload: string }
>;
/** Named once, so that the texts are in the script once. */
const pageTexts = FIRST_SCREEN_TEXTS;

function drawFirstScreen(): void {
  // In the Android app the settings and the game are kept in the phone's own store, out of reach
  // from here: the page follows the system's theme until the app has read the chosen one.
  if ('androidBridge' in window) return;
  const root = document.getElementById('root');
  if (root === null || root.firstChild !== null) return;
  let savedLocale: string | null;
  let kept: boolean;
  try {
    // Whatever the app opens on, it is drawn in the chosen theme from the first frame.
    applyTheme(document.documentElement, readTheme(localStorage.getItem(webStorageKey(THEME_KEY))));
    savedLocale = localStorage.getItem(webStorageKey(LOCALE_KEY));
    kept = localStorage.getItem(webStorageKey(GAME_KEY)) !== null;
  } catch {
    return;
  }
  const locale = startLocale(savedLocale, navigator.language);
  // Set before the first style pass: set by the app's first render, it would restyle all it drew.
  document.documentElement.lang = locale.languageCode;
  // A kept game opens on its board, which only the app can draw: what it needs loads meanwhile.
  if (kept) return preloadKeptGame(locale);
  const texts = pageTexts[localeToLanguageTag(locale)];
  if (texts === undefined) return;
  let next = 0;
  root.innerHTML = FIRST_SCREEN_MARKUP.replaceAll(
    FIRST_SCREEN_TEXT_MARK,
    () => texts.screen[next++] ?? '',
  );
  // Through the style object: the page's policy refuses style attributes written as markup.
  for (const element of root.querySelectorAll<HTMLElement>('[data-style]')) {
    element.style.cssText = element.dataset.style ?? '';
    element.removeAttribute('data-style');
  }
  // As the app's count dialog opens: a count typed at once goes into its field.
  root.querySelector('input')?.focus();
}

/**
 * Starts the loads of a kept game's board, codec and catalogue beside the start chunk's, which
 * would otherwise ask for them only once it has run.
 */
function preloadKeptGame(locale: Locale): void {
  const listed = document.getElementById(KEPT_GAME_PRELOADS);
  if (listed instanceof HTMLTemplateElement) document.head.append(listed.content);
  // As the app asks for it, so that its request finds this one.
  const catalogue = document.createElement('link');
  catalogue.rel = 'preload';
  catalogue.as = 'fetch';
  catalogue.crossOrigin = '';
  catalogue.href = catalogueFile(locale.languageCode, locale.countryCode ?? '');
  document.head.append(catalogue);
}

drawFirstScreen();

/** A start that never mounts the app (its script missing, say) shows a reload, never a blank page. */
setTimeout(() => {
  const root = document.getElementById('root');
  if (root === null || (root.firstChild !== null && !root.querySelector('[data-first-screen]')))
    return;
  // Every language: the page may not know the player's.
  root.replaceChildren(
    ...Object.values(pageTexts).map(({ stuck, reload }) => {
      const line = document.createElement('p');
      const button = document.createElement('button');
      line.role = 'alert';
      line.textContent = `${stuck} `;
      button.textContent = reload;
      button.onclick = () => location.reload();
      line.append(button);
      return line;
    }),
  );
}, 5000);
