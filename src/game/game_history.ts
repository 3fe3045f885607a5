import {
  type Game,
  type Round,
  addNotedRound,
  addRound,
  clearScores,
  deleteRound,
  addDealtRound,
  insertRound,
  replaceRound,
  roundLabel,
  setRules,
} from './game';
import type { GameRules } from './game_rules';
import type { GameHistory, Step, StepNotice } from './game_steps';
import { gameById } from '../games/registry';
import { type PresetChoice, FREE_CHOICE } from './presets/preset_choice';
import { encodeRules } from './saved_rules';
import { sameAnchor, withDealer } from './dealer';

// The steps' form and their record, which the sheet needs at every change, are a module of their
// own: the first screen carries none of their undo and redo.
export {
  HISTORY_LIMIT,
  type GameHistory,
  NO_HISTORY,
  type Step,
  type StepKind,
  type StepNotice,
  record,
} from './game_steps';

export interface Travel {
  readonly game: Game;
  readonly history: GameHistory;
  readonly notice: StepNotice;
}

/** The game after `step`, or none when the game is not one `step` can follow. */
export function redoStep(game: Game, step: Step): Game | undefined {
  const { rounds } = game;
  switch (step.kind) {
    case 'add':
      if (!fits(game, step.round)) return undefined;
      if (step.deal !== undefined) return addDealtRound(game, step.round, step.deal);
      return step.note === undefined
        ? addRound(game, step.round)
        : addNotedRound(game, step.round, step.note);
    case 'replace':
      return fits(game, step.after) && sameRound(rounds[step.index], step.before)
        ? replaceRound(game, step.index, step.after)
        : undefined;
    case 'delete':
      return sameRound(rounds[step.index], step.round) ? deleteRound(game, step.index) : undefined;
    case 'clear':
      if (!sameRounds(rounds, step.rounds)) return undefined;
      return step.names === undefined
        ? clearScores(game)
        : { ...clearScores(game), ...step.names.after };
    case 'rules':
      return sameRules(game.rules, step.before) && playedAs(game, step.presets?.before)
        ? setRules(withPreset(game, step.presets?.after), step.after)
        : undefined;
    case 'dealer':
      return sameAnchor(game.dealer, step.before) ? withDealer(game, step.after) : undefined;
  }
}

/** The game before `step`, or none when the game is not one `step` can have made. */
function undoStep(game: Game, step: Step): Game | undefined {
  const { rounds } = game;
  switch (step.kind) {
    case 'add':
      return sameRound(rounds.at(-1), step.round)
        ? deleteRound(game, rounds.length - 1)
        : undefined;
    case 'replace':
      return fits(game, step.before) && sameRound(rounds[step.index], step.after)
        ? replaceRound(game, step.index, step.before)
        : undefined;
    case 'delete':
      if (!fits(game, step.round) || step.index > rounds.length) return undefined;
      return insertRound(game, step.index, step.round, step.deal, step.note);
    case 'clear': {
      const { deals, notes } = step;
      if (rounds.length > 0 || !step.rounds.every((round) => fits(game, round))) return undefined;
      if (![deals, notes].every((list) => list === undefined || list.length === step.rounds.length))
        return undefined;
      const named = step.names === undefined ? game : { ...game, ...step.names.before };
      return {
        ...named,
        rounds: step.rounds,
        ...(deals === undefined ? {} : { deals }),
        ...(notes === undefined ? {} : { notes }),
      };
    }
    case 'rules':
      return sameRules(game.rules, step.after) && playedAs(game, step.presets?.after)
        ? setRules(withPreset(game, step.presets?.before), step.before)
        : undefined;
    case 'dealer':
      return sameAnchor(game.dealer, step.after) ? withDealer(game, step.before) : undefined;
  }
}

/** Takes back the latest step; none when there is none, or it does not fit the game. */
export function undo(game: Game, history: GameHistory): Travel | undefined {
  const step = history.done.at(-1);
  const before = step && undoStep(game, step);
  if (step === undefined || before === undefined) return undefined;
  return {
    game: before,
    history: { done: history.done.slice(0, -1), undone: [...history.undone, step] },
    notice: notice(step, step.kind === 'add' ? game.rounds.length - 1 : undefined),
  };
}

/** Takes again the latest undone step; none when there is none, or it does not fit the game. */
export function redo(game: Game, history: GameHistory): Travel | undefined {
  const step = history.undone.at(-1);
  const after = step && redoStep(game, step);
  if (step === undefined || after === undefined) return undefined;
  return {
    game: after,
    history: { done: [...history.done, step], undone: history.undone.slice(0, -1) },
    notice: notice(step, step.kind === 'add' ? game.rounds.length : undefined),
  };
}

/**
 * Whether `history` can have led to `game`: every step undone in turn fits, and every undone step
 * redone in turn fits. A kept history is checked so, whole, before it is used.
 */
export function historyFits(game: Game, history: GameHistory): boolean {
  let earlier: Game | undefined = game;
  for (let at = history.done.length - 1; at >= 0 && earlier !== undefined; at--)
    earlier = undoStep(earlier, history.done[at] as Step);
  let later: Game | undefined = game;
  for (let at = history.undone.length - 1; at >= 0 && later !== undefined; at--)
    later = redoStep(later, history.undone[at] as Step);
  return earlier !== undefined && later !== undefined;
}

function notice(step: Step, addedAt: number | undefined): StepNotice {
  const index = step.kind === 'replace' || step.kind === 'delete' ? step.index : addedAt;
  return index === undefined ? { kind: step.kind } : { kind: step.kind, round: roundLabel(index) };
}

function fits(game: Game, round: Round): boolean {
  return round.length === game.teams.length;
}

function sameRound(a: Round | undefined, b: Round): boolean {
  return a !== undefined && a.length === b.length && a.every((score, team) => score === b[team]);
}

function sameRounds(a: readonly Round[], b: readonly Round[]): boolean {
  return a.length === b.length && a.every((round, index) => sameRound(round, b[index] as Round));
}

function sameRules(a: GameRules, b: GameRules): boolean {
  return encodeRules(a) === encodeRules(b);
}

/** Whether `game` is played as `choice`; a step with no choice fits any game. */
function playedAs(game: Game, choice: PresetChoice | undefined): boolean {
  return choice === undefined || samePreset(game.preset ?? FREE_CHOICE, choice);
}

/** `game` played as `choice`: a free board holds no preset; no choice leaves the game's. */
function withPreset(game: Game, choice: PresetChoice | undefined): Game {
  if (choice === undefined) return game;
  return choice.id === 'free' ? freeBoard(game) : { ...game, preset: choice };
}

function freeBoard({ preset: _preset, ...game }: Game): Game {
  return game;
}

/** Whether `a` and `b` are the same game with the same numbers, a number left out at its default. */
export function samePreset(a: PresetChoice, b: PresetChoice): boolean {
  return (
    a.id === b.id &&
    gameById(a.id).numbers.every(
      ({ name, default: fallback }) =>
        (a.numbers[name] ?? fallback) === (b.numbers[name] ?? fallback),
    )
  );
}
