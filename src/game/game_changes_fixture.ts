import fc from 'fast-check';
import {
  type Game,
  type Round,
  addRound,
  clearScores,
  deleteRound,
  replaceRound,
  setRules,
} from './game';
import { type GameHistory, type Step, record, redo, undo } from './game_history';
import type { GameRules } from './game_rules';

/** For tests: random changes of a game, and undos and redos among them. */
export type Action =
  | { readonly op: 'add'; readonly round: Round }
  | { readonly op: 'replace'; readonly at: number; readonly round: Round }
  | { readonly op: 'delete'; readonly at: number }
  | { readonly op: 'clear' }
  | { readonly op: 'rules'; readonly rules: GameRules }
  | { readonly op: 'undo' }
  | { readonly op: 'redo' };

const RULES: readonly GameRules[] = [
  { winner: 'highest', end: { kind: 'open' } },
  { winner: 'lowest', end: { kind: 'target', target: 101 } },
  { winner: 'highest', end: { kind: 'rounds', rounds: 5 } },
];

export function actions(teams: number, maxLength = 60): fc.Arbitrary<Action[]> {
  const round = fc.array(fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n }), {
    minLength: teams,
    maxLength: teams,
  });
  const action: fc.Arbitrary<Action> = fc.oneof(
    { weight: 4, arbitrary: round.map((scores) => ({ op: 'add' as const, round: scores })) },
    fc.record({ op: fc.constant('replace' as const), at: fc.nat(), round }),
    fc.record({ op: fc.constant('delete' as const), at: fc.nat() }),
    fc.constant({ op: 'clear' as const }),
    fc.constantFrom(...RULES).map((rules) => ({ op: 'rules' as const, rules })),
    { weight: 3, arbitrary: fc.constant({ op: 'undo' as const }) },
    { weight: 2, arbitrary: fc.constant({ op: 'redo' as const }) },
  );
  return fc.array(action, { maxLength });
}

export interface Played {
  readonly game: Game;
  readonly history: GameHistory;
}

/** The change `action` names as the sheet makes it, with its step; none for one that cannot be. */
export function change(game: Game, action: Action): { game: Game; step: Step } | undefined {
  const { rounds } = game;
  switch (action.op) {
    case 'add':
      return { game: addRound(game, action.round), step: { kind: 'add', round: action.round } };
    case 'replace': {
      if (rounds.length === 0) return undefined;
      const index = action.at % rounds.length;
      const before = rounds[index] as Round;
      const step: Step = { kind: 'replace', index, before, after: action.round };
      return { game: replaceRound(game, index, action.round), step };
    }
    case 'delete': {
      if (rounds.length === 0) return undefined;
      const index = action.at % rounds.length;
      const step: Step = { kind: 'delete', index, round: rounds[index] as Round };
      return { game: deleteRound(game, index), step };
    }
    case 'clear':
      return rounds.length === 0
        ? undefined
        : { game: clearScores(game), step: { kind: 'clear', rounds } };
    case 'rules':
      return {
        game: setRules(game, action.rules),
        step: { kind: 'rules', before: game.rules, after: action.rules },
      };
    default:
      return undefined;
  }
}

/** `played` after `action`: a change recorded, or an undo or a redo where there is one. */
export function play(played: Played, action: Action): Played {
  if (action.op === 'undo') return undo(played.game, played.history) ?? played;
  if (action.op === 'redo') return redo(played.game, played.history) ?? played;
  const changed = change(played.game, action);
  return changed === undefined
    ? played
    : { game: changed.game, history: record(played.history, changed.step) };
}
