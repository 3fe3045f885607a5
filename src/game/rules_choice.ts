import {
  type GameEnd,
  type GameRules,
  type RuleNumberRefusal,
  type Winner,
  parseRuleNumber,
} from './game_rules';
import type { PresetId, PresetNumberName } from '../games/registry';
import type { PresetChoice } from './presets/preset_choice';

/** The rules as the rules dialog holds them: the two choices and the number as typed. */
export interface RulesChoice {
  readonly winner: Winner;
  readonly end: GameEnd['kind'];
  /** The target or the number of rounds as typed; read only for those ends. */
  readonly number: string;
  /** Whether a free board shows who deals: in the dialog's choices left out for off; in its answer left out for unchanged. */
  readonly dealer?: boolean;
}

/** The game choice as the rules dialog holds it: the game and its numbers as typed. */
export interface PresetDraft {
  readonly id: PresetId;
  /** The game's numbers as typed; a number of the game left out keeps the value it has. */
  readonly numbers: Readonly<Partial<Record<PresetNumberName, string>>>;
}

/** What the rules dialog settles: the rules and the game they are the rules of. */
export interface RulesOutcome {
  readonly rules: GameRules;
  readonly preset: PresetChoice;
  /** A free board's dealer switch, where the dialog showed it. */
  readonly dealer?: boolean;
}

export type RulesChoiceResult =
  | { readonly ok: true; readonly rules: GameRules }
  | { readonly ok: false; readonly refusal: RuleNumberRefusal };

/** The dialog's choices for `rules`, the number written out where the end has one. */
export function choiceOf(rules: GameRules): RulesChoice {
  const { winner, end } = rules;
  switch (end.kind) {
    case 'open':
      return { winner, end: 'open', number: '' };
    case 'target':
      return { winner, end: 'target', number: String(end.target) };
    case 'rounds':
      return { winner, end: 'rounds', number: String(end.rounds) };
  }
}

/** The rules `choice` stands for; refused when the end needs a number the text is not. */
export function rulesOf(choice: RulesChoice): RulesChoiceResult {
  const { winner } = choice;
  if (choice.end === 'open') return { ok: true, rules: { winner, end: { kind: 'open' } } };
  const number = parseRuleNumber(choice.number);
  if (!number.ok) return number;
  const end: GameEnd =
    choice.end === 'target'
      ? { kind: 'target', target: number.value }
      : { kind: 'rounds', rounds: number.value };
  return { ok: true, rules: { winner, end } };
}
