import { describe, expect, it } from 'vitest';
import { type BatakHand, lowestBid, scoreBatak } from './batak';

const hand = (declarer: number | undefined, bid: number, tricks: number[]): BatakHand => ({
  declarer,
  bid,
  tricks,
});

describe('a Batak hand', () => {
  it.each([
    ['a bid made', hand(0, 4, [5, 3, 2, 3]), [50n, 30n, 20n, 30n]],
    ['a bid made exactly', hand(2, 5, [3, 3, 5, 2]), [30n, 30n, 50n, 20n]],
    ['a bid sunk', hand(0, 7, [6, 3, 2, 2]), [-70n, 30n, 20n, 20n]],
    ['a side with no tricks', hand(1, 8, [0, 8, 5, 0]), [0n, 80n, 50n, 0n]],
    ['pairs', hand(0, 7, [9, 4]), [90n, 40n]],
    ['pairs, the bid sunk', hand(1, 8, [6, 7]), [60n, -80n]],
    ['a sunk bid of all 13', hand(0, 13, [12, 1]), [-130n, 10n]],
  ])('%s', (_, entry, round) => {
    const game = entry.tricks.length === 2 ? 'batak-pairs' : 'batak';
    expect(scoreBatak(entry, {}, game)).toEqual({ ok: true, round });
  });

  it('scores by the table values', () => {
    expect(scoreBatak(hand(1, 8, [6, 7]), { made: 1, sunk: 2 }, 'batak-pairs')).toEqual({
      ok: true,
      round: [6n, -16n],
    });
  });

  it.each([
    ['tricks that are not 13', hand(0, 4, [5, 3, 3, 3]), 'tricks-total'],
    ['no declarer', hand(undefined, 5, [5, 3, 2, 3]), 'no-declarer'],
    ['a declarer who is not at the table', hand(4, 5, [5, 3, 2, 3]), 'no-declarer'],
    ['a bid of 2', hand(0, 2, [5, 3, 2, 3]), 'bid-too-low'],
    ['a bid of 3', hand(0, 3, [5, 3, 2, 3]), 'bid-too-low'],
    ['no bid at all', hand(0, 0, [5, 3, 2, 3]), 'bid-too-low'],
    ['a negative bid', hand(0, -1, [5, 3, 2, 3]), 'not-a-count'],
    ['a bid above 13', hand(0, 14, [5, 3, 2, 3]), 'not-a-count'],
    ['a broken trick count', hand(0, 5, [6.5, 6.5, 0, 0]), 'not-a-count'],
    ['a negative trick count', hand(0, 5, [14, -1, 0, 0]), 'not-a-count'],
  ])('refuses %s', (_, entry, refusal) => {
    expect(scoreBatak(entry)).toEqual({ ok: false, refusal });
  });

  describe('the lowest bid', () => {
    it.each([
      ['batak', {}, 4, [3, 4]],
      ['batak-pairs', {}, 7, [6, 7]],
      ['batak', { minBid: 5 }, 5, [4, 5]],
      ['batak-pairs', { minBid: 8 }, 8, [7, 8]],
    ] as const)('of %s with %j is %d', (game, numbers, lowest, [below, at]) => {
      expect(lowestBid(game, numbers)).toBe(lowest);
      const tricks = game === 'batak' ? [at, 13 - at, 0, 0] : [at, 13 - at];
      expect(scoreBatak(hand(0, below, tricks), numbers, game)).toEqual({
        ok: false,
        refusal: 'bid-too-low',
      });
      expect(scoreBatak(hand(0, at, tricks), numbers, game).ok).toBe(true);
    });
  });
});
