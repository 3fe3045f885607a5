import { describe, expect, it } from 'vitest';
import { type Chip101, type PlayerForm101, pressChip101, scoreForm101 } from './entry_101';

describe('pressing a 101 chip', () => {
  const none = undefined;
  it.each<[string, (Chip101 | undefined)[], number, Chip101, (Chip101 | undefined)[]]>([
    ['sets it', [none, none, none], 1, 'unopened', [none, 'unopened', none]],
    ['takes it off when on', [none, 'unopened'], 1, 'unopened', [none, none]],
    ['replaces the other chip', ['unopened', none], 0, 'finished', ['finished', none]],
    [
      'moves the finish',
      ['finished', none, 'unopened'],
      1,
      'finished',
      [none, 'finished', 'unopened'],
    ],
    ['leaves others never opened', ['unopened', none], 1, 'unopened', ['unopened', 'unopened']],
    [
      'keeps the finisher when another never opened',
      ['finished', none],
      1,
      'unopened',
      ['finished', 'unopened'],
    ],
  ])('%s', (_, chips, team, chip, after) => {
    expect(pressChip101(chips, team, chip)).toEqual(after);
  });
});

const finished: PlayerForm101 = { chip: 'finished', penalties: 0, count: '' };
const unopened: PlayerForm101 = { chip: 'unopened', penalties: 0, count: '' };
const counted = (count: string, penalties = 0): PlayerForm101 => ({ penalties, count });

describe('an entered 101 hand', () => {
  it.each([
    ['a finish and a count', [finished, counted('57')], false, false, [-101n, 57n]],
    [
      'a count typed as a sum, blanks around',
      [finished, counted(' 12+30 ')],
      false,
      false,
      [-101n, 42n],
    ],
    [
      'a chip over a typed count',
      [{ ...finished, count: 'x' }, counted('0')],
      false,
      false,
      [-101n, 0n],
    ],
    [
      'doubled twice with fouls',
      [finished, { ...unopened, penalties: 2 }],
      true,
      true,
      [-404n, 1010n],
    ],
    ['a foul of a counted team', [finished, counted('10', 1)], true, false, [-202n, 121n]],
  ])('%s', (_, teams, okey, inHand, round) => {
    expect(scoreForm101({ players: teams, okey, inHand })).toEqual({ ok: true, round });
  });

  it.each([
    [
      'the first team without a count',
      [finished, counted(''), counted(' ')],
      false,
      { refusal: 'no-count', player: 1 },
    ],
    [
      'a missing count before a doubling with no finisher',
      [counted('3'), counted('')],
      true,
      { refusal: 'no-count', player: 1 },
    ],
    ['a count that is no number', [finished, counted('1.5')], false, { refusal: 'not-a-count' }],
    ['a negative count', [finished, counted('-3')], false, { refusal: 'not-a-count' }],
    ['two finishers', [finished, finished], false, { refusal: 'two-finished' }],
    [
      'a doubling with no finisher',
      [unopened, counted('4')],
      true,
      { refusal: 'doubled-without-finisher' },
    ],
    [
      'a count doubled beyond a score',
      [finished, counted('9223372036854775807')],
      true,
      { refusal: 'out-of-range' },
    ],
    [
      'a count of 20 digits',
      [finished, counted('12345678901234567890')],
      false,
      { refusal: 'count-too-large' },
    ],
    [
      'a sum past any score',
      [finished, counted('9223372036854775807+1')],
      false,
      { refusal: 'count-too-large' },
    ],
    ['a sum below 0', [finished, counted('3-10')], false, { refusal: 'not-a-count' }],
  ])('refuses %s', (_, teams, okey, refusal) => {
    expect(scoreForm101({ players: teams, okey, inHand: false })).toEqual({
      ok: false,
      ...refusal,
    });
  });

  it('scores by the table numbers', () => {
    const numbers = { finished: 50, unopened: 100, penalty: 25 };
    const teams = [finished, { ...unopened, penalties: 1 }];
    expect(scoreForm101({ players: teams, okey: false, inHand: false }, numbers)).toEqual({
      ok: true,
      round: [-50n, 125n],
    });
  });
});

describe('an entered 101 eşli hand, a row a player', () => {
  const left = (count: string, pairs = false): PlayerForm101 => ({ penalties: 0, count, pairs });
  it.each([
    [
      'an okey finish, a partner left with 20, the other never opened',
      [finished, left('20'), left('0'), unopened],
      true,
      false,
      [-202n, 444n],
    ],
    [
      'an elden finish, both partners never opened',
      [finished, unopened, left('3'), unopened],
      false,
      true,
      [-196n, 808n],
    ],
    [
      'a "Çift" player never opened beside a finisher',
      [finished, { ...unopened, pairs: true }, left('4'), left('6')],
      false,
      false,
      [-97n, 410n],
    ],
  ])('%s', (_, players, okey, inHand, round) => {
    expect(scoreForm101({ players, okey, inHand, sides: 2 })).toEqual({ ok: true, round });
  });

  it('names the first player left without a count, by seat', () => {
    const players = [finished, left('5'), left('7'), left(' ')];
    expect(scoreForm101({ players, okey: false, inHand: false, sides: 2 })).toEqual({
      ok: false,
      refusal: 'no-count',
      player: 3,
    });
  });
});
