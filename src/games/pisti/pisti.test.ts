import { describe, expect, it } from 'vitest';
import { type PistiTake, otherCardPoints, scorePisti } from './pisti';

const take = (
  pisti: number,
  jackPisti: number,
  cardPoints: number,
  mostCards = false,
): PistiTake => ({
  pisti,
  jackPisti,
  cardPoints,
  mostCards,
});

describe('a Pişti deal', () => {
  it.each([
    ['card points and the most cards', [take(0, 0, 9, true), take(0, 0, 4)], [12n, 4n]],
    ['pişti and a jack pişti', [take(2, 1, 5), take(1, 0, 8, true)], [45n, 21n]],
    ['a tie on cards', [take(0, 0, 6), take(0, 0, 7)], [6n, 7n]],
    [
      'four players',
      [take(1, 0, 3), take(0, 0, 2), take(0, 1, 8, true), take(0, 0, 0)],
      [13n, 2n, 31n, 0n],
    ],
  ])('%s', (_, takes, round) => {
    expect(scorePisti(takes)).toEqual({ ok: true, round });
  });

  it('scores by the table values', () => {
    expect(
      scorePisti([take(1, 1, 2, true), take(0, 0, 11)], { pisti: 5, jackPisti: 10, mostCards: 1 }),
    ).toEqual({ ok: true, round: [18n, 11n] });
  });

  it.each([
    [
      'two sides with the most cards',
      [take(0, 0, 6, true), take(0, 0, 7, true)],
      'most-cards-twice',
    ],
    ['a negative count', [take(-1, 0, 6), take(0, 0, 7)], 'not-a-count'],
    ['a broken count', [take(0, 0, 6.5), take(0, 0, 7)], 'not-a-count'],
    // The deal's card points are 13 whoever took them; the most cards' 3 come on top.
    ['card points of 14', [take(0, 0, 8), take(0, 0, 6)], 'card-points'],
    ['card points of 12', [take(0, 0, 8), take(0, 0, 4)], 'card-points'],
    ['no card points at all', [take(1, 0, 0), take(0, 0, 0, true)], 'card-points'],
    ['16 counting the most cards in', [take(0, 0, 12, true), take(0, 0, 4)], 'card-points'],
    [
      'four players with 14',
      [take(0, 0, 5), take(0, 0, 3), take(0, 0, 6), take(0, 0, 0)],
      'card-points',
    ],
  ])('refuses %s', (_, takes, refusal) => {
    expect(scorePisti(takes)).toEqual({ ok: false, refusal });
  });
});

describe("the other side's card points", () => {
  it.each([
    [0, 13],
    [4, 9],
    [13, 0],
    [14, undefined],
    [-1, undefined],
    [2.5, undefined],
    [Number.NaN, undefined],
  ])('after %d: %s', (first, other) => {
    expect(otherCardPoints(first)).toBe(other);
  });
});
