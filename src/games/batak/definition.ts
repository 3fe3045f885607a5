import { type GameDefinition, byHands, points } from '../game_definition';

const NUMBERS_BATAK = [
  { name: 'hands', default: 13, min: 1, max: 100 },
  points('made', 10),
  points('sunk', 10),
] as const;

/** Batak by four, each alone; the highest total wins once the hands are played. */
export const BATAK = {
  id: 'batak',
  teamCounts: [4],
  numbers: NUMBERS_BATAK,
  rules: byHands('highest'),
} as const satisfies GameDefinition;

/** Batak by two pairs: a column a pair, scored as the game alone. */
export const BATAK_PAIRS = {
  ...BATAK,
  id: 'batak-pairs',
  teamCounts: [2],
  seats: 4,
} as const satisfies GameDefinition;
