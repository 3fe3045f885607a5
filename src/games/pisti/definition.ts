import { type GameDefinition, points } from '../game_definition';

/** Pişti by two or four: the first to the target wins. */
export const PISTI = {
  id: 'pisti',
  teamCounts: [2, 4],
  numbers: [
    { name: 'target', default: 151, min: 1, max: 10_000 },
    points('pisti', 10),
    points('jackPisti', 20),
    points('mostCards', 3),
  ],
  rules: (value: (name: 'target') => number) => ({
    winner: 'highest',
    end: { kind: 'target', target: value('target') },
  }),
} as const satisfies GameDefinition;
