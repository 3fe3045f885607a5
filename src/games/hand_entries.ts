import type { ComponentType } from 'react';
import type { HandProps } from '../hands/hand_props';
import type { PresetId } from './registry';

/**
 * Each game folder's hand entry, `<folder>/hand_<folder>.tsx` exporting its component as default.
 * Found by name, so a new folder needs no line here; each is a chunk of its own, loaded on demand.
 */
const ENTRIES = import.meta.glob<{ readonly default: ComponentType<HandProps> }>('./*/hand_*.tsx');

/** The folder of game `id`: a pairs variant is its base game's. */
export function folderOf(id: PresetId): string {
  return id.replace(/-pairs$/, '');
}

/** Game `id`'s hand entry, once loaded; none for a game entered by typed scores only (free). */
export async function loadHandEntry(id: PresetId): Promise<ComponentType<HandProps> | undefined> {
  const folder = folderOf(id);
  const load = ENTRIES[`./${folder}/hand_${folder}.tsx`];
  return load === undefined ? undefined : (await load()).default;
}
