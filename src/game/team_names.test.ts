import { describe, expect, it } from 'vitest';
import {
  NAME_LIMIT,
  collectNames,
  collectSeatedNames,
  distinctNames,
  pairName,
} from './team_names';

const translate = (key: string) => `T(${key})`;

describe('collectNames', () => {
  it.each<[string[], string[]]>([
    [
      ['Ada', 'Bora'],
      ['Ada', 'Bora'],
    ],
    [
      ['  Ada ', '\tBora'],
      ['Ada', 'Bora'],
    ],
    [
      ['', 'Bora', ''],
      ['T(defaultTeamName) 1', 'Bora', 'T(defaultTeamName) 3'],
    ],
    [['   '], ['']],
    [[], []],
    // What the reader refuses is a blank: a name kept is a name read back.
    [
      ['A\tB', 'A\nB', 'A\u2028B', 'A\u2029\r\nB', 'A\u0085\u0000B'],
      ['A B', 'A B', 'A B', 'A   B', 'A  B'],
    ],
    [['x'.repeat(5 * NAME_LIMIT)], ['x'.repeat(NAME_LIMIT)]],
    // Cut before a character's second half, never between its halves.
    [['x'.repeat(NAME_LIMIT - 1) + '🃏'], ['x'.repeat(NAME_LIMIT - 1)]],
  ])('%j gives %j', (texts, names) => {
    expect(collectNames(texts, translate)).toEqual(names);
  });
});

describe('collectSeatedNames', () => {
  const number = () => 'Oyuncu {n}';
  it.each<[string, string[], string[], string[], string[][]]>([
    [
      'pairs named by their players, partners opposite',
      ['Ali', 'Bora', 'Can', 'Deniz'],
      ['', ''],
      ['Ali & Can', 'Bora & Deniz'],
      [
        ['Ali', 'Can'],
        ['Bora', 'Deniz'],
      ],
    ],
    [
      'a pair the table names, a blank one by its players',
      ['Ali', 'Bora', 'Can', 'Deniz'],
      [' Biz ', '   '],
      ['Biz', 'Bora & Deniz'],
      [
        ['Ali', 'Can'],
        ['Bora', 'Deniz'],
      ],
    ],
    [
      'a player left empty is numbered by seat; a control character is a blank',
      ['', 'Bo\nra', 'Can', '  '],
      ['', ''],
      ['Oyuncu 1 & Can', 'Bo ra & Oyuncu 4'],
      [
        ['Oyuncu 1', 'Can'],
        ['Bo ra', 'Oyuncu 4'],
      ],
    ],
  ])('%s', (_, players, teams, named, seated) => {
    expect(collectSeatedNames(players, teams, number)).toEqual({ teams: named, players: seated });
  });

  it("cuts a pair's name of long players to a name's length", () => {
    const long = 'x'.repeat(NAME_LIMIT);
    expect(pairName([long, long])).toHaveLength(NAME_LIMIT);
  });
});

describe('distinctNames', () => {
  it.each<[string[], string[]]>([
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [
      ['A', 'A'],
      ['A', 'A 2'],
    ],
    [
      ['A', 'A', 'A'],
      ['A', 'A 2', 'A 3'],
    ],
    [
      ['A', 'A', 'A 2'],
      ['A', 'A 2', 'A 2 2'],
    ],
    [
      ['A 2', 'A', 'A'],
      ['A 2', 'A', 'A 3'],
    ],
    [
      ['A', 'B', 'A', 'B'],
      ['A', 'B', 'A 2', 'B 2'],
    ],
    [
      ['', ''],
      ['', ' 2'],
    ],
  ])('%j gives %j', (names, distinct) => {
    const result = distinctNames(names);
    expect(result).toEqual(distinct);
    expect(new Set(result).size).toBe(result.length);
  });
});
