import type { ComponentType } from 'react';
import type { PresetId } from '../games/registry';
import { CodeChunk } from '../lib/code_chunk';
import type { HandProps } from './hand_props';

type HandEntry = ComponentType<HandProps>;

/**
 * Each game folder's hand entry, `games/<folder>/hand_<folder>.tsx` exporting its component as default.
 * Found by name, so a new folder needs no line here; each is a chunk of its own, loaded on demand.
 */
const ENTRIES = new Map(
  Object.entries(import.meta.glob<{ readonly default: HandEntry }>('../games/*/hand_*.tsx')).map(
    ([path, load]) => [path, new CodeChunk(load)],
  ),
);

/** The folder of game `id`: a pairs variant is its base game's. */
export function folderOf(id: PresetId): string {
  return id.replace(/-pairs$/, '');
}

/**
 * Game `id`'s hand entry, at once if it has loaded, else once it has; none for a game entered by
 * typed scores only (free).
 */
export function loadHandEntry(
  id: PresetId,
): HandEntry | undefined | Promise<HandEntry | undefined> {
  const folder = folderOf(id);
  const chunk = ENTRIES.get(`../games/${folder}/hand_${folder}.tsx`);
  if (chunk === undefined) return undefined;
  const code = chunk.get();
  return code instanceof Promise ? code.then((loaded) => loaded.default) : code.default;
}
