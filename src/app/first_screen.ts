// Runs inline in the page, while the app's script is still loading: draws the count question just
// as the app's first render draws it, so that the first frame already holds it. The app hydrates
// these very elements, the text typed and the focus as they are, and drops the
// `data-first-screen` mark.
import { GAME_KEY } from '../game/game_keeper';
import { localeToLanguageTag, startLocale } from '../localization/locale';
import { LOCALE_KEY } from '../localization/localization';
import { webStorageKey } from '../platform/preferences/web';
import { THEME_KEY, applyTheme, readTheme } from '../settings/theme';

/** The count question's texts, by catalogue language tag; put in by the build. */
declare const FIRST_SCREEN_TEXTS: Record<
  string,
  { question: string; done: string; stuck: string; reload: string }
>;

/** The app's first render with no kept game: the waiting board, the count dialog over it. */
const MARKUP =
  '<div class="app" inert><div class="screen"><div class="waiting">' +
  '<div class="progress" role="progressbar" aria-busy="true" data-testid="waiting"></div>' +
  '</div><div class="bottom-bar"></div></div></div>' +
  '<div class="route-layer"><div class="alert-dialog alert-dialog--primary" role="alertdialog"' +
  ' aria-modal="true" tabindex="-1" data-first-screen><div class="alert-dialog__content">' +
  '<div class="count-dialog"><p class="dialog-heading"></p>' +
  '<div class="text-field text-field--outlined"><div class="text-field__box">' +
  '<input id="first-screen-count" class="text-field__input" type="text" inputmode="numeric"' +
  ' autocapitalize="sentences" autocomplete="off" autocorrect="off" spellcheck="false"' +
  ' enterkeyhint="done">' +
  '<label for="first-screen-count" class="text-field__label"></label>' +
  '</div></div></div></div><div class="alert-dialog__actions">' +
  '<button type="button" class="alert-dialog__action" aria-disabled="true"></button>' +
  '</div></div></div><div class="toast-layer" role="status" aria-live="polite"></div>';

/** The count dialog's width, as the app sets it: 300 px of content and 16 px each side. */
const COUNT_DIALOG_WIDTH = '20.75rem';

function drawFirstScreen(): void {
  // In the Android app the settings and the game are kept in the phone's own store, out of reach
  // from here: the page follows the system's theme until the app has read the chosen one.
  if ('androidBridge' in window) return;
  const root = document.getElementById('root');
  if (root === null || root.firstChild !== null) return;
  let savedLocale: string | null;
  try {
    // Whatever the app opens on, it is drawn in the chosen theme from the first frame.
    applyTheme(document.documentElement, readTheme(localStorage.getItem(webStorageKey(THEME_KEY))));
    // A kept game opens on its board, which only the app can draw.
    if (localStorage.getItem(webStorageKey(GAME_KEY)) !== null) return;
    savedLocale = localStorage.getItem(webStorageKey(LOCALE_KEY));
  } catch {
    return;
  }
  const locale = startLocale(savedLocale, navigator.language);
  const texts = FIRST_SCREEN_TEXTS[localeToLanguageTag(locale)];
  if (texts === undefined) return;
  root.innerHTML = MARKUP;
  // Through the style object: the page's policy refuses style attributes written as markup.
  root
    .querySelector<HTMLElement>('[role="alertdialog"]')
    ?.style.setProperty('width', COUNT_DIALOG_WIDTH);
  for (const [selector, text] of [
    ['.dialog-heading', texts.question],
    ['label', texts.question],
    ['button', texts.done],
  ] as const) {
    const element = root.querySelector(selector);
    if (element !== null) element.textContent = text;
  }
  document.documentElement.lang = locale.languageCode;
  // As the app's count dialog opens: a count typed at once goes into its field.
  root.querySelector('input')?.focus();
}

drawFirstScreen();

/** A start that never mounts the app (its script missing, say) shows a reload, never a blank page. */
setTimeout(() => {
  const root = document.getElementById('root');
  if (root === null || (root.firstChild !== null && !root.querySelector('[data-first-screen]')))
    return;
  // Every language: the page may not know the player's.
  root.replaceChildren(
    ...Object.values(FIRST_SCREEN_TEXTS).map(({ stuck, reload }) => {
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
