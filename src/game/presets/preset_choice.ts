/** The games the pad knows the rules of; "free" is a board with no rules of its own. */
export const PRESET_IDS = [
  'free',
  '101',
  '101-pairs',
  'okey',
  'king',
  'batak',
  'batak-pairs',
  'pisti',
] as const;

export type PresetId = (typeof PRESET_IDS)[number];

/** The numbers a game lets a table change, each named once across the games. */
export const PRESET_NUMBER_NAMES = [
  'hands',
  'finished',
  'unopened',
  'penalty',
  'start',
  'normal',
  'double',
  'indicator',
  'made',
  'sunk',
  'target',
  'pisti',
  'jackPisti',
  'mostCards',
] as const;

export type PresetNumberName = (typeof PRESET_NUMBER_NAMES)[number];

/** A game's numbers as the table set them; a number left out has its default. */
export type PresetNumbers = Readonly<Partial<Record<PresetNumberName, number>>>;

/** The game a board is played as, and its numbers. */
export interface PresetChoice {
  readonly id: PresetId;
  readonly numbers: PresetNumbers;
}

/** A board played with no game's rules: the choice of a game that never chose one. */
export const FREE_CHOICE: PresetChoice = { id: 'free', numbers: {} };

/** A number a table may change: its default and the bounds it is kept within. */
export interface PresetNumber {
  readonly name: PresetNumberName;
  readonly default: number;
  readonly min: number;
  readonly max: number;
}

/** Points are kept within these unless a game bounds them closer. */
const POINTS_MAX = 10_000;

function points(name: PresetNumberName, value: number): PresetNumber {
  return { name, default: value, min: 1, max: POINTS_MAX };
}

const NUMBERS_101 = [
  { name: 'hands', default: 11, min: 1, max: 20 },
  points('finished', 101),
  points('unopened', 202),
  points('penalty', 101),
] as const;
const NUMBERS_BATAK = [
  { name: 'hands', default: 13, min: 1, max: 100 },
  points('made', 10),
  points('sunk', 10),
] as const;

/**
 * Each game's numbers a table may change, in the order a dialog lists them. Kept apart from the
 * games' rules and scoring, so that reading a kept game at start-up loads only this table.
 */
export const PRESET_NUMBERS: Readonly<Record<PresetId, readonly PresetNumber[]>> = {
  free: [],
  '101': NUMBERS_101,
  '101-pairs': NUMBERS_101,
  okey: [
    { name: 'start', default: 20, min: 1, max: 1_000 },
    points('normal', 2),
    points('double', 4),
    points('indicator', 1),
  ],
  king: [],
  batak: NUMBERS_BATAK,
  'batak-pairs': NUMBERS_BATAK,
  pisti: [
    { name: 'target', default: 151, min: 1, max: POINTS_MAX },
    points('pisti', 10),
    points('jackPisti', 20),
    points('mostCards', 3),
  ],
};

/** Whether `numbers` holds only numbers of game `id`, each a whole number within its bounds. */
export function isNumbersOf(id: PresetId, numbers: Readonly<Record<string, unknown>>): boolean {
  const known = PRESET_NUMBERS[id];
  return Object.entries(numbers).every(([name, value]) => {
    const number = known.find((candidate) => candidate.name === name);
    return (
      number !== undefined &&
      typeof value === 'number' &&
      Number.isInteger(value) &&
      value >= number.min &&
      value <= number.max
    );
  });
}

/** The number a game is mostly set by (its hands, its start, its target); none for King or free. */
export function mainNumber(id: PresetId): PresetNumber | undefined {
  return PRESET_NUMBERS[id][0];
}
