import { describe, expect, it } from 'vitest';
import { type RuleNumberResult, parseRuleNumber } from './game_rules';

describe('parseRuleNumber', () => {
  it.each<[string, RuleNumberResult]>([
    ['1', { ok: true, value: 1 }],
    ['101', { ok: true, value: 101 }],
    [' 500 ', { ok: true, value: 500 }],
    ['+7', { ok: true, value: 7 }],
    ['007', { ok: true, value: 7 }],
    ['1000000000000000', { ok: true, value: 10 ** 15 }],
    ['', { ok: false, refusal: 'empty' }],
    ['   ', { ok: false, refusal: 'empty' }],
    ['abc', { ok: false, refusal: 'not-whole' }],
    ['1.5', { ok: false, refusal: 'not-whole' }],
    ['1e3', { ok: false, refusal: 'not-whole' }],
    ['1 000', { ok: false, refusal: 'not-whole' }],
    ['0x10', { ok: false, refusal: 'not-whole' }],
    ['-', { ok: false, refusal: 'not-whole' }],
    ['٣', { ok: false, refusal: 'not-whole' }],
    ['0', { ok: false, refusal: 'too-small' }],
    ['-0', { ok: false, refusal: 'too-small' }],
    ['-5', { ok: false, refusal: 'too-small' }],
    ['-99999999999999999999999', { ok: false, refusal: 'too-small' }],
    ['1000000000000001', { ok: false, refusal: 'too-large' }],
    ['99999999999999999999999', { ok: false, refusal: 'too-large' }],
  ])('%j', (text, result) => {
    expect(parseRuleNumber(text)).toEqual(result);
  });
});
