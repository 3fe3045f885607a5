import { type GameDefinition, byHands, points } from '../game_definition';

/** The lowest bid a table takes: `value` by default, at most all 13 tricks. */
function minBid(value: number) {
  return { name: 'minBid', default: value, min: 1, max: 13 } as const;
}

const NUMBERS_BATAK = [
  { name: 'hands', default: 13, min: 1, max: 100 },
  points('made', 10),
  points('sunk', 10),
] as const;

/** Batak by four, each alone, bidding 4 at least; the highest total wins once the hands are played. */
export const BATAK = {
  id: 'batak',
  teamCounts: [4],
  numbers: [...NUMBERS_BATAK, minBid(4)],
  rules: byHands('highest'),
} as const satisfies GameDefinition;

/** Batak by two pairs, bidding 7 at least: a column a pair, scored as the game alone. */
export const BATAK_PAIRS = {
  ...BATAK,
  id: 'batak-pairs',
  teamCounts: [2],
  numbers: [...NUMBERS_BATAK, minBid(7)],
  seats: 4,
} as const satisfies GameDefinition;
