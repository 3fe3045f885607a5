import { describe, expect, it } from 'vitest';
import { keepCountEdit } from './count_fields';

describe("what a count's field keeps of an edit", () => {
  it.each<[string, string, boolean, string]>([
    // A key that is no digit never gets in.
    ['1', '1-', false, '1'],
    ['1', '1.', false, '1'],
    ['', 'e', false, ''],
    ['12', '132', false, '132'],
    // A paste or a drop stays as it came, for the entry to refuse it.
    ['', '3.5', true, '3.5'],
    ['', '12+3', true, '12+3'],
    ['', '-3', true, '-3'],
    ['', '1e9', true, '1e9'],
    ['4', '41e9', true, '41e9'],
    ['', '12', true, '12'],
    // A text already no count is edited as typed: dropping a key there would make another number.
    ['3.5', '3.51', false, '3.51'],
    ['1e9', '1e', false, '1e'],
  ])('%j edited to %j (pasted %s) keeps %j', (previous, text, pasted, kept) => {
    expect(keepCountEdit(previous, text, pasted)).toBe(kept);
  });
});
