import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Game, addDealtRound, addRound, clearScores, deleteRound, newGame } from './game';
import { actions, change, play } from './game_changes_fixture';
import {
  type GameHistory,
  HISTORY_LIMIT,
  NO_HISTORY,
  type Step,
  historyFits,
  record,
  redo,
  samePreset,
  undo,
} from './game_history';
import type { Deal } from '../games/king/king_contracts';
import { type PresetChoice, FREE_CHOICE } from './presets/preset_choice';
import { choosePreset, defaultChoice } from './presets/presets';

const START = newGame(['Ali', 'Veli', 'Can']);

describe('undo and redo', () => {
  it('give back exactly each earlier game, over any sequence of changes, undos and redos', () => {
    fc.assert(
      fc.property(actions(3, 120), (list) => {
        // The model: every game the changes went through, kept whole.
        let earlier: Game[] = [];
        let later: Game[] = [];
        let played = { game: START, history: NO_HISTORY };
        for (const action of list) {
          const before = played.game;
          played = play(played, action);
          if (action.op === 'undo') {
            const expected = earlier.pop();
            expect(played.game).toEqual(expected ?? before);
            if (expected !== undefined) later.push(before);
          } else if (action.op === 'redo') {
            const expected = later.pop();
            expect(played.game).toEqual(expected ?? before);
            if (expected !== undefined) earlier.push(before);
          } else if (played.game !== before) {
            earlier = [...earlier, before].slice(-HISTORY_LIMIT);
            later = [];
          }
          expect(played.history.done).toHaveLength(earlier.length);
          expect(played.history.undone).toHaveLength(later.length);
          expect(historyFits(played.game, played.history)).toBe(true);
        }
      }),
      { numRuns: 300 },
    );
  });

  it(`keep the latest ${HISTORY_LIMIT} steps, and undo nothing past them`, () => {
    let game = START;
    let history: GameHistory = NO_HISTORY;
    for (let index = 0; index < HISTORY_LIMIT + 50; index++) {
      const step: Step = { kind: 'add', round: [BigInt(index), 0n, 0n] };
      game = change(game, { op: 'add', round: step.round })?.game ?? game;
      history = record(history, step);
    }
    expect(history.done).toHaveLength(HISTORY_LIMIT);
    for (let index = 0; index < HISTORY_LIMIT; index++) {
      const back = undo(game, history);
      if (back === undefined) throw new Error(`undo ${index + 1} refused`);
      ({ game, history } = back);
    }
    expect(game.rounds).toHaveLength(50);
    expect(game.rounds.at(-1)).toEqual([49n, 0n, 0n]);
    expect(undo(game, history)).toBeUndefined();
    expect(history.undone).toHaveLength(HISTORY_LIMIT);
  });

  it('have nothing to undo or redo in a new game, and a change leaves nothing to redo', () => {
    expect(undo(START, NO_HISTORY)).toBeUndefined();
    expect(redo(START, NO_HISTORY)).toBeUndefined();
    const added = play({ game: START, history: NO_HISTORY }, { op: 'add', round: [1n, 2n, 3n] });
    const undone = play(added, { op: 'undo' });
    expect(undone.history.undone).toHaveLength(1);
    const other = play(undone, { op: 'add', round: [4n, 5n, 6n] });
    expect(other.history.undone).toEqual([]);
    expect(redo(other.game, other.history)).toBeUndefined();
  });

  it('refuse a step that does not fit the game, leaving it as it is', () => {
    const game: Game = { ...START, rounds: [[1n, 2n, 3n]] };
    const history = (step: Step): GameHistory => ({ done: [step], undone: [] });
    const misfits: Step[] = [
      { kind: 'add', round: [9n, 9n, 9n] },
      { kind: 'replace', index: 0, before: [1n, 2n, 3n], after: [0n, 0n, 0n] },
      { kind: 'replace', index: 3, before: [1n, 2n, 3n], after: [1n, 2n, 3n] },
      { kind: 'delete', index: 2, round: [4n, 5n, 6n] },
      { kind: 'delete', index: 0, round: [4n, 5n] },
      { kind: 'clear', rounds: [[1n, 2n, 3n]] },
      { kind: 'rules', before: START.rules, after: { winner: 'lowest', end: { kind: 'open' } } },
    ];
    for (const step of misfits) {
      expect(undo(game, history(step))).toBeUndefined();
      expect(historyFits(game, history(step))).toBe(false);
      expect(historyFits(game, { done: [step, step], undone: [] })).toBe(false);
    }
  });

  it.each<[string, Step]>([
    ['an add of too few scores', { kind: 'add', round: [9n, 9n] }],
    [
      'a replace of another round',
      { kind: 'replace', index: 0, before: [9n, 2n, 3n], after: [0n, 0n, 0n] },
    ],
    [
      'a replace by too few scores',
      { kind: 'replace', index: 0, before: [1n, 2n, 3n], after: [0n, 0n] },
    ],
    ['a delete of another round', { kind: 'delete', index: 0, round: [1n, 9n, 3n] }],
    ['a delete of a longer round', { kind: 'delete', index: 0, round: [1n, 2n, 3n, 4n] }],
    ['a clear of fewer rounds', { kind: 'clear', rounds: [[1n, 2n, 3n]] }],
    [
      'a clear of other rounds',
      {
        kind: 'clear',
        rounds: [
          [1n, 2n, 3n],
          [4n, 5n, 0n],
        ],
      },
    ],
    [
      'a rules change from other rules',
      { kind: 'rules', before: { winner: 'lowest', end: { kind: 'open' } }, after: START.rules },
    ],
  ])('refuse to redo %s, the game left as it is', (_, step) => {
    const game: Game = {
      ...START,
      rounds: [
        [1n, 2n, 3n],
        [4n, 5n, 6n],
      ],
    };
    expect(redo(game, { done: [], undone: [step] })).toBeUndefined();
    expect(historyFits(game, { done: [], undone: [step, step] })).toBe(false);
  });

  it('refuse to undo a clear into rounds that do not fit the teams', () => {
    const step: Step = {
      kind: 'clear',
      rounds: [
        [1n, 2n, 3n],
        [4n, 5n],
      ],
    };
    expect(undo(START, { done: [step], undone: [] })).toBeUndefined();
  });
});

describe('the notice of an undo or a redo', () => {
  const game: Game = {
    ...START,
    rounds: [
      [1n, 2n, 3n],
      [4n, 5n, 6n],
      [7n, 8n, 9n],
    ],
  };
  it.each<[string, Step, Game, object]>([
    [
      'an add, of the last round',
      { kind: 'add', round: [7n, 8n, 9n] },
      game,
      { kind: 'add', round: '3)' },
    ],
    [
      'an edit, of its round',
      { kind: 'replace', index: 1, before: [0n, 0n, 0n], after: [4n, 5n, 6n] },
      game,
      { kind: 'replace', round: '2)' },
    ],
    [
      'a delete, of the round put back',
      { kind: 'delete', index: 2, round: [0n, 0n, 0n] },
      game,
      { kind: 'delete', round: '3)' },
    ],
    ['a clear, of no round', { kind: 'clear', rounds: game.rounds }, START, { kind: 'clear' }],
    [
      'a rules change, of no round',
      { kind: 'rules', before: { winner: 'lowest', end: { kind: 'open' } }, after: START.rules },
      game,
      { kind: 'rules' },
    ],
  ])('names %s', (_, step, after, expected) => {
    const back = undo(after, { done: [step], undone: [] });
    expect(back?.notice).toEqual(expected);
    const again = back && redo(back.game, back.history);
    expect(again?.notice).toEqual(expected);
    expect(again?.game).toEqual(after);
  });
});

describe('steps of dealt rounds and of the game played', () => {
  const hearts: Deal = { contract: 'hearts', dealer: 0 };
  const trump: Deal = { contract: 'trump', dealer: 2 };
  const king = choosePreset(START, defaultChoice('king'));
  const dealt = addDealtRound(
    addRound(addDealtRound(king, [-30n, -60n, -30n], hearts), [1n, 1n, 1n]),
    [50n, 100n, 0n],
    trump,
  );
  const batak = choosePreset(START, defaultChoice('batak'));
  const batakSunk = choosePreset(START, {
    id: 'batak',
    numbers: { ...batak.preset?.numbers, sunk: 20 },
  });

  it.each<[string, Game, Step, Game]>([
    [
      'an add of a dealt round',
      addRound(addDealtRound(king, [-30n, -60n, -30n], hearts), [1n, 1n, 1n]),
      { kind: 'add', round: [50n, 100n, 0n], deal: trump },
      dealt,
    ],
    [
      'a delete of a dealt round',
      dealt,
      { kind: 'delete', index: 0, round: [-30n, -60n, -30n], deal: hearts },
      deleteRound(dealt, 0),
    ],
    [
      'a delete of a typed round among dealt ones',
      dealt,
      { kind: 'delete', index: 1, round: [1n, 1n, 1n] },
      deleteRound(dealt, 1),
    ],
    [
      'a clear of dealt rounds',
      dealt,
      { kind: 'clear', rounds: dealt.rounds, deals: dealt.deals ?? [] },
      clearScores(dealt),
    ],
    [
      'a game chosen on a free board',
      START,
      {
        kind: 'rules',
        before: START.rules,
        after: batak.rules,
        presets: { before: FREE_CHOICE, after: batak.preset ?? FREE_CHOICE },
      },
      batak,
    ],
    [
      'a number of the game changed, its rules the same',
      batak,
      {
        kind: 'rules',
        before: batak.rules,
        after: batak.rules,
        presets: { before: batak.preset ?? FREE_CHOICE, after: batakSunk.preset ?? FREE_CHOICE },
      },
      batakSunk,
    ],
    [
      'a free board made of a game',
      batak,
      {
        kind: 'rules',
        before: batak.rules,
        after: START.rules,
        presets: { before: batak.preset ?? FREE_CHOICE, after: FREE_CHOICE },
      },
      START,
    ],
  ])('undo %s back to the game before it, and redo it again', (_, before, step, after) => {
    const history = record(NO_HISTORY, step);
    const undone = undo(after, history);
    expect(undone?.game).toEqual(before);
    expect(undone && redo(undone.game, undone.history)?.game).toEqual(after);
  });

  it('refuse a rules step of another game than the one played', () => {
    const step: Step = {
      kind: 'rules',
      before: START.rules,
      after: batak.rules,
      presets: { before: FREE_CHOICE, after: batak.preset ?? FREE_CHOICE },
    };
    const history = { done: [step], undone: [] };
    expect(undo(batakSunk, history)).toBeUndefined();
    expect(historyFits(batak, history)).toBe(true);
    expect(historyFits(batakSunk, history)).toBe(false);
  });

  it('refuse a clear whose deals are not one a round', () => {
    const step: Step = { kind: 'clear', rounds: dealt.rounds, deals: [hearts] };
    expect(undo(clearScores(dealt), { done: [step], undone: [] })).toBeUndefined();
  });
});

describe('samePreset', () => {
  it.each<[string, PresetChoice, PresetChoice, boolean]>([
    [
      'a number left out and set to its default',
      { id: 'batak', numbers: {} },
      defaultChoice('batak'),
      true,
    ],
    [
      'numbers set in another order',
      { id: '101', numbers: { penalty: 50, hands: 3 } },
      { id: '101', numbers: { hands: 3, penalty: 50 } },
      true,
    ],
    [
      'one number apart',
      { id: '101', numbers: { penalty: 50 } },
      { id: '101', numbers: { penalty: 51 } },
      false,
    ],
    [
      'a number set apart from its default',
      { id: 'pisti', numbers: {} },
      { id: 'pisti', numbers: { mostCards: 4 } },
      false,
    ],
    [
      'two games with the same numbers',
      { id: 'batak', numbers: {} },
      { id: 'batak-pairs', numbers: {} },
      false,
    ],
  ])('takes %s', (_, a, b, same) => {
    expect(samePreset(a, b)).toBe(same);
    expect(samePreset(b, a)).toBe(same);
  });
});
