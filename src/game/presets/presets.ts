import { type Game, setRules } from '../game';
import {
  type GameRules,
  type RuleNumberRefusal,
  DEFAULT_RULES,
  parseRuleNumber,
} from '../game_rules';
import {
  type PresetChoice,
  type PresetId,
  type PresetNumberName,
  type PresetNumbers,
  FREE_CHOICE,
} from './preset_choice';

/** A number a table may change: its default and the bounds it is kept within. */
export interface PresetNumber {
  readonly name: PresetNumberName;
  readonly default: number;
  readonly min: number;
  readonly max: number;
}

/** A game the pad knows: who plays it, its rules and the numbers a table may change. */
export interface Preset {
  readonly id: PresetId;
  /**
   * The team counts it is played with, the usual one first; empty for any count. A count of 2 is
   * two players or two pairs alike: a column a side.
   */
  readonly teamCounts: readonly number[];
  /** The numbers a table may change, in the order a dialog lists them. */
  readonly numbers: readonly PresetNumber[];
  /** The rules the game is played by, given the value of each of its numbers. */
  readonly rules: (value: (name: PresetNumberName) => number) => GameRules;
}

/** Points, counts of hands and targets are kept within these unless a game bounds them closer. */
const POINTS_MAX = 10_000;

function points(name: PresetNumberName, value: number): PresetNumber {
  return { name, default: value, min: 1, max: POINTS_MAX };
}

const HANDS_101: PresetNumber = { name: 'hands', default: 11, min: 1, max: 20 };
const NUMBERS_101 = [
  HANDS_101,
  points('finished', 101),
  points('unopened', 202),
  points('penalty', 101),
];
const NUMBERS_BATAK = [
  { name: 'hands', default: 13, min: 1, max: 100 },
  points('made', 10),
  points('sunk', 10),
] as const;

/** King is 20 deals: each of the four players deals 3 penalty contracts and 2 trump ones. */
export const KING_DEALS = 20;

function byHands(winner: GameRules['winner']) {
  return (value: (name: PresetNumberName) => number): GameRules => ({
    winner,
    end: { kind: 'rounds', rounds: value('hands') },
  });
}

/** Every game the pad knows, in the order the game choice lists them. */
export const PRESETS: readonly Preset[] = [
  { id: 'free', teamCounts: [], numbers: [], rules: () => DEFAULT_RULES },
  { id: '101', teamCounts: [4], numbers: NUMBERS_101, rules: byHands('lowest') },
  { id: '101-pairs', teamCounts: [2], numbers: NUMBERS_101, rules: byHands('lowest') },
  {
    id: 'okey',
    teamCounts: [4],
    numbers: [
      { name: 'start', default: 20, min: 1, max: 1_000 },
      points('normal', 2),
      points('double', 4),
      points('indicator', 1),
    ],
    // A round holds what each player loses: the game ends once one has lost the whole start.
    rules: (value) => ({ winner: 'lowest', end: { kind: 'target', target: value('start') } }),
  },
  {
    id: 'king',
    teamCounts: [4],
    numbers: [],
    rules: () => ({ winner: 'highest', end: { kind: 'rounds', rounds: KING_DEALS } }),
  },
  { id: 'batak', teamCounts: [4], numbers: NUMBERS_BATAK, rules: byHands('highest') },
  { id: 'batak-pairs', teamCounts: [2], numbers: NUMBERS_BATAK, rules: byHands('highest') },
  {
    id: 'pisti',
    teamCounts: [2, 4],
    numbers: [
      { name: 'target', default: 151, min: 1, max: POINTS_MAX },
      points('pisti', 10),
      points('jackPisti', 20),
      points('mostCards', 3),
    ],
    rules: (value) => ({ winner: 'highest', end: { kind: 'target', target: value('target') } }),
  },
];

/** The game of `id`. */
export function presetById(id: PresetId): Preset {
  const preset = PRESETS.find((known) => known.id === id);
  if (preset === undefined) throw new RangeError(`No game ${id}`);
  return preset;
}

/** Game `id`'s number `name` as `numbers` set it, its default where they leave it unset. */
export function numberOf(id: PresetId, numbers: PresetNumbers, name: PresetNumberName): number {
  return numbers[name] ?? numberIn(presetById(id), name).default;
}

function numberIn(preset: Preset, name: PresetNumberName): PresetNumber {
  const number = preset.numbers.find((known) => known.name === name);
  if (number === undefined) throw new RangeError(`${preset.id} has no number ${name}`);
  return number;
}

/** The game a board is played as: a free board where none was chosen. */
export function presetOf(game: Game): PresetChoice {
  return game.preset ?? FREE_CHOICE;
}

/** The choice of `id` with every number at its default. */
export function defaultChoice(id: PresetId): PresetChoice {
  const numbers = Object.fromEntries(
    presetById(id).numbers.map((number) => [number.name, number.default]),
  );
  return { id, numbers };
}

/** The rules `choice` is played by. */
export function rulesOfChoice(choice: PresetChoice): GameRules {
  return presetById(choice.id).rules((name) => numberOf(choice.id, choice.numbers, name));
}

/** The game played as `choice` from now on: its preset and that preset's rules. */
export function choosePreset(game: Game, choice: PresetChoice): Game {
  const ruled = setRules(game, rulesOfChoice(choice));
  return choice.id === 'free' ? freeBoard(ruled) : { ...ruled, preset: choice };
}

function freeBoard({ preset: _preset, ...game }: Game): Game {
  return game;
}

/** Why a typed number is refused: as a target is, or outside the bounds its game sets. */
export type PresetNumberRefusal = RuleNumberRefusal;

export type PresetNumberResult =
  | { readonly ok: true; readonly choice: PresetChoice }
  | {
      readonly ok: false;
      readonly refusal: PresetNumberRefusal;
      /** The bounds, for the notice. */
      readonly min: number;
      readonly max: number;
    };

/** `choice` with its number `name` set to the typed `text`, or why the text is refused. */
export function setPresetNumber(
  choice: PresetChoice,
  name: PresetNumberName,
  text: string,
): PresetNumberResult {
  const { min, max } = numberIn(presetById(choice.id), name);
  const parsed = parseRuleNumber(text);
  if (!parsed.ok) return { ok: false, refusal: parsed.refusal, min, max };
  if (parsed.value < min) return { ok: false, refusal: 'too-small', min, max };
  if (parsed.value > max) return { ok: false, refusal: 'too-large', min, max };
  return { ok: true, choice: { ...choice, numbers: { ...choice.numbers, [name]: parsed.value } } };
}

/** Whether `numbers` holds only numbers of game `id`, each a whole number within its bounds. */
export function isNumbersOf(id: PresetId, numbers: Readonly<Record<string, unknown>>): boolean {
  const known = presetById(id).numbers;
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
