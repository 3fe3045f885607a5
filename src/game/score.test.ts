import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { keepScoreCharacters, parseCount, parseScore } from './score';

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

describe('keepScoreCharacters', () => {
  it.each<[string, string]>([
    ['-20', '-20'],
    // The minus forms a keyboard or a copied text may bring count as "-".
    ['\u221220', '-20'],
    ['\u20135', '-5'],
    ['\u20127', '-7'],
    ['\u2212\u22121', '--1'],
    ['12\u22123', '12-3'],
    // Everything else outside the digits and "-" is dropped, as before.
    ['1a2', '12'],
    [' ,.+e3', '3'],
    ['\u20145', '5'],
    ['\uFE635', '5'],
    ['\uFF0D5', '5'],
    ['\u2010\u20114', '4'],
    ['\uFF11\uFF12', ''],
    ['\u0663', ''],
    ['', ''],
  ])('keeps %j as %j', (typed, kept) => {
    expect(keepScoreCharacters(typed)).toBe(kept);
  });

  it('keeps whatever it kept: a second pass changes nothing', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 30 }), (text) => {
        const kept = keepScoreCharacters(text);
        expect(kept).toMatch(/^[0-9-]*$/);
        expect(keepScoreCharacters(kept)).toBe(kept);
      }),
    );
  });
});
