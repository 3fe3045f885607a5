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
  type PresetNumber,
  type PresetNumbers,
  FREE_CHOICE,
  PRESET_NUMBERS,
} from './preset_choice';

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
  { id: 'free', teamCounts: [], numbers: PRESET_NUMBERS.free, rules: () => DEFAULT_RULES },
  { id: '101', teamCounts: [4], numbers: PRESET_NUMBERS['101'], rules: byHands('lowest') },
  {
    id: '101-pairs',
    teamCounts: [2],
    numbers: PRESET_NUMBERS['101-pairs'],
    rules: byHands('lowest'),
  },
  {
    id: 'okey',
    teamCounts: [4],
    numbers: PRESET_NUMBERS.okey,
    // A round holds what each player loses: the game ends once one has lost the whole start.
    rules: (value) => ({ winner: 'lowest', end: { kind: 'target', target: value('start') } }),
  },
  {
    id: 'king',
    teamCounts: [4],
    numbers: PRESET_NUMBERS.king,
    rules: () => ({ winner: 'highest', end: { kind: 'rounds', rounds: KING_DEALS } }),
  },
  { id: 'batak', teamCounts: [4], numbers: PRESET_NUMBERS.batak, rules: byHands('highest') },
  {
    id: 'batak-pairs',
    teamCounts: [2],
    numbers: PRESET_NUMBERS['batak-pairs'],
    rules: byHands('highest'),
  },
  {
    id: 'pisti',
    teamCounts: [2, 4],
    numbers: PRESET_NUMBERS.pisti,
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
