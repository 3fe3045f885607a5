import { describe, expect, it } from 'vitest';
import type { GameRules } from './game_rules';
import { choiceOf, rulesOf } from './rules_choice';

describe('rulesOf', () => {
  it.each([
    [
      { winner: 'lowest', end: 'open', number: 'junk' },
      { winner: 'lowest', end: { kind: 'open' } },
    ],
    [
      { winner: 'highest', end: 'target', number: ' 500 ' },
      { winner: 'highest', end: { kind: 'target', target: 500 } },
    ],
    [
      { winner: 'lowest', end: 'rounds', number: '+5' },
      { winner: 'lowest', end: { kind: 'rounds', rounds: 5 } },
    ],
    [
      { winner: 'highest', end: 'target', number: '1000000000000000' },
      { winner: 'highest', end: { kind: 'target', target: 10 ** 15 } },
    ],
  ] as const)('reads %j', (choice, rules) => {
    expect(rulesOf(choice)).toEqual({ ok: true, rules });
  });

  it.each([
    ['', 'empty'],
    ['2.5', 'not-whole'],
    ['12a', 'not-whole'],
    ['0', 'too-small'],
    ['-3', 'too-small'],
    ['1000000000000001', 'too-large'],
  ] as const)('refuses a number of %j as %s, whichever end needs it', (number, refusal) => {
    for (const end of ['target', 'rounds'] as const) {
      expect(rulesOf({ winner: 'highest', end, number })).toEqual({ ok: false, refusal });
    }
  });
});

describe('choiceOf', () => {
  it.each<GameRules>([
    { winner: 'highest', end: { kind: 'open' } },
    { winner: 'lowest', end: { kind: 'target', target: 101 } },
    { winner: 'highest', end: { kind: 'rounds', rounds: 10 ** 15 } },
  ])('gives back %j once read', (rules) => {
    expect(rulesOf(choiceOf(rules))).toEqual({ ok: true, rules });
  });
});
