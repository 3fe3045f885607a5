import { describe, expect, it } from 'vitest';
import { type PistiTake, scorePisti } from './pisti';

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
      scorePisti([take(1, 1, 2, true), take(0, 0, 0)], { pisti: 5, jackPisti: 10, mostCards: 1 }),
    ).toEqual({ ok: true, round: [18n, 0n] });
  });

  it.each([
    [
      'two sides with the most cards',
      [take(0, 0, 6, true), take(0, 0, 7, true)],
      'most-cards-twice',
    ],
    ['a negative count', [take(-1, 0, 6), take(0, 0, 7)], 'not-a-count'],
    ['a broken count', [take(0, 0, 6.5), take(0, 0, 7)], 'not-a-count'],
  ])('refuses %s', (_, takes, refusal) => {
    expect(scorePisti(takes)).toEqual({ ok: false, refusal });
  });
});
