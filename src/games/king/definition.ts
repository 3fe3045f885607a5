import type { GameDefinition } from '../game_definition';
import { PENALTIES_EACH, TRUMPS_EACH } from './king_contracts';

/** King is played by four, each alone. */
const PLAYERS = 4;

/** A game of King is every player dealing each of their contracts once: 4 × (3 + 2) deals. */
export const KING_DEALS = PLAYERS * (PENALTIES_EACH + TRUMPS_EACH);

/** King over all its deals; the highest total wins. */
export const KING = {
  id: 'king',
  teamCounts: [PLAYERS],
  numbers: [],
  rules: () => ({ winner: 'highest', end: { kind: 'rounds', rounds: KING_DEALS } }),
} as const satisfies GameDefinition;
