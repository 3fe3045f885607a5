import { describe, expect, it } from 'vitest';
import { type Entry101, type Hand101, score101 } from './game_101';

const finished: Hand101 = { kind: 'finished' };
const unopened: Hand101 = { kind: 'unopened' };
const count = (tiles: bigint): Hand101 => ({ kind: 'count', count: tiles });

function entry(hands: Hand101[], okey = false, inHand = false, penalties: number[] = []): Entry101 {
  return {
    teams: hands.map((hand, team) => ({ hand, penalties: penalties[team] ?? 0 })),
    okey,
    inHand,
  };
}

describe('a 101 hand', () => {
  it.each([
    ['a finish', entry([finished, count(40n), count(12n), unopened]), [-101n, 40n, 12n, 202n]],
    ['three fouls', entry([finished, count(0n)], false, false, [0, 3]), [-101n, 303n]],
    ['a foul of the finisher', entry([finished, count(5n)], false, false, [1]), [0n, 5n]],
    ['a finish with the okey', entry([finished, unopened, count(9n)], true), [-202n, 404n, 18n]],
    ['a finish in hand', entry([finished, unopened], false, true), [-202n, 404n]],
    ['both doublings', entry([finished, unopened, count(10n)], true, true), [-404n, 808n, 40n]],
    [
      'fouls, never doubled',
      entry([finished, unopened], true, true, [2, 1]),
      [-404n + 202n, 808n + 101n],
    ],
    ['no finisher: tiles ran out', entry([count(30n), unopened]), [30n, 202n]],
  ])('%s', (_, hand, round) => {
    expect(score101(hand)).toEqual({ ok: true, round });
  });

  it('scores by the table numbers', () => {
    const numbers = { finished: 100, unopened: 200, penalty: 50 };
    expect(score101(entry([finished, unopened], true, false, [0, 1]), numbers)).toEqual({
      ok: true,
      round: [-200n, 450n],
    });
  });

  it.each([
    ['two finishers', entry([finished, finished]), 'two-finished'],
    [
      'an okey finish with no finisher',
      entry([count(3n), unopened], true),
      'doubled-without-finisher',
    ],
    [
      'a finish in hand with no finisher',
      entry([count(3n)], false, true),
      'doubled-without-finisher',
    ],
    ['a negative count', entry([finished, count(-1n)]), 'not-a-count'],
    ['a negative foul count', entry([finished, count(1n)], false, false, [0, -1]), 'not-a-count'],
    ['a broken foul count', entry([finished, count(1n)], false, false, [0, 1.5]), 'not-a-count'],
    ['a count beyond a score', entry([finished, count(2n ** 62n)], true), 'out-of-range'],
  ])('refuses %s', (_, hand, refusal) => {
    expect(score101(hand)).toEqual({ ok: false, refusal });
  });
});
