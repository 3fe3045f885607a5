import { describe, expect, it } from 'vitest';
import { addRound, newGame } from '../game';
import { DEFAULT_RULES } from '../game_rules';
import { GAMES, gameById } from '../../games/registry';
import {
  choosePreset,
  defaultChoice,
  numberOf,
  presetOf,
  rulesOfChoice,
  setPresetNumber,
} from './presets';

describe('the games', () => {
  it('are listed once each, in the order of the game choice', () => {
    expect(GAMES.map(({ id }) => id)).toEqual([
      'free',
      '101',
      '101-pairs',
      'okey',
      'king',
      'batak',
      'batak-pairs',
      'pisti',
    ]);
  });

  it.each([
    ['free', [], DEFAULT_RULES],
    ['101', [4], { winner: 'lowest', end: { kind: 'rounds', rounds: 11 } }],
    ['101-pairs', [2], { winner: 'lowest', end: { kind: 'rounds', rounds: 11 } }],
    ['okey', [4], { winner: 'lowest', end: { kind: 'target', target: 20 } }],
    ['king', [4], { winner: 'highest', end: { kind: 'rounds', rounds: 20 } }],
    ['batak', [4], { winner: 'highest', end: { kind: 'rounds', rounds: 13 } }],
    ['batak-pairs', [2], { winner: 'highest', end: { kind: 'rounds', rounds: 13 } }],
    ['pisti', [2, 4], { winner: 'highest', end: { kind: 'target', target: 151 } }],
  ] as const)('%s is played by %j teams, by default under %j', (id, teams, rules) => {
    expect(gameById(id).teamCounts).toEqual(teams);
    expect(rulesOfChoice(defaultChoice(id))).toEqual(rules);
    expect(rulesOfChoice({ id, numbers: {} })).toEqual(rules);
  });

  it.each([
    ['101', 'hands', 11, 1, 20],
    ['101', 'finished', 101, 1, 10_000],
    ['101', 'unopened', 202, 1, 10_000],
    ['101', 'penalty', 101, 1, 10_000],
    ['okey', 'start', 20, 1, 1_000],
    ['okey', 'normal', 2, 1, 10_000],
    ['okey', 'double', 4, 1, 10_000],
    ['okey', 'indicator', 1, 1, 10_000],
    ['batak', 'hands', 13, 1, 100],
    ['batak', 'made', 10, 1, 10_000],
    ['batak', 'sunk', 10, 1, 10_000],
    ['pisti', 'target', 151, 1, 10_000],
    ['pisti', 'pisti', 10, 1, 10_000],
    ['pisti', 'jackPisti', 20, 1, 10_000],
    ['pisti', 'mostCards', 3, 1, 10_000],
    ['batak', 'minBid', 4, 1, 13],
    ['batak-pairs', 'minBid', 7, 1, 13],
  ] as const)('%s: %s is %d by default, %d to %d', (id, name, value, min, max) => {
    expect(numberOf(id, {}, name)).toBe(value);
    expect(gameById(id).numbers.find((number) => number.name === name)).toEqual({
      name,
      default: value,
      min,
      max,
    });
    const choice = defaultChoice(id);
    expect(setPresetNumber(choice, name, String(min - 1))).toEqual({
      ok: false,
      refusal: 'too-small',
      min,
      max,
    });
    expect(setPresetNumber(choice, name, String(max + 1))).toMatchObject({ refusal: 'too-large' });
    expect(setPresetNumber(choice, name, String(max))).toMatchObject({
      ok: true,
      choice: { id, numbers: { [name]: max } },
    });
  });

  it.each([
    ['', 'empty'],
    ['1.5', 'not-whole'],
    ['abc', 'not-whole'],
  ] as const)('refuses the number %j: %s', (text, refusal) => {
    expect(setPresetNumber(defaultChoice('101'), 'hands', text)).toMatchObject({ refusal });
  });

  it.each([
    ['0', 0],
    ['1', 1],
    [' 0 ', 0],
  ] as const)("sets King's penalties first switch from %j to %d", (text, value) => {
    expect(setPresetNumber(defaultChoice('king'), 'penaltiesFirst', text)).toMatchObject({
      ok: true,
      choice: { id: 'king', numbers: { penaltiesFirst: value } },
    });
  });

  it.each([
    ['2', 'too-large'],
    ['-1', 'too-small'],
    ['', 'empty'],
  ] as const)("refuses King's switch at %j: %s", (text, refusal) => {
    expect(setPresetNumber(defaultChoice('king'), 'penaltiesFirst', text)).toMatchObject({
      refusal,
    });
  });

  it('sets a number the rules follow', () => {
    const set = setPresetNumber(defaultChoice('101-pairs'), 'hands', ' 3 ');
    expect(set.ok && rulesOfChoice(set.choice)).toEqual({
      winner: 'lowest',
      end: { kind: 'rounds', rounds: 3 },
    });
    const okey = setPresetNumber(defaultChoice('okey'), 'start', '21');
    expect(okey.ok && rulesOfChoice(okey.choice).end).toEqual({ kind: 'target', target: 21 });
  });

  it('throws for a number its game has not', () => {
    expect(() => setPresetNumber(defaultChoice('king'), 'hands', '3')).toThrow(RangeError);
  });
});

describe('a game played as a preset', () => {
  it('is free until one is chosen, and keeps its rounds when one is', () => {
    const game = addRound(newGame(['A', 'B']), [5n, 6n]);
    expect(presetOf(game)).toEqual({ id: 'free', numbers: {} });
    const pisti = choosePreset(game, defaultChoice('pisti'));
    expect(pisti.rounds).toEqual([[5n, 6n]]);
    expect(presetOf(pisti)).toEqual(defaultChoice('pisti'));
    expect(pisti.rules).toEqual({ winner: 'highest', end: { kind: 'target', target: 151 } });
    const free = choosePreset(pisti, defaultChoice('free'));
    expect(free).toEqual(game);
    expect('preset' in free).toBe(false);
  });

  it('is carried into the game that follows', () => {
    const choice = defaultChoice('batak-pairs');
    expect(newGame(['A', 'B'], rulesOfChoice(choice), choice)).toEqual({
      teams: ['A', 'B'],
      rounds: [],
      rules: rulesOfChoice(choice),
      preset: choice,
    });
    expect('preset' in newGame(['A'], DEFAULT_RULES, defaultChoice('free'))).toBe(false);
  });
});
