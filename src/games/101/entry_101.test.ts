import { describe, expect, it } from 'vitest';
import { type Chip101, type TeamForm101, pressChip101, scoreForm101 } from './entry_101';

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

const finished: TeamForm101 = { chip: 'finished', penalties: 0, count: '' };
const unopened: TeamForm101 = { chip: 'unopened', penalties: 0, count: '' };
const counted = (count: string, penalties = 0): TeamForm101 => ({ penalties, count });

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
    expect(scoreForm101({ teams, okey, inHand })).toEqual({ ok: true, round });
  });

  it.each([
    [
      'the first team without a count',
      [finished, counted(''), counted(' ')],
      false,
      { refusal: 'no-count', team: 1 },
    ],
    [
      'a missing count before a doubling with no finisher',
      [counted('3'), counted('')],
      true,
      { refusal: 'no-count', team: 1 },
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
      'a count beyond a score',
      [finished, counted('9223372036854775807')],
      true,
      { refusal: 'out-of-range' },
    ],
  ])('refuses %s', (_, teams, okey, refusal) => {
    expect(scoreForm101({ teams, okey, inHand: false })).toEqual({ ok: false, ...refusal });
  });

  it('scores by the table numbers', () => {
    const numbers = { finished: 50, unopened: 100, penalty: 25 };
    const teams = [finished, { ...unopened, penalties: 1 }];
    expect(scoreForm101({ teams, okey: false, inHand: false }, numbers)).toEqual({
      ok: true,
      round: [-50n, 125n],
    });
  });
});
