import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import preact from '@preact/preset-vite';
import { type Plugin, type ViteDevServer, build, createServer } from 'vite';
import { texts } from '../../src/localization/screen_texts';
import { designTokens } from './design_tokens';

/** Stands for a text in the first screen's markup; the inline script puts the texts in, in order. */
const TEXT_MARK = '¤';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"]/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * The app's first render with no kept game, rendered by its own components: one markup with marks
 * where the texts go, and the texts of every catalogue in the order they appear. Checked against
 * each catalogue's own render.
 */
async function renderFirstScreens(
  server: ViteDevServer,
  catalogues: Record<string, Record<string, unknown>>,
): Promise<{ markup: string; texts: Record<string, string[]> }> {
  const { renderFirstScreen } = (await server.ssrLoadModule('/src/app/first_render.tsx')) as {
    renderFirstScreen: (languageTag: string, catalogueText: string) => Promise<string>;
  };
  const [tag, sample] = Object.entries(catalogues)[0] ?? [];
  if (tag === undefined || sample === undefined) throw new Error('No catalogue');
  // Every text a mark of its own key, to find which text goes where.
  const keys = Object.keys(sample);
  const marked = await renderFirstScreen(
    tag,
    JSON.stringify(
      Object.fromEntries(keys.map((key, index) => [key, `${TEXT_MARK}${index}${TEXT_MARK}`])),
    ),
  );
  const order = [...marked.matchAll(new RegExp(`${TEXT_MARK}(\\d+)${TEXT_MARK}`, 'g'))].map(
    ([, index]) => keys[Number(index)] ?? '',
  );
  const markup = marked.replace(new RegExp(`${TEXT_MARK}\\d+${TEXT_MARK}`, 'g'), TEXT_MARK);
  const texts: Record<string, string[]> = {};
  for (const [tag, catalogue] of Object.entries(catalogues)) {
    texts[tag] = order.map((key) => {
      const text = catalogue[key];
      if (typeof text !== 'string') throw new Error(`${tag} lacks "${key}"`);
      return escapeHtml(text);
    });
    let next = 0;
    const filled = markup.replace(new RegExp(TEXT_MARK, 'g'), () => texts[tag]?.[next++] ?? '');
    if (filled !== (await renderFirstScreen(tag, JSON.stringify(catalogue))))
      throw new Error(`The first screen in ${tag} is not its texts in the common markup`);
  }
  return { markup: forThePage(markup), texts };
}

/**
 * The rendered markup as the page's script can put it in: the dialog marked for the app's
 * hydration, no value attribute (the app sets the field's value, never the attribute), no selected
 * option (the app sets the select's value, and the first screen's game is the first one), and
 * style attributes, which the page's policy refuses as markup, kept for the script to set.
 */
function forThePage(markup: string): string {
  const edits: [RegExp, string][] = [
    [/ aria-modal="true"/, '$& data-first-screen'],
    [/(<input[^>]*?) value(="")?(?=[ />])/g, '$1'],
    [/(<option[^>]*?) selected(="")?(?=[ />])/g, '$1'],
    [/ style="/g, ' data-style="'],
  ];
  for (const [pattern, replacement] of edits) {
    if (!pattern.test(markup)) throw new Error(`The first screen's markup has no ${pattern}`);
    markup = markup.replace(pattern, replacement);
  }
  return markup;
}

/**
 * Inlines src/app/first_screen.ts after the root element, with the app's first render and the
 * texts of every catalogue: it draws the first screen while the app's script loads.
 */
export function firstScreen(): Plugin {
  let root = process.cwd();
  return {
    name: 'korvel-first-screen',
    configResolved(config) {
      root = config.root;
    },
    async transformIndexHtml(html, context) {
      const folder = join(root, 'public/assets/translations');
      const catalogues: Record<string, Record<string, unknown>> = Object.fromEntries(
        readdirSync(folder)
          .filter((file) => file.endsWith('.json'))
          .map((file) => [
            file.replace(/\.json$/, ''),
            JSON.parse(readFileSync(join(folder, file), 'utf8')),
          ]),
      );
      // The dev server renders with itself; a build, with a server of its own for the while.
      const server =
        context.server ??
        (await createServer({
          configFile: false,
          root,
          logLevel: 'warn',
          plugins: [preact(), designTokens()],
          optimizeDeps: { noDiscovery: true, include: [] },
          server: { middlewareMode: true, hmr: false, ws: false },
          appType: 'custom',
        }));
      let screens: Awaited<ReturnType<typeof renderFirstScreens>>;
      try {
        screens = await renderFirstScreens(server, catalogues);
      } finally {
        if (context.server === undefined) await server.close();
      }
      const pageTexts = Object.fromEntries(
        Object.entries(catalogues).map(([tag, catalogue]) => {
          const stuck = catalogue[texts.appCouldNotStart];
          const reload = catalogue[texts.reload];
          if (typeof stuck !== 'string' || typeof reload !== 'string')
            throw new Error(`${tag} lacks the start failure's texts`);
          return [tag, { screen: screens.texts[tag] ?? [], stuck, reload }];
        }),
      );
      // "<" escaped, so that no text can close the script element.
      const asScript = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');
      const output = await build({
        configFile: false,
        root,
        logLevel: 'warn',
        define: {
          FIRST_SCREEN_MARKUP: asScript(screens.markup),
          FIRST_SCREEN_TEXTS: asScript(pageTexts),
          FIRST_SCREEN_TEXT_MARK: asScript(TEXT_MARK),
        },
        build: {
          write: false,
          target: 'es2022',
          lib: { entry: 'src/app/first_screen.ts', formats: ['iife'], name: 'firstScreen' },
        },
      });
      const bundle = [output].flat()[0];
      const chunk = bundle !== undefined && 'output' in bundle ? bundle.output[0] : undefined;
      if (chunk?.type !== 'chunk') throw new Error('No first-screen script');
      const code = chunk.code.trim();
      if (code.includes('</script')) throw new Error('The first-screen script closes its element');
      const container = '<div id="root"></div>';
      if (!html.includes(container)) throw new Error(`index.html has no ${container}`);
      return html.replace(container, `${container}\n    <script>${code}</script>`);
    },
  };
}
