import { type GameDefinition, onOff } from '../game_definition';
import { PENALTIES_EACH, TRUMPS_EACH } from './king_contracts';

/** King is played by four, each alone. */
const PLAYERS = 4;

/** A game of King is every player dealing each of their contracts once: 4 × (3 + 2) deals. */
export const KING_DEALS = PLAYERS * (PENALTIES_EACH + TRUMPS_EACH);

/** How many deals open the game with penalty contracts, where the table plays them first. */
export const PENALTY_DEALS_FIRST = PLAYERS;

/** King over all its deals; the highest total wins. By default the first four deals are penalties. */
export const KING = {
  id: 'king',
  teamCounts: [PLAYERS],
  numbers: [onOff('penaltiesFirst', true)],
  rules: () => ({ winner: 'highest', end: { kind: 'rounds', rounds: KING_DEALS } }),
} as const satisfies GameDefinition;
