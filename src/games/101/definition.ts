import { type GameDefinition, byHands, points } from '../game_definition';

const NUMBERS_101 = [
  { name: 'hands', default: 11, min: 1, max: 20 },
  points('finished', 101),
  points('unopened', 202),
  points('penalty', 101),
] as const;

/** 101 by four, each alone; the lowest total wins once the hands are played. */
export const GAME_101 = {
  id: '101',
  teamCounts: [4],
  numbers: NUMBERS_101,
  rules: byHands('lowest'),
} as const satisfies GameDefinition;

/** 101 by two pairs, partners opposite: a column a pair, each player's hand entered and added. */
export const GAME_101_PAIRS = {
  ...GAME_101,
  id: '101-pairs',
  teamCounts: [2],
  playersPerTeam: 2,
  seats: 4,
} as const satisfies GameDefinition;
