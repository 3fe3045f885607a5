import { describe, expect, it } from 'vitest';
import { SCORE_MAX, SCORE_MIN } from '../game/score';
import { isCount, readCount, readCounts, scored } from './scoring';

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

describe('a count', () => {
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

describe("a helper's count as typed or pasted", () => {
  it.each([
    ['', 0],
    ['0', 0],
    ['7', 7],
    [' 12 ', 12],
    ['007', 7],
    ['\u0661\u0662', 12],
    ['\uFF13', 3],
    [String(Number.MAX_SAFE_INTEGER), Number.MAX_SAFE_INTEGER],
  ])('%j counts %d', (text, value) => {
    expect(readCount(text)).toEqual({ ok: true, value });
  });

  // Each once became another number when a field dropped what it could not read.
  it.each([
    ['3.5', 'not-a-count'],
    ['12+3', 'not-a-count'],
    ['-3', 'not-a-count'],
    ['\u22123', 'not-a-count'],
    ['+5', 'not-a-count'],
    ['1e9', 'not-a-count'],
    ['1,5', 'not-a-count'],
    ['1 2', 'not-a-count'],
    ['abc', 'not-a-count'],
    ['9007199254740992', 'too-large'],
    ['99999999999999999999', 'too-large'],
  ])('refuses %j as %s', (text, refusal) => {
    expect(readCount(text)).toEqual({ ok: false, refusal });
  });

  it('reads every count of an entry, or the first refusal', () => {
    expect(readCounts(['1', '', '12'])).toEqual({ ok: true, values: [1, 0, 12] });
    expect(readCounts(['1', '3.5', '1'.repeat(30)])).toEqual({
      ok: false,
      refusal: 'not-a-count',
    });
    expect(readCounts(['1'.repeat(30), '3.5'])).toEqual({ ok: false, refusal: 'too-large' });
  });
});
