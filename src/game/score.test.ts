import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  flipSign,
  keepDigits,
  keepScoreCharacters,
  normalizeNumber,
  parseCount,
  parseScore,
  parseScoreSum,
  settleSum,
} from './score';

const MAX = 2n ** 63n - 1n;
const MIN = -(2n ** 63n);

/** Reference: an optional minus, then at least one ASCII digit, valued within 64 bits. */
function referenceScore(text: string): bigint | undefined {
  const digits = text.startsWith('-') ? text.slice(1) : text;
  if (digits.length === 0 || [...digits].some((c) => c < '0' || c > '9')) return undefined;
  let value = 0n;
  for (const c of digits) value = value * 10n + BigInt(c.charCodeAt(0) - 48);
  if (text.startsWith('-')) value = -value;
  return value < MIN || value > MAX ? undefined : value;
}

describe('parseScore', () => {
  it.each<[string, bigint]>([
    ['0', 0n],
    ['007', 7n],
    ['-0', 0n],
    ['-12', -12n],
    ['9223372036854775807', MAX],
    ['-9223372036854775808', MIN],
    ['0009223372036854775807', MAX],
  ])('accepts %j as %s', (text, value) => {
    expect(parseScore(text)).toBe(value);
  });

  it.each([
    '9223372036854775808',
    '-9223372036854775809',
    '99999999999999999999',
    '-',
    '5-3',
    '--',
    '--1',
    '',
    ' 1',
    '1 ',
    '1\n',
    '1.5',
    '+1',
    '1e3',
    '0x10',
    '١',
    '１',
  ])('refuses %j', (text) => {
    expect(parseScore(text)).toBeUndefined();
  });

  it('agrees with a BigInt reference on score-like texts', () => {
    const text = fc.oneof(
      fc.string({
        unit: fc.constantFrom('-', '0', '1', '5', '9', '+', ' ', '.', 'a'),
        maxLength: 25,
      }),
      fc.bigInt({ min: MIN - 1000n, max: MAX + 1000n }).map(String),
      fc
        .tuple(fc.constantFrom('', '-', '00'), fc.bigInt({ min: 0n, max: 2n ** 64n }))
        .map(([prefix, n]) => prefix + n.toString()),
    );
    fc.assert(
      fc.property(text, (t) => {
        expect(parseScore(t)).toBe(referenceScore(t));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('parseCount', () => {
  it.each<[string, number]>([
    ['3', 3],
    [' 4 ', 4],
    ['\t12\n', 12],
    ['+2', 2],
    ['0', 0],
    ['-1', -1],
    ['013', 13],
  ])('reads %j as %d', (text, value) => {
    expect(parseCount(text)).toBe(value);
  });

  it.each(['', '   ', 'abc', '2.5', '1 2', '+', '-', '+-1', '3a', '9223372036854775808'])(
    'refuses %j',
    (text) => {
      expect(parseCount(text)).toBeUndefined();
    },
  );
});

describe('the character table of the score and count fields', () => {
  // Every minus form and every script's digits, then what each field kind makes of them.
  it.each<[string, string, string, string, number | undefined]>([
    // text, typed into a score field, pasted into it, read as a score, read as a count
    ['-20', '-20', '-20', '-20', -20],
    ['\u221220', '-20', '-20', '-20', -20],
    ['\u20135', '-5', '-5', '-5', -5],
    ['\u20127', '-7', '-7', '-7', -7],
    ['\uFF0D5', '-5', '-5', '-5', -5],
    ['\uFE635', '-5', '-5', '-5', -5],
    ['\uFF13', '3', '3', '3', 3],
    ['\uFF11\uFF12', '12', '12', '12', 12],
    ['\u0663\u0660', '30', '30', '30', 30],
    ['\u06F4\u06F9', '49', '49', '49', 49],
    ['\uFF0D\u0661\u06F2', '-12', '-12', '-12', -12],
    ['\u2212\u22121', '--1', '--1', '--1', undefined],
    // Separators stay, so that a decimal is refused and never read as a whole number.
    ['1.5', '1.5', '1.5', '1.5', undefined],
    ['1,5', '1,5', '1,5', '1,5', undefined],
    // A pasted text keeps what typing drops, so that its value is refused, not changed.
    ['1e5', '15', '1e5', '1e5', undefined],
    ['0x10', '010', '0x10', '0x10', undefined],
    ['12abc', '12', '12abc', '12abc', undefined],
    [' 7 ', '7', '7', '7', 7],
    ['\u20145', '5', '\u20145', '\u20145', undefined],
    ['', '', '', '', undefined],
  ])('%j: typed %j, pasted %j', (text, typed, pasted, normalized, count) => {
    expect(keepScoreCharacters(text)).toBe(typed);
    expect(keepScoreCharacters(text, true)).toBe(pasted);
    expect(normalizeNumber(text).trim()).toBe(normalized);
    expect(parseCount(text)).toBe(count);
  });

  it.each([
    ['1.5', true],
    ['1,5', true],
    ['1e5', true],
    ['12abc', true],
    ['15', false],
  ])('a score field holding %j refuses it: %s', (text, refused) => {
    const kept = keepScoreCharacters(text, true);
    expect(parseScore(kept) === undefined).toBe(refused);
  });

  it('keeps whatever it kept: a second pass changes nothing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 30 }), fc.boolean(), (text, pasted) => {
        const kept = keepScoreCharacters(text, pasted);
        if (!pasted) expect(kept).toMatch(/^[0-9.,+-]*$/);
        expect(keepScoreCharacters(kept, pasted)).toBe(kept);
      }),
    );
  });
});

describe("what a hand's count field keeps", () => {
  // A count is never signed: no minus of any width, no plus, gets in, typed or pasted.
  it.each([
    ['12', '12'],
    ['\u22125', '5'],
    ['-5', '5'],
    ['5-', '5'],
    ['+5', '5'],
    ['\uFF0D5', '5'],
    ['\u20135', '5'],
    ['1\u22122-3', '123'],
    [' 1 2 ', '12'],
    ['1.5', '15'],
    ['abc', ''],
    ['', ''],
  ])('%j as %j', (text, kept) => {
    expect(keepDigits(text)).toBe(kept);
  });

  it('keeps ASCII digits alone', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 30 }), (text) => {
        expect(keepDigits(text)).toMatch(/^[0-9]*$/);
      }),
    );
  });
});

describe('a score typed as a sum', () => {
  it.each([
    ['12+11+7', 30n],
    ['-101+202', 101n],
    ['5-8', -3n],
    ['-5-5', -10n],
    ['007', 7n],
    ['-0', 0n],
    ['\uFF11\uFF12\uFF0B\uFF18', 20n],
    ['\u2212101\uFE62202', 101n],
    ['9223372036854775807', MAX],
    ['9223372036854775800+7', MAX],
    ['-9223372036854775807-1', MIN],
    ['9223372036854775807+1', undefined],
    ['-9223372036854775808-1', undefined],
    ['99999999999999999999-99999999999999999999', 0n],
    ['1++2', undefined],
    ['1+-2', undefined],
    ['+1', 1n],
    ['+5-8', -3n],
    ['1+', undefined],
    ['--1', undefined],
    ['1 + 2', undefined],
    ['1.5+2', undefined],
    ['', undefined],
    ['+', undefined],
  ])('%j is %s', (text, sum) => {
    expect(parseScoreSum(text)).toBe(sum);
  });

  it('reads every plain score as parseScore does', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: MIN - 10n, max: MAX + 10n }), (value) => {
        expect(parseScoreSum(String(value))).toBe(parseScore(String(value)));
      }),
    );
  });

  it.each([
    ['12+11+7', '30'],
    ['-101+202', '101'],
    ['5-5', '0'],
    ['\uFF13\uFF0B\uFF14', '7'],
    ['007', '007'],
    ['-5', '-5'],
    ['1++2', '1++2'],
    ['9223372036854775807+1', '9223372036854775807+1'],
    ['', ''],
  ])('left holding %j, the field shows %j', (text, shown) => {
    expect(settleSum(text)).toBe(shown);
  });

  it.each([
    ['', ''],
    ['5', '-5'],
    ['-5', '5'],
    ['0', '0'],
    ['-0', '0'],
    ['12+11+7', '-30'],
    ['-101+202', '-101'],
    ['\u22127', '7'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['-9223372036854775807-1', '-9223372036854775807-1'],
    ['+5', '-5'],
    ['1.5', '-1.5'],
    ['-1.5', '1.5'],
    ['1++2', '-1++2'],
  ])('the sign of %j flips to %j', (text, flipped) => {
    expect(flipSign(text)).toBe(flipped);
  });

  it('flips back to the same value', () => {
    fc.assert(
      fc.property(fc.bigInt({ min: MIN + 1n, max: MAX }), (value) => {
        expect(parseScore(flipSign(flipSign(String(value))))).toBe(value);
      }),
    );
  });
});
