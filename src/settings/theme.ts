/** The preferences key of the chosen theme. */
export const THEME_KEY = 'theme';

/** The colour themes the settings offer; 'system' follows the system's light or dark setting. */
export const THEMES = ['system', 'light', 'dark'] as const;

export type Theme = (typeof THEMES)[number];

/** The theme a stored text names; 'system' for none or an unknown one. */
export function readTheme(text: string | null | undefined): Theme {
  return THEMES.find((theme) => theme === text) ?? 'system';
}

/** Puts `theme` on the page: the style sheet follows the system unless the root names a theme. */
export function applyTheme(root: HTMLElement, theme: Theme): void {
  if (theme === 'system') delete root.dataset.theme;
  else root.dataset.theme = theme;
}
