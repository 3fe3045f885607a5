import type { ComponentType } from 'react';
import type { PresetId } from '../games/registry';
import type { HandProps } from './hand_props';

/**
 * Each game folder's hand entry, `games/<folder>/hand_<folder>.tsx` exporting its component as default.
 * Found by name, so a new folder needs no line here; each is a chunk of its own, loaded on demand.
 */
const ENTRIES = import.meta.glob<{ readonly default: ComponentType<HandProps> }>(
  '../games/*/hand_*.tsx',
);

/** The folder of game `id`: a pairs variant is its base game's. */
export function folderOf(id: PresetId): string {
  return id.replace(/-pairs$/, '');
}

/** Game `id`'s hand entry, once loaded; none for a game entered by typed scores only (free). */
export async function loadHandEntry(id: PresetId): Promise<ComponentType<HandProps> | undefined> {
  const folder = folderOf(id);
  const load = ENTRIES[`../games/${folder}/hand_${folder}.tsx`];
  return load === undefined ? undefined : (await load()).default;
}
