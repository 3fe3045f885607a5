import { type PresetId, gameById, playsWith } from '../games/registry';
import type { PresetChoice } from './presets/preset_choice';
import { defaultChoice, rulesOfChoice, setPresetNumber } from './presets/presets';
import { type PresetDraft, type RulesChoice, type RulesOutcome, rulesOf } from './rules_choice';

/** What the rules dialog's choices settle, or why they settle nothing. */
export type DraftReading =
  | { readonly ok: true; readonly outcome: RulesOutcome }
  /** The free board's target or number of rounds is not a number a rule takes. */
  | { readonly ok: false; readonly refusal: 'rule-number' }
  /** A game's number lies outside its bounds, given for the notice. */
  | {
      readonly ok: false;
      readonly refusal: 'game-number';
      readonly min: number;
      readonly max: number;
    };

/** Each number of `choice`'s game as the rules dialog shows it: its value written out. */
export function draftOf(choice: PresetChoice): PresetDraft {
  const numbers = Object.fromEntries(
    gameById(choice.id).numbers.map(({ name, default: fallback }) => [
      name,
      String(choice.numbers[name] ?? fallback),
    ]),
  );
  return { id: choice.id, numbers };
}

/**
 * The rules and the game the dialog's `choice` and `draft` stand for, on a board played as
 * `current`. A game chosen again keeps its numbers not typed; another one starts from its defaults.
 */
export function readRulesDraft(
  current: PresetChoice,
  choice: RulesChoice,
  draft: PresetDraft,
): DraftReading {
  if (draft.id === 'free') {
    const read = rulesOf(choice);
    if (!read.ok) return { ok: false, refusal: 'rule-number' };
    const preset = { id: 'free', numbers: {} } as const;
    const dealer = choice.dealer === undefined ? {} : { dealer: choice.dealer };
    return { ok: true, outcome: { rules: read.rules, preset, ...dealer } };
  }
  let set = draft.id === current.id ? current : defaultChoice(draft.id);
  for (const { name } of gameById(draft.id).numbers) {
    const text = draft.numbers[name];
    if (text === undefined) continue;
    const next = setPresetNumber(set, name, text);
    if (!next.ok) return { ok: false, refusal: 'game-number', min: next.min, max: next.max };
    set = next.choice;
  }
  return { ok: true, outcome: { rules: rulesOfChoice(set), preset: set } };
}

/** What choosing game `chosen` in the rules dialog does to a board played as `current`. */
export type GameChange =
  /** The same game: its numbers and rules change in place. */
  | { readonly kind: 'same' }
  /** A board with no round takes another game in place. */
  | { readonly kind: 'in-place' }
  /** A game with rounds keeps its game: the other one is a new game, after a yes. */
  | { readonly kind: 'new-game' }
  /** A board with no round refuses a game not played by its teams, whose counts are given. */
  | { readonly kind: 'refused'; readonly counts: readonly number[] };

/**
 * How a board of `teams` teams and `rounds` rounds, played as `current`, takes game `chosen`.
 * No game is ever converted once a round is played; a kept game already converted stays as it is.
 */
export function gameChange(
  current: PresetId,
  chosen: PresetId,
  board: { readonly teams: number; readonly rounds: number },
): GameChange {
  if (chosen === current) return { kind: 'same' };
  if (board.rounds > 0) return { kind: 'new-game' };
  if (playsWith(chosen, board.teams)) return { kind: 'in-place' };
  return { kind: 'refused', counts: gameById(chosen).teamCounts };
}
