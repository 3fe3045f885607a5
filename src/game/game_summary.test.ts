import { describe, expect, it } from 'vitest';
import { type Game, addRound, newGame } from './game';
import type { GameRules } from './game_rules';
import { gameSummary, summaryDate } from './game_summary';

function played(teams: string[], rounds: bigint[][], rules?: GameRules): Game {
  return rounds.reduce(addRound, newGame(teams, rules));
}

const LOWEST_TO_100: GameRules = { winner: 'lowest', end: { kind: 'target', target: 100 } };
const LOWEST_TO_20: GameRules = { winner: 'lowest', end: { kind: 'target', target: 20 } };
const TWO_ROUNDS: GameRules = { winner: 'highest', end: { kind: 'rounds', rounds: 2 } };

describe('gameSummary', () => {
  it.each<[string, Game, string]>([
    [
      'teams by total, highest first; the names, then rounds in team order',
      played(
        ['Ali', 'Veli', 'Can'],
        [
          [10n, -5n, 30n],
          [7n, 40n, -2n],
        ],
      ),
      [
        'Korvel',
        'May 3, 2025',
        '',
        'Veli: 35',
        'Can: 28',
        'Ali: 17',
        '',
        'Ali · Veli · Can',
        '1) 10 · -5 · 30',
        '2) 7 · 40 · -2',
      ].join('\n'),
    ],
    [
      'equal totals keep team order',
      played(['A', 'B', 'C', 'D'], [[1n, 5n, 1n, 5n]]),
      [
        'Korvel',
        'May 3, 2025',
        '',
        'B: 5',
        'D: 5',
        'A: 1',
        'C: 1',
        '',
        'A · B · C · D',
        '1) 1 · 5 · 1 · 5',
      ].join('\n'),
    ],
    [
      'no rounds yet: only the teams at zero',
      played(['A', 'B'], []),
      ['Korvel', 'May 3, 2025', '', 'A: 0', 'B: 0'].join('\n'),
    ],
    [
      'totals beyond 64 bits, exact',
      played(
        ['A', 'B'],
        [
          [2n ** 63n - 1n, -(2n ** 63n)],
          [2n ** 63n - 1n, -1n],
        ],
      ),
      [
        'Korvel',
        'May 3, 2025',
        '',
        'A: 18446744073709551614',
        'B: -9223372036854775809',
        '',
        'A · B',
        '1) 9223372036854775807 · -9223372036854775808',
        '2) 9223372036854775807 · -1',
      ].join('\n'),
    ],
    [
      'lowest wins: lowest first, negative totals above zero, the winner of the ended game marked',
      played(
        ['Ali', 'Veli', 'Can'],
        [
          [60n, -10n, 20n],
          [50n, 5n, 20n],
        ],
        LOWEST_TO_100,
      ),
      [
        'Korvel',
        'May 3, 2025',
        '',
        'Veli: -5 (won)',
        'Can: 40',
        'Ali: 110',
        '',
        'Ali · Veli · Can',
        '1) 60 · -10 · 20',
        '2) 50 · 5 · 20',
      ].join('\n'),
    ],
    [
      'lowest wins, not yet ended: lowest first, nobody marked',
      played(['Ali', 'Veli'], [[60n, -10n]], LOWEST_TO_100),
      ['Korvel', 'May 3, 2025', '', 'Veli: -10', 'Ali: 60', '', 'Ali · Veli', '1) 60 · -10'].join(
        '\n',
      ),
    ],
    [
      'tied winners of an ended game are all marked',
      played(
        ['A', 'B', 'C'],
        [
          [3n, 1n, 2n],
          [0n, 2n, 0n],
        ],
        TWO_ROUNDS,
      ),
      [
        'Korvel',
        'May 3, 2025',
        '',
        'A: 3 (won)',
        'B: 3 (won)',
        'C: 2',
        '',
        'A · B · C',
        '1) 3 · 1 · 2',
        '2) 0 · 2 · 0',
      ].join('\n'),
    ],
  ])('%s', (_, game, expected) => {
    expect(gameSummary(game, 'Korvel', 'May 3, 2025', 'won')).toBe(expected);
  });

  it('leaves the winners unmarked without a mark to give them', () => {
    const ended = played(['A', 'B'], [[1n, 2n]], {
      ...TWO_ROUNDS,
      end: { kind: 'rounds', rounds: 1 },
    });
    expect(gameSummary(ended, 'Korvel', 'May 3, 2025')).toBe(
      ['Korvel', 'May 3, 2025', '', 'B: 2', 'A: 1', '', 'A · B', '1) 1 · 2'].join('\n'),
    );
  });
});

describe('gameSummary of a game played in pairs by players', () => {
  const pairs = (teams: string[]): Game =>
    addRound(
      newGame(teams, undefined, { id: '101-pairs', numbers: {} }, [
        ['Ali', 'Can'],
        ['Ece', 'Su'],
      ]),
      [444n, -101n],
    );

  it.each<[string, string[], string[]]>([
    [
      'names each pair by its players, after the name the table gave it',
      ['Kırmızı', 'Mavi'],
      ['Kırmızı (Ali & Can): 444', 'Mavi (Ece & Su): -101', '', 'Kırmızı · Mavi'],
    ],
    [
      'names a pair by its players once where they are its name',
      ['Ali & Can', 'Mavi'],
      ['Ali & Can: 444', 'Mavi (Ece & Su): -101', '', 'Ali & Can · Mavi'],
    ],
  ])('%s', (_, teams, lines) => {
    expect(gameSummary(pairs(teams), 'Korvel', 'May 3, 2025').split('\n').slice(3, 7)).toEqual(
      lines,
    );
  });
});

describe('summaryDate', () => {
  it.each([
    ['en-US', 'January 5, 2025'],
    ['tr-TR', '5 Ocak 2025'],
  ])('%s', (tag, expected) => {
    expect(summaryDate(new Date(2025, 0, 5, 23, 59), tag)).toBe(expected);
  });
});

describe('gameSummary of a known game', () => {
  it('names the game and each round by its note, between the title and the date', () => {
    const king = [
      [-100n, 0n, -200n, -100n],
      [0n, -320n, 0n, 0n],
    ].reduce(
      addRound,
      newGame(['Ali', 'Can', 'Ece', 'Su'], undefined, { id: 'king', numbers: {} }),
    );
    expect(
      gameSummary(king, 'Korvel', 'May 3, 2025', undefined, {
        heading: 'King · 2 el',
        notes: ['Kız almaz', undefined],
      }).split('\n'),
    ).toEqual([
      'Korvel',
      'King · 2 el',
      'May 3, 2025',
      '',
      'Ali: -100',
      'Su: -100',
      'Ece: -200',
      'Can: -320',
      '',
      'Ali · Can · Ece · Su',
      '1) Kız almaz: -100 · 0 · -200 · -100',
      '2) 0 · -320 · 0 · 0',
    ]);
  });

  it('counts Okey down from its start, the rounds keeping what each lost', () => {
    const okey = [
      [2n, 0n, 4n, 2n],
      [2n, 1n, 16n, 2n],
    ].reduce(
      addRound,
      newGame(['Ali', 'Can', 'Ece', 'Su'], LOWEST_TO_20, { id: 'okey', numbers: {} }),
    );
    expect(gameSummary(okey, 'Korvel', 'May 3, 2025', 'won').split('\n').slice(3)).toEqual([
      'Can: 19 (won)',
      'Ali: 16',
      'Su: 16',
      'Ece: 0',
      '',
      'Ali · Can · Ece · Su',
      '1) 2 · 0 · 4 · 2',
      '2) 2 · 1 · 16 · 2',
    ]);
  });
});
