import { describe, expect, it } from 'vitest';
import { type Entry101, type Hand101, score101 } from './game_101';

const finished: Hand101 = { kind: 'finished' };
const unopened: Hand101 = { kind: 'unopened' };
const count = (tiles: bigint): Hand101 => ({ kind: 'count', count: tiles });

function entry(hands: Hand101[], okey = false, inHand = false, penalties: number[] = []): Entry101 {
  return {
    players: hands.map((hand, player) => ({ hand, penalties: penalties[player] ?? 0 })),
    okey,
    inHand,
  };
}

/** A hand of 101 eşli: four players in seating order, partners opposite, some of them "Çift". */
function pairsEntry(
  hands: Hand101[],
  { okey = false, inHand = false, pairs = [] as number[], penalties = [] as number[] } = {},
): Entry101 {
  return {
    players: hands.map((hand, seat) => ({
      hand,
      penalties: penalties[seat] ?? 0,
      pairs: pairs.includes(seat),
    })),
    okey,
    inHand,
    sides: 2,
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

  it.each([
    [
      'a player alone, "Çift", never opened',
      {
        ...entry([finished, unopened]),
        players: [
          { hand: finished, penalties: 0 },
          { hand: unopened, penalties: 0, pairs: true },
        ],
      },
      [-101n, 404n],
    ],
    [
      'a finisher who went for pairs',
      {
        ...entry([finished, count(7n)]),
        players: [
          { hand: finished, penalties: 0, pairs: true },
          { hand: count(7n), penalties: 0 },
        ],
      },
      [-202n, 7n],
    ],
    [
      '"Çift" times both doublings, the foul kept single',
      {
        ...entry([finished, unopened], true, true),
        players: [
          { hand: finished, penalties: 0, pairs: true },
          { hand: unopened, penalties: 1, pairs: true },
        ],
      },
      [-808n, 1717n],
    ],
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
      'two partners finishing',
      pairsEntry([finished, count(1n), finished, count(2n)]),
      'two-finished',
    ],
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

describe('a 101 eşli hand, partners added before the doublings', () => {
  it.each([
    [
      'an okey finish, a partner left with 20 and the other never opened',
      pairsEntry([finished, count(20n), count(5n), unopened], { okey: true }),
      [-202n + 10n, 444n],
    ],
    [
      'an elden finish, both partners never opened',
      pairsEntry([finished, unopened, count(0n), unopened], { inHand: true }),
      [-202n, 808n],
    ],
    [
      "a plain finish, the partner's count written too",
      pairsEntry([count(12n), finished, count(30n), count(8n)]),
      [42n, -93n],
    ],
    [
      'tiles ran out, no finisher',
      pairsEntry([count(12n), unopened, unopened, count(3n)]),
      [214n, 205n],
    ],
    [
      'a "Çift" partner never opened, okey finish: (202 × 2 + 20) × 2',
      pairsEntry([finished, count(20n), count(0n), unopened], { okey: true, pairs: [3] }),
      [-202n, 848n],
    ],
    [
      'a "Çift" finisher with the okey, partner counted: (−101 × 2 + 6) × 2',
      pairsEntry([count(9n), finished, count(1n), count(6n)], { okey: true, pairs: [1] }),
      [20n, -392n],
    ],
    [
      'fouls of both partners, never doubled',
      pairsEntry([finished, count(10n), count(0n), unopened], {
        okey: true,
        penalties: [0, 1, 0, 2],
      }),
      [-202n, 424n + 303n],
    ],
  ])('%s', (_, hand, round) => {
    expect(score101(hand)).toEqual({ ok: true, round });
  });
});
