import type { Plugin } from 'vite';
import { THEME_COLOR, tokensCss } from '../../src/ui/tokens';

/**
 * The design tokens of src/ui/tokens.ts: their custom properties as the style sheet
 * `virtual:tokens.css`, and the theme colour as the page's.
 */
export function designTokens(): Plugin {
  const id = 'virtual:tokens.css';
  const resolved = `\0${id}`;
  return {
    name: 'korvel-design-tokens',
    resolveId: (source) => (source === id ? resolved : undefined),
    load: (loaded) => (loaded === resolved ? tokensCss() : undefined),
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'theme-color', content: THEME_COLOR }, injectTo: 'head' },
    ],
  };
}
