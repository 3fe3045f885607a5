import { describe, expect, it } from 'vitest';
import { SCORE_MAX, SCORE_MIN } from '../game/score';
import { isCount, parseCount, scored } from './scoring';

describe("a helper's round", () => {
  it.each([
    [[SCORE_MAX, SCORE_MIN, 0n], true],
    [[SCORE_MAX + 1n, 0n], false],
    [[0n, SCORE_MIN - 1n], false],
    [[], true],
  ])('of %s is made: %s', (scores, made) => {
    expect(scored(scores)).toEqual(
      made ? { ok: true, round: scores } : { ok: false, refusal: 'out-of-range' },
    );
  });
});

describe("a count typed into a helper's field", () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['7', 7],
    ['120', 120],
    [' 7', Number.NaN],
    ['7 ', Number.NaN],
    ['-1', Number.NaN],
    ['1.5', Number.NaN],
    ['x7', Number.NaN],
    ['7x', Number.NaN],
  ])('%j counts %d', (text, count) => {
    expect(parseCount(text)).toBe(count);
  });

  it.each([
    [0, true],
    [13, true],
    [-1, false],
    [0.5, false],
    [Number.NaN, false],
    [Number.MAX_SAFE_INTEGER + 1, false],
  ])('%d is a count: %s', (value, count) => {
    expect(isCount(value)).toBe(count);
  });
});
