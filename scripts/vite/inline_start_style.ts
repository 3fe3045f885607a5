import type { Plugin } from 'vite';

/**
 * Puts the start chunk's style sheet into the built page as a style element: the first screen's
 * script, which a pending style sheet holds back, and its first paint then wait for no request.
 * The sheet is taken out of the build before the page links it or a lazy chunk's preload lists
 * it, so nothing loads it a second time. The page's policy allows that one style element by its
 * hash.
 */
export function inlineStartStyle(): Plugin {
  let css: string | undefined;
  let taken: string | undefined;
  return {
    name: 'korvel-inline-start-style',
    apply: 'build',
    generateBundle: {
      order: 'pre',
      handler(_options, bundle) {
        const entry = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.isEntry,
        );
        const sheets = entry?.type === 'chunk' ? entry.viteMetadata?.importedCss : undefined;
        const [file] = sheets ?? [];
        const sheet = file === undefined ? undefined : bundle[file];
        if (sheets?.size !== 1 || file === undefined || sheet?.type !== 'asset')
          throw new Error('The start chunk has no one style sheet to put in the page');
        css =
          typeof sheet.source === 'string' ? sheet.source : new TextDecoder().decode(sheet.source);
        if (/<\/style/i.test(css)) throw new Error('The start style sheet closes its element');
        sheets.delete(file);
        Reflect.deleteProperty(bundle, file);
        taken = file;
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler() {
        if (css === undefined) throw new Error('No start style sheet taken from the build');
        return [{ tag: 'style', children: css.trim(), injectTo: 'head' }];
      },
    },
    writeBundle(_options, bundle) {
      const name = taken?.split('/').at(-1);
      const asking = Object.values(bundle).find(
        (output) => output.type === 'chunk' && name !== undefined && output.code.includes(name),
      );
      if (asking !== undefined) throw new Error(`${asking.fileName} loads the start style sheet`);
    },
  };
}
