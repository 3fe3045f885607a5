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
