import { GAME_101, GAME_101_PAIRS } from './101/definition';
import { BATAK, BATAK_PAIRS } from './batak/definition';
import { FREE } from './free/definition';
import type { GameDefinition } from './game_definition';
import { KING } from './king/definition';
import { OKEY } from './okey/definition';
import { PISTI } from './pisti/definition';

/**
 * Every game the pad knows, in the order the game choice lists them: a game is its folder and
 * its line here. Only definitions, framework-free: each game's hand entry loads on its own
 * (`hands/hand_entries.ts`).
 */
export const GAMES = [
  FREE,
  GAME_101,
  GAME_101_PAIRS,
  OKEY,
  KING,
  BATAK,
  BATAK_PAIRS,
  PISTI,
] as const;

/** The games the pad knows the rules of; "free" is a board with no rules of its own. */
export type PresetId = (typeof GAMES)[number]['id'];

/** The numbers a game lets a table change, each named once across the games. */
export type PresetNumberName = (typeof GAMES)[number]['numbers'][number]['name'];

/** A game the pad knows, as any of them. */
export type KnownGame = GameDefinition<PresetId, PresetNumberName>;

/** The game of `id`. */
export function gameById(id: PresetId): KnownGame {
  const game: KnownGame | undefined = GAMES.find((known) => known.id === id);
  if (game === undefined) throw new RangeError(`No game ${id}`);
  return game;
}

/** The game whose id is `id`, none for an id no game has. */
export function knownId(id: unknown): PresetId | undefined {
  return GAMES.find((known) => known.id === id)?.id;
}

/**
 * Whether game `id` is played by `count` teams; a game that names no counts takes any (within
 * the team bound, which the caller keeps).
 */
export function playsWith(id: PresetId, count: number): boolean {
  const { teamCounts } = gameById(id);
  return teamCounts.length === 0 || teamCounts.includes(count);
}
