import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  NAME_SHOWN,
  labelWidth,
  leadingCharacters,
  longestScores,
  nameMinimum,
  sheetColumns,
  sheetMinimum,
  teamMinimum,
} from './sheet_columns';

describe('leadingCharacters', () => {
  it.each<[string, string]>([
    ['Mehmet Ali', 'Mehmet'],
    ['Ali', 'Ali'],
    ['', ''],
    ['İbrahim', 'İbrahi'],
    // A letter with a combining accent, a flag and a family emoji are one character each.
    ['Jose\u0301phine', 'Jose\u0301ph'],
    ['🇹🇷 Türk', '🇹🇷 Türk'],
    ['👨‍👩‍👧‍👦👨‍👩‍👧‍👦ab cdef', '👨‍👩‍👧‍👦👨‍👩‍👧‍👦ab c'],
  ])('%j starts with %j', (text, lead) => {
    expect(leadingCharacters(text, NAME_SHOWN)).toBe(lead);
  });

  it('counts as a grapheme segmenter does, whatever the text', () => {
    const segmenter = new Intl.Segmenter(undefined, { granularity: 'grapheme' });
    const segmented = (text: string, count: number) =>
      [...segmenter.segment(text)]
        .slice(0, count)
        .map(({ segment }) => segment)
        .join('');
    // Mostly plain letters, with now and then what joins or splits them: marks, controls, jamo.
    const plain = fc.constantFrom('a', 'Ç', 'ğ', 'ı', 'İ', 'ß', 'Ω', 'Ж', 'ʼ', ' ', '~', '\u00a0');
    const joining = fc.constantFrom('\u0301', '\u0483', '\u200d', '\ufe0f', '\r\n', '\n', '\u1100');
    const other = fc.constantFrom('\u0600', '\u0e33', '\ud83c\uddf9', '\u00ad', '\u0489', '\u1161');
    const unit = fc.oneof(
      { weight: 12, arbitrary: plain },
      { weight: 1, arbitrary: joining },
      { weight: 1, arbitrary: other },
      { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 2 }) },
    );
    fc.assert(
      fc.property(fc.array(unit, { maxLength: 12 }), fc.integer({ min: 0, max: 8 }), (units, n) => {
        const text = units.join('');
        expect(leadingCharacters(text, n)).toBe(segmented(text, n));
      }),
      { numRuns: 2000 },
    );
  });
});

describe('nameMinimum', () => {
  /** Half an em per UTF-16 unit, so that each case shows what it needs. */
  const measure = (text: string) => text.length / 2;

  it.each<[string, number, string]>([
    ['Ali', 1.5, 'a short name, whole on one line'],
    ['Mehmet', 3, 'a word of six, whole'],
    ['Mehmet C', 3, 'two words, on two lines: the widest'],
    ['Ali & Can', 0.6 * 4.5, 'a pair, on two lines: more than half of it'],
    ['Mustafa', 3.5, 'a longer word: its first six characters and "…", breaking inside it'],
    ['Ayşe Nur Deniz Gül', 3.5, 'a long name: "Ayşe N…", ending in "…" past its second line'],
    ['W'.repeat(200), 3.5, 'a long word: "WWWWWW…"'],
  ])('%j needs %d em: %s', (name, em) => {
    const width = nameMinimum(name, measure);
    expect(width).toBeGreaterThanOrEqual(em);
    expect(width).toBeLessThan(em + 0.15);
  });
});

describe('sheetColumns', () => {
  it.each<[number, number]>([
    [0, 2],
    [9, 2],
    [10, 3],
    [999, 4],
    [1000, 5],
  ])('with %d rounds the label column holds the longest label, %d digits wide', (rounds, width) => {
    expect(labelWidth(rounds)).toBe(`calc(${width} * var(--digit) + var(--label-padding))`);
  });

  it.each<[number, number]>([
    [1, 2],
    [4, 4],
    [20, 20],
    [35, 20],
  ])('a team whose longest number has %d characters keeps room for %d', (digits, shown) => {
    expect(teamMinimum({ nameEm: 2.5, digits })).toContain(` ${shown} * var(--digit)`);
    expect(teamMinimum({ nameEm: 2.5, digits })).toContain('2.500 * var(--name-size)');
  });

  it('gives every team a track of the same minimum, between the labels and the delete controls', () => {
    expect(sheetColumns(3)).toBe(
      'var(--label-width) repeat(3, minmax(var(--column-min), 1fr)) var(--delete-width)',
    );
    expect(sheetMinimum(3)).toBe(
      'var(--label-width) + 3 * var(--column-min) + var(--delete-width)',
    );
  });
});

describe('longestScores', () => {
  const rounds = [
    [1n, -250n, 0n],
    [12345n, 7n, -1n],
    [10n ** 19n, 3n, 22n],
  ];

  it("counts every character of each team's longest score, minus sign included", () => {
    expect(longestScores(3, rounds)).toEqual([20, 4, 2]);
    expect(longestScores(3, [])).toEqual([0, 0, 0]);
  });

  it('scans only the rounds from the given one, on top of the earlier lengths', () => {
    const earlier = longestScores(3, rounds.slice(0, 2));
    expect(earlier).toEqual([5, 4, 2]);
    expect(longestScores(3, rounds, earlier, 2)).toEqual(longestScores(3, rounds));
    // Earlier rounds are not looked at again.
    expect(longestScores(3, [[99999999n, 0n, 0n], ...rounds.slice(1)], [1, 1, 1], 3)).toEqual([
      1, 1, 1,
    ]);
  });
});
