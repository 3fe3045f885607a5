import { type Game, setRules } from '../game';
import {
  type GameRules,
  type RuleNumberRefusal,
  type RuleNumberResult,
  parseRuleNumber,
} from '../game_rules';
import type { GameNumber } from '../../games/game_definition';
import {
  type KnownGame,
  type PresetId,
  type PresetNumberName,
  gameById,
} from '../../games/registry';
import { type PresetChoice, type PresetNumbers, FREE_CHOICE } from './preset_choice';

/** Game `id`'s number `name` as `numbers` set it, its default where they leave it unset. */
export function numberOf(id: PresetId, numbers: PresetNumbers, name: PresetNumberName): number {
  return numbers[name] ?? numberIn(gameById(id), name).default;
}

function numberIn(game: KnownGame, name: PresetNumberName): GameNumber<PresetNumberName> {
  const number = game.numbers.find((known) => known.name === name);
  if (number === undefined) throw new RangeError(`${game.id} has no number ${name}`);
  return number;
}

/** The game a board is played as: a free board where none was chosen. */
export function presetOf(game: Game): PresetChoice {
  return game.preset ?? FREE_CHOICE;
}

/** The choice of `id` with every number at its default. */
export function defaultChoice(id: PresetId): PresetChoice {
  const numbers = Object.fromEntries(
    gameById(id).numbers.map((number) => [number.name, number.default]),
  );
  return { id, numbers };
}

/** The rules `choice` is played by. */
export function rulesOfChoice(choice: PresetChoice): GameRules {
  return gameById(choice.id).rules((name) => numberOf(choice.id, choice.numbers, name));
}

/** The game played as `choice` from now on: its preset and that preset's rules. */
export function choosePreset(game: Game, choice: PresetChoice): Game {
  const ruled = setRules(game, rulesOfChoice(choice));
  return choice.id === 'free' ? freeBoard(ruled) : { ...ruled, preset: choice };
}

function freeBoard({ preset: _preset, ...game }: Game): Game {
  return game;
}

export type PresetNumberResult =
  | { readonly ok: true; readonly choice: PresetChoice }
  | {
      readonly ok: false;
      /** Refused as a target is, or outside the bounds its game sets. */
      readonly refusal: RuleNumberRefusal;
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
  const { min, max, switch: onOff } = numberIn(gameById(choice.id), name);
  // A switch's field holds "1" or "0", neither a target's number.
  const parsed: RuleNumberResult =
    onOff === true && /^[01]$/.test(text.trim())
      ? { ok: true, value: Number(text.trim()) }
      : parseRuleNumber(text);
  if (!parsed.ok) return { ok: false, refusal: parsed.refusal, min, max };
  if (parsed.value < min) return { ok: false, refusal: 'too-small', min, max };
  if (parsed.value > max) return { ok: false, refusal: 'too-large', min, max };
  return { ok: true, choice: { ...choice, numbers: { ...choice.numbers, [name]: parsed.value } } };
}
