import { describe, expect, it } from 'vitest';
import { type Game, addRound, newGame } from './game';
import { gameSummary, summaryDate } from './game_summary';

function played(teams: string[], rounds: bigint[][]): Game {
  return rounds.reduce(addRound, newGame(teams));
}

describe('gameSummary', () => {
  it.each<[string, Game, string]>([
    [
      'teams by total, highest first; rounds in team order',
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
        '1) 10 · -5 · 30',
        '2) 7 · 40 · -2',
      ].join('\n'),
    ],
    [
      'equal totals keep team order',
      played(['A', 'B', 'C', 'D'], [[1n, 5n, 1n, 5n]]),
      ['Korvel', 'May 3, 2025', '', 'B: 5', 'D: 5', 'A: 1', 'C: 1', '', '1) 1 · 5 · 1 · 5'].join(
        '\n',
      ),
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
        '1) 9223372036854775807 · -9223372036854775808',
        '2) 9223372036854775807 · -1',
      ].join('\n'),
    ],
  ])('%s', (_, game, expected) => {
    expect(gameSummary(game, 'Korvel', 'May 3, 2025')).toBe(expected);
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
