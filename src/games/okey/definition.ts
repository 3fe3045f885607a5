import { type GameDefinition, points } from '../game_definition';

/** Okey by four: a round holds what each player loses; the game ends once one has lost the start. */
export const OKEY = {
  id: 'okey',
  teamCounts: [4],
  countsDown: 'start',
  numbers: [
    { name: 'start', default: 20, min: 1, max: 1_000 },
    points('normal', 2),
    points('double', 4),
    points('indicator', 1),
  ],
  rules: (value: (name: 'start') => number) => ({
    winner: 'lowest',
    end: { kind: 'target', target: value('start') },
  }),
} as const satisfies GameDefinition;
