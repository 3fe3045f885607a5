import type { Game, Round } from './game';
import { type GameHistory, NO_HISTORY, historyFits } from './game_history';
import { type SavedGame, encodeGamePart } from './saved_game';

/**
 * The game without its rounds, as the kept document writes it: what two windows must agree on for
 * their rounds to merge. Every field the document carries counts, those added later included.
 */
function frameOf(game: Game): string {
  return encodeGamePart({ ...game, rounds: [] });
}

function startsWith(rounds: readonly Round[], prefix: readonly Round[]): boolean {
  return prefix.every(
    (round, index) =>
      rounds[index]?.length === round.length &&
      round.every((score, team) => rounds[index]?.[team] === score),
  );
}

/**
 * `mine` and `theirs` made from `base` by two windows at once, in one game, where both only added
 * rounds: their rounds, then mine. Undefined where either did anything else (an edit, an undo, a
 * rule), which only the player can settle.
 */
export function mergeAddedRounds(
  base: SavedGame,
  theirs: SavedGame,
  mine: SavedGame,
): SavedGame | undefined {
  const [from, other, own] = [base.game, theirs.game, mine.game];
  if (other.id !== own.id || from.id !== own.id) return undefined;
  const frame = frameOf(own);
  if (frameOf(other) !== frame || frameOf(from) !== frame) return undefined;
  if (!startsWith(other.rounds, from.rounds) || !startsWith(own.rounds, from.rounds))
    return undefined;
  const count = from.rounds.length;
  const added = own.rounds.slice(count);
  if (added.length === 0) return { ...theirs, typed: mine.typed };
  const rounds = [...other.rounds, ...added];
  const dealt = other.deals !== undefined || own.deals !== undefined;
  const deals = dealt
    ? [
        ...(other.deals ?? other.rounds.map(() => null)),
        ...(own.deals ?? own.rounds.map(() => null)).slice(count),
      ]
    : undefined;
  const game = deals === undefined ? { ...other, rounds } : { ...other, rounds, deals };
  return { game, typed: mine.typed, history: stepsThatFit(game, mine.history ?? NO_HISTORY) };
}

/**
 * This window's latest steps, as many as can have led to `game`: its undo takes back its own
 * rounds, the last ones, and stops short of the other window's. Nothing is left to redo.
 */
function stepsThatFit(game: Game, { done }: GameHistory): GameHistory {
  for (let from = 0; from < done.length; from++) {
    const history = { done: done.slice(from), undone: [] };
    if (historyFits(game, history)) return history;
  }
  return NO_HISTORY;
}
