import type { DealerAnchor, GameIdentity, Round, RoundNote } from './game';
import type { GameRules } from './game_rules';
import type { Deal } from '../games/king/king_contracts';
import type { PresetChoice } from './presets/preset_choice';

// The steps as the sheet keeps them at every change; their undo and redo (./game_history.ts) load
// with the board.

/** The most steps kept to undo, and to redo: the oldest step goes once a step more is taken. */
export const HISTORY_LIMIT = 100;

/**
 * One change of the game, held small: what it added, replaced or took away, never the game. A
 * dealt round's step holds its deal; a rules step that changed the game played holds both games.
 */
export type Step =
  | {
      readonly kind: 'add';
      readonly round: Round;
      readonly deal?: Deal;
      readonly note?: RoundNote;
    }
  | {
      readonly kind: 'replace';
      readonly index: number;
      readonly before: Round;
      readonly after: Round;
    }
  | {
      readonly kind: 'delete';
      readonly index: number;
      readonly round: Round;
      readonly deal?: Deal;
      readonly note?: RoundNote;
    }
  | {
      readonly kind: 'clear';
      readonly rounds: readonly Round[];
      /** One a round, for a game with dealt rounds. */
      readonly deals?: readonly (Deal | null)[];
      /** One a round, for a game with noted rounds. */
      readonly notes?: readonly (RoundNote | null)[];
      /**
       * The name the rounds were archived under, and the name the emptied board took: an undo
       * brings the rounds back under the first, so one game is archived once, never twice.
       */
      readonly names?: { readonly before: GameIdentity; readonly after: GameIdentity };
    }
  | {
      readonly kind: 'rules';
      readonly before: GameRules;
      readonly after: GameRules;
      /** The game played before and after, the free board as its choice. */
      readonly presets?: { readonly before: PresetChoice; readonly after: PresetChoice };
    }
  /** The dealer set by a tap, or a free board's switched on or off (none). */
  | { readonly kind: 'dealer'; readonly before?: DealerAnchor; readonly after?: DealerAnchor };

export type StepKind = Step['kind'];

/** The steps of the game in force: `done` oldest first, `undone` the latest undone last. */
export interface GameHistory {
  readonly done: readonly Step[];
  readonly undone: readonly Step[];
}

/** The history of a new game: nothing to undo or redo. */
export const NO_HISTORY: GameHistory = { done: [], undone: [] };

/** What an undo or a redo changed, for its notice: the kind of step and its round's label. */
export interface StepNotice {
  readonly kind: StepKind;
  /** "3)" for a step of round 3; none for a clear or a rules change. */
  readonly round?: string;
}

/** `history` with `step` taken last; a step taken leaves nothing to redo. */
export function record(history: GameHistory, step: Step): GameHistory {
  const done = [...history.done, step];
  return { done: done.length > HISTORY_LIMIT ? done.slice(-HISTORY_LIMIT) : done, undone: [] };
}
