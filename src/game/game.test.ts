import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  type Game,
  addDealtRound,
  addRound,
  clearScores,
  deleteRound,
  difference,
  insertRound,
  newGame,
  seatsOf,
  parseRound,
  replaceRound,
  setRules,
  totals,
} from './game';
import { DEFAULT_RULES } from './game_rules';

const MAX = 2n ** 63n - 1n;
const MIN = -(2n ** 63n);

describe('parseRound', () => {
  it.each<[string[], ReturnType<typeof parseRound>]>([
    [['10', '-5', '0'], { ok: true, round: [10n, -5n, 0n] }],
    [['9223372036854775807', '-9223372036854775808'], { ok: true, round: [MAX, MIN] }],
    [['', '5'], { ok: false, refusal: 'empty' }],
    [['', ''], { ok: false, refusal: 'empty' }],
    [['x', '5'], { ok: false, refusal: 'invalid' }],
    // A field that holds no score is told even when another is empty.
    [['', '1-'], { ok: false, refusal: 'invalid' }],
    [['9223372036854775808', '1'], { ok: false, refusal: 'invalid' }],
    [['-'], { ok: false, refusal: 'invalid' }],
    // Each field may hold a sum, read exactly and bounded like a score.
    [['12+11+7', '-101+202'], { ok: true, round: [30n, 101n] }],
    [['9223372036854775800+7', '-9223372036854775807-1'], { ok: true, round: [MAX, MIN] }],
    [['9223372036854775807+1', '1'], { ok: false, refusal: 'invalid' }],
    [['1++2', ''], { ok: false, refusal: 'invalid' }],
  ])('%j', (texts, result) => {
    expect(parseRound(texts)).toEqual(result);
  });
});

describe('changes', () => {
  const game = addRound(addRound(newGame(['A', 'B', 'A']), [1n, 2n, 3n]), [4n, 5n, 6n]);

  it('names a repeated team apart and starts with no rounds', () => {
    expect(newGame(['A', 'B', 'A'])).toEqual({
      teams: ['A', 'B', 'A 2'],
      rounds: [],
      rules: DEFAULT_RULES,
    });
  });

  it('returns new values and leaves the old one as it was', () => {
    const before = structuredClone(game);
    const changed = [
      addRound(game, [7n, 8n, 9n]),
      replaceRound(game, 0, [0n, 0n, 0n]),
      deleteRound(game, 0),
      clearScores(game),
    ];
    expect(game).toEqual(before);
    expect(changed.map((next) => next.rounds)).toEqual([
      [
        [1n, 2n, 3n],
        [4n, 5n, 6n],
        [7n, 8n, 9n],
      ],
      [
        [0n, 0n, 0n],
        [4n, 5n, 6n],
      ],
      [[4n, 5n, 6n]],
      [],
    ]);
    for (const next of changed) expect(next.teams).toBe(game.teams);
  });

  // The game holds 1 2 3 and 4 5 6; 0 0 0 is put in at each place a round may go.
  it.each([
    [
      0,
      [
        [0n, 0n, 0n],
        [1n, 2n, 3n],
        [4n, 5n, 6n],
      ],
    ],
    [
      1,
      [
        [1n, 2n, 3n],
        [0n, 0n, 0n],
        [4n, 5n, 6n],
      ],
    ],
    [
      2,
      [
        [1n, 2n, 3n],
        [4n, 5n, 6n],
        [0n, 0n, 0n],
      ],
    ],
  ])('puts a round in at place %d, the totals following', (index, rounds) => {
    const next = insertRound(game, index, [0n, 0n, 0n]);
    expect(next.rounds).toEqual(rounds);
    expect(totals(next)).toEqual([5n, 7n, 9n]);
    expect(totals(insertRound(next, 0, [1n, -1n, 0n]))).toEqual([6n, 6n, 9n]);
  });

  it('keeps its deals one a round when a round is put in', () => {
    const deal = { contract: 'rifki', dealer: 1 } as const;
    const undealt = addRound(newGame(['A', 'B']), [1n, 2n]);
    expect(insertRound(undealt, 1, [3n, 4n]).deals).toBeUndefined();
    expect(insertRound(undealt, 1, [3n, 4n], deal).deals).toEqual([null, deal]);
    const dealt = addDealtRound(newGame(['A', 'B']), [1n, 2n], deal);
    expect(insertRound(dealt, 0, [3n, 4n]).deals).toEqual([null, deal]);
    expect(deleteRound(dealt, 0).deals).toEqual([]);
  });

  it('keeps the rules through every change; a new game takes the rules it is given', () => {
    const rules = { winner: 'lowest', end: { kind: 'rounds', rounds: 3 } } as const;
    const ruled = newGame(['A', 'B'], rules);
    expect(ruled).toEqual({ teams: ['A', 'B'], rounds: [], rules });
    const changed = [
      addRound(ruled, [1n, 2n]),
      replaceRound(addRound(ruled, [1n, 2n]), 0, [3n, 4n]),
      deleteRound(addRound(ruled, [1n, 2n]), 0),
      clearScores(addRound(ruled, [1n, 2n])),
    ];
    for (const next of changed) expect(next.rules).toBe(rules);
  });

  it('sets the rules in force, the teams, rounds and totals as they were', () => {
    const rules = { winner: 'lowest', end: { kind: 'target', target: 101 } } as const;
    const ruled = setRules(game, rules);
    expect(ruled).toEqual({ teams: game.teams, rounds: game.rounds, rules });
    expect(game.rules).toBe(DEFAULT_RULES);
    expect(totals(ruled)).toEqual([5n, 7n, 9n]);
    expect(totals(addRound(setRules(game, rules), [1n, 1n, 1n]))).toEqual([6n, 8n, 10n]);
  });

  it.each<[string, (game: Game) => Game]>([
    ['a round of too few scores', (g) => addRound(g, [1n, 2n])],
    ['a replacing round of too many', (g) => replaceRound(g, 0, [1n, 2n, 3n, 4n])],
    ['a replaced round that does not exist', (g) => replaceRound(g, 2, [1n, 2n, 3n])],
    ['a deleted round that does not exist', (g) => deleteRound(g, -1)],
    ['a deleted round past the end', (g) => deleteRound(g, 2)],
    ['a round put in before the first', (g) => insertRound(g, -1, [1n, 2n, 3n])],
    ['a round put in past the end', (g) => insertRound(g, 3, [1n, 2n, 3n])],
    ['a round put in between places', (g) => insertRound(g, 0.5, [1n, 2n, 3n])],
    ['a round put in of too few scores', (g) => insertRound(g, 0, [1n, 2n])],
  ])('refuses %s', (_, change) => {
    expect(() => change(game)).toThrow(RangeError);
  });
});

describe('a game of pairs of named players', () => {
  const players = [
    ['Ali', 'Can'],
    ['Bora', 'Ali'],
  ];
  const game = newGame(['Ali & Can', 'Biz'], DEFAULT_RULES, undefined, players);

  it("keeps each team's players, frozen, a repeated player told apart", () => {
    expect(game.players).toEqual([
      ['Ali', 'Can'],
      ['Bora', 'Ali 2'],
    ]);
    expect(Object.isFrozen(game.players) && Object.isFrozen(game.players?.[0])).toBe(true);
    expect(clearScores(addRound(game, [1n, 2n])).players).toBe(game.players);
  });

  it('seats them around the table, partners opposite', () => {
    expect(seatsOf(game, 2)).toEqual([
      { player: 'Ali', team: 0 },
      { player: 'Bora', team: 1 },
      { player: 'Can', team: 0 },
      { player: 'Ali 2', team: 1 },
    ]);
  });

  it('seats a team with no players by its name and seat', () => {
    expect(seatsOf(newGame(['Biz', 'Onlar']), 2).map(({ player }) => player)).toEqual([
      'Biz 1',
      'Onlar 1',
      'Biz 2',
      'Onlar 2',
    ]);
  });

  it('seats each team of a game alone as its name', () => {
    expect(seatsOf(newGame(['Ali', 'Bora']), 1)).toEqual([
      { player: 'Ali', team: 0 },
      { player: 'Bora', team: 1 },
    ]);
  });

  it('takes one list of players a team only', () => {
    expect(() => newGame(['A', 'B'], DEFAULT_RULES, undefined, [['x']])).toThrow(RangeError);
  });
});

describe('totals and difference', () => {
  it.each<[bigint[][], bigint[], bigint | undefined]>([
    [[], [0n, 0n], 0n],
    [[[5n, -3n]], [5n, -3n], 8n],
    [
      [
        [MAX, MIN],
        [MAX, MIN],
        [1n, MIN],
      ],
      [2n * MAX + 1n, 3n * MIN],
      2n * MAX + 1n - 3n * MIN,
    ],
    [
      [
        [MAX, 1n],
        [1n, MAX],
      ],
      [MAX + 1n, MAX + 1n],
      0n,
    ],
  ])('two teams, rounds %#, sum exactly', (rounds, sums, apart) => {
    const game = rounds.reduce((g, round) => addRound(g, round), newGame(['A', 'B']));
    expect(totals(game)).toEqual(sums);
    expect(difference(totals(game))).toBe(apart);
  });

  // How far apart, whichever team leads: never signed.
  it.each<[bigint, bigint, bigint]>([
    [45n, 30n, 15n],
    [30n, 45n, 15n],
    [-10n, 5n, 15n],
    [5n, -10n, 15n],
    [-30n, -45n, 15n],
    [-45n, -30n, 15n],
    [7n, 7n, 0n],
    [-7n, -7n, 0n],
    [MIN, MAX, MAX - MIN],
    [MAX, MIN, MAX - MIN],
    [2n * MIN, 2n * MAX, 2n * (MAX - MIN)],
  ])('puts %s and %s %s apart', (first, second, apart) => {
    expect(difference([first, second])).toBe(apart);
  });

  it.each([[[]], [[1n]], [[1n, 2n, 3n]]])('has no difference for totals %#', (sums) => {
    expect(difference(sums)).toBeUndefined();
  });
});

describe('random play against a model', () => {
  const score = fc.oneof(fc.bigInt({ min: MIN, max: MAX }), fc.constantFrom(MIN, MAX, 0n, -1n, 1n));
  type Step =
    | { kind: 'add'; round: bigint[] }
    | { kind: 'replace'; pick: number; round: bigint[] }
    | { kind: 'delete'; pick: number }
    | { kind: 'clear' };
  const play = fc.integer({ min: 1, max: 12 }).chain((teams) => {
    const round = fc.array(score, { minLength: teams, maxLength: teams });
    const step: fc.Arbitrary<Step> = fc.oneof(
      { arbitrary: fc.record({ kind: fc.constant('add' as const), round }), weight: 6 },
      {
        arbitrary: fc.record({ kind: fc.constant('replace' as const), pick: fc.nat(), round }),
        weight: 2,
      },
      { arbitrary: fc.record({ kind: fc.constant('delete' as const), pick: fc.nat() }), weight: 2 },
      { arbitrary: fc.constant({ kind: 'clear' as const }), weight: 1 },
    );
    return fc.record({ teams: fc.constant(teams), steps: fc.array(step, { maxLength: 30 }) });
  });

  it('keeps every round and every exact total', () => {
    fc.assert(
      fc.property(play, ({ teams, steps }) => {
        let game = newGame(Array.from({ length: teams }, (_, i) => `T${i}`));
        // The model: one plain list per team, summed by hand.
        let model: bigint[][] = Array.from({ length: teams }, () => []);
        for (const [at, step] of steps.entries()) {
          const rounds = model[0]?.length ?? 0;
          if (step.kind === 'add') {
            game = addRound(game, step.round);
            model = model.map((list, team) => [...list, step.round[team] as bigint]);
          } else if (step.kind === 'replace' && rounds > 0) {
            const index = step.pick % rounds;
            game = replaceRound(game, index, step.round);
            model = model.map((list, team) =>
              list.map((s, i) => (i === index ? (step.round[team] as bigint) : s)),
            );
          } else if (step.kind === 'delete' && rounds > 0) {
            const index = step.pick % rounds;
            game = deleteRound(game, index);
            model = model.map((list) => list.filter((_, i) => i !== index));
          } else if (step.kind === 'clear') {
            game = clearScores(game);
            model = model.map(() => []);
          }
          expect(game.rounds.map((_, i) => model.map((list) => list[i]))).toEqual(game.rounds);
          expect(game.rounds).toHaveLength(model[0]?.length ?? 0);
          const expected = model.map((list) => {
            let sum = 0n;
            for (const s of list) sum += s;
            return sum;
          });
          // Asked after every other change only: totals carried from change to change and
          // totals summed afresh must agree.
          if (at % 2 === 0 || at === steps.length - 1) expect(totals(game)).toEqual(expected);
        }
      }),
      { numRuns: 10_000 },
    );
    // Ten thousand games take a few seconds, more on a busy machine.
  }, 60_000);
});
