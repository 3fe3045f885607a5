import type { Plugin, Rollup } from 'vite';
import { KEPT_GAME_PRELOADS } from '../../src/app/kept_game_preloads';

/**
 * Puts in the built page, as a template of preload links, the chunks and style sheets of `modules`
 * and of what they import, the entry's own left out: the page's inline script puts them in force
 * when a game is kept, so that they load beside the start chunk instead of after it has run.
 */
export function keptGamePreloads(modules: readonly string[]): Plugin {
  return {
    name: 'korvel-kept-game-preloads',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (bundle === undefined) return;
        const chunks = Object.values(bundle).filter(
          (output): output is Rollup.OutputChunk => output.type === 'chunk',
        );
        const files = new Set<string>();
        const add = (chunk: Rollup.OutputChunk | undefined) => {
          if (chunk === undefined || chunk.isEntry || files.has(chunk.fileName)) return;
          files.add(chunk.fileName);
          for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
          for (const file of chunk.imports) add(bundle[file] as Rollup.OutputChunk | undefined);
        };
        for (const module of modules) {
          // A module imported from several places may share a chunk with others.
          const chunk = chunks.find(
            (candidate) =>
              !candidate.isEntry && candidate.moduleIds.some((id) => id.endsWith(module)),
          );
          if (chunk === undefined) throw new Error(`No chunk of ${module} to preload`);
          add(chunk);
        }
        // Inert in a template until the inline script puts them in the page's head.
        return [
          {
            tag: 'template',
            attrs: { id: KEPT_GAME_PRELOADS },
            children: [...files].map((file) => ({
              tag: 'link',
              attrs: file.endsWith('.js')
                ? { rel: 'modulepreload', href: file, crossorigin: '' }
                : { rel: 'preload', as: 'style', href: file, crossorigin: '' },
            })),
            injectTo: 'head',
          },
        ];
      },
    },
  };
}
