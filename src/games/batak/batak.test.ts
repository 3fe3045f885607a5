import { describe, expect, it } from 'vitest';
import { scoreBatak } from './batak';

describe('a Batak hand', () => {
  it.each([
    [
      'bids made',
      [
        [4, 5],
        [3, 3],
        [2, 2],
        [3, 3],
      ],
      [50n, 30n, 20n, 30n],
    ],
    [
      'a bid sunk',
      [
        [7, 6],
        [2, 3],
        [2, 2],
        [2, 2],
      ],
      [-70n, 30n, 20n, 20n],
    ],
    [
      'no bid, tricks counted',
      [
        [8, 8],
        [0, 2],
        [0, 3],
        [0, 0],
      ],
      [80n, 20n, 30n, 0n],
    ],
    [
      'pairs',
      [
        [7, 9],
        [6, 4],
      ],
      [90n, -60n],
    ],
    [
      'a sunk bid of all 13',
      [
        [13, 12],
        [0, 1],
      ],
      [-130n, 10n],
    ],
  ])('%s', (_, bids, round) => {
    const entry = bids.map(([bid = 0, tricks = 0]) => ({ bid, tricks }));
    expect(scoreBatak(entry)).toEqual({ ok: true, round });
  });

  it('scores by the table values', () => {
    const entry = [
      { bid: 5, tricks: 6 },
      { bid: 8, tricks: 7 },
    ];
    expect(scoreBatak(entry, { made: 1, sunk: 2 })).toEqual({ ok: true, round: [6n, -16n] });
  });

  it.each([
    [
      'tricks that are not 13',
      [
        [4, 5],
        [3, 3],
      ],
      'tricks-total',
    ],
    [
      'a negative bid',
      [
        [-1, 6],
        [3, 7],
      ],
      'not-a-count',
    ],
    [
      'a bid above 13',
      [
        [14, 6],
        [3, 7],
      ],
      'not-a-count',
    ],
    [
      'a broken trick count',
      [
        [1, 6.5],
        [3, 6.5],
      ],
      'not-a-count',
    ],
  ])('refuses %s', (_, bids, refusal) => {
    const entry = bids.map(([bid = 0, tricks = 0]) => ({ bid, tricks }));
    expect(scoreBatak(entry)).toEqual({ ok: false, refusal });
  });
});
