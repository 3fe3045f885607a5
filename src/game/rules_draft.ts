import { gameById } from '../games/registry';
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
