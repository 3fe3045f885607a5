import { describe, expect, it } from 'vitest';
import type { Game } from './game';
import { NO_HISTORY } from './game_history';
import { DEFAULT_RULES } from './game_rules';
import { mergeAddedRounds } from './game_merge';
import type { SavedGame } from './saved_game';

const BASE: Game = {
  id: 'game-y',
  started: 1,
  teams: ['Ali', 'Veli'],
  rules: DEFAULT_RULES,
  rounds: [[1n, 2n]],
};

function saved(game: Partial<Game>, typed: string[] = ['', '']): SavedGame {
  return { game: { ...BASE, ...game }, typed, history: NO_HISTORY };
}

const added = (...scores: bigint[]) => ({
  rounds: [...BASE.rounds, ...scores.map((s) => [s, 0n])],
});

describe('mergeAddedRounds', () => {
  it("puts the other window's rounds first, then this window's, with this window's typed texts", () => {
    const merged = mergeAddedRounds(
      saved({}),
      saved(added(30n, 31n)),
      saved({ ...added(10n), id: 'game-y' }, ['7', '']),
    );
    expect(merged?.game.rounds).toEqual([
      [1n, 2n],
      [30n, 0n],
      [31n, 0n],
      [10n, 0n],
    ]);
    expect(merged?.typed).toEqual(['7', '']);
  });

  it("keeps only this window's steps that undo onto the merged game", () => {
    const mine: SavedGame = {
      ...saved(added(10n, 11n)),
      history: {
        done: [
          { kind: 'add', round: [1n, 2n] },
          { kind: 'add', round: [10n, 0n] },
          { kind: 'add', round: [11n, 0n] },
        ],
        undone: [{ kind: 'add', round: [12n, 0n] }],
      },
    };
    const merged = mergeAddedRounds(saved({}), saved(added(30n)), mine);
    expect(merged?.history).toEqual({
      done: [
        { kind: 'add', round: [10n, 0n] },
        { kind: 'add', round: [11n, 0n] },
      ],
      undone: [],
    });
  });

  it.each([
    ['other teams', saved(added(30n)), saved({ ...added(10n), teams: ['Ali', 'Can'] })],
    [
      'other rules',
      saved(added(30n)),
      saved({
        ...added(10n),
        rules: { ...DEFAULT_RULES, winner: 'lowest' },
      }),
    ],
    ['another game', saved({ ...added(30n), id: 'game-z' }), saved(added(10n))],
    [
      'an edited round',
      saved(added(30n)),
      saved({
        rounds: [
          [1n, 3n],
          [10n, 0n],
        ],
      }),
    ],
    ['a round taken back', saved(added(30n)), saved({ rounds: [] })],
    ['a round the other took back', saved({ rounds: [] }), saved(added(10n))],
  ])('leaves %s to the player', (_, theirs, mine) => {
    expect(mergeAddedRounds(saved({}), theirs, mine)).toBeUndefined();
  });
});
