import { describe, expect, it } from 'vitest';
import { DEFAULT_RULES } from './game_rules';
import type { PresetChoice } from './presets/preset_choice';
import type { PresetId } from '../games/registry';
import {
  type DraftReading,
  type GameChange,
  draftOf,
  gameChange,
  readRulesDraft,
} from './rules_draft';
import type { PresetDraft, RulesChoice } from './rules_choice';

const open: RulesChoice = { winner: 'highest', end: 'open', number: '' };
const FREE: PresetChoice = { id: 'free', numbers: {} };
const BATAK_15: PresetChoice = { id: 'batak', numbers: { hands: 15 } };

describe('draftOf', () => {
  it.each<[PresetChoice, PresetDraft]>([
    [FREE, { id: 'free', numbers: {} }],
    [BATAK_15, { id: 'batak', numbers: { hands: '15', made: '10', sunk: '10', minBid: '4' } }],
    [
      { id: 'batak-pairs', numbers: {} },
      { id: 'batak-pairs', numbers: { hands: '13', made: '10', sunk: '10', minBid: '7' } },
    ],
    [
      { id: 'king', numbers: {} },
      { id: 'king', numbers: { penaltiesFirst: '1' } },
    ],
    [
      { id: 'king', numbers: { penaltiesFirst: 0 } },
      { id: 'king', numbers: { penaltiesFirst: '0' } },
    ],
  ])('shows %j as %j', (choice, draft) => {
    expect(draftOf(choice)).toEqual(draft);
  });
});

describe('readRulesDraft', () => {
  it.each<[string, PresetChoice, RulesChoice, PresetDraft, DraftReading]>([
    [
      'a free board open',
      FREE,
      open,
      { id: 'free', numbers: {} },
      { ok: true, outcome: { rules: DEFAULT_RULES, preset: FREE } },
    ],
    [
      'a free board to a target',
      BATAK_15,
      { winner: 'lowest', end: 'target', number: '300' },
      { id: 'free', numbers: {} },
      {
        ok: true,
        outcome: {
          rules: { winner: 'lowest', end: { kind: 'target', target: 300 } },
          preset: FREE,
        },
      },
    ],
    [
      'a free board with no number of rounds',
      FREE,
      { winner: 'lowest', end: 'rounds', number: '−3' },
      { id: 'free', numbers: {} },
      { ok: false, refusal: 'rule-number' },
    ],
    [
      'the game played again keeps its numbers not typed',
      BATAK_15,
      open,
      { id: 'batak', numbers: { made: '12' } },
      {
        ok: true,
        outcome: {
          rules: { winner: 'highest', end: { kind: 'rounds', rounds: 15 } },
          preset: { id: 'batak', numbers: { hands: 15, made: 12 } },
        },
      },
    ],
    [
      'another game starts from its defaults',
      BATAK_15,
      open,
      { id: '101', numbers: { penalty: '50' } },
      {
        ok: true,
        outcome: {
          rules: { winner: 'lowest', end: { kind: 'rounds', rounds: 11 } },
          preset: { id: '101', numbers: { hands: 11, finished: 101, unopened: 202, penalty: 50 } },
        },
      },
    ],
    [
      'a number beyond its bounds',
      FREE,
      open,
      { id: '101', numbers: { hands: '21' } },
      { ok: false, refusal: 'game-number', min: 1, max: 20 },
    ],
    [
      'a number that is no number',
      FREE,
      open,
      { id: 'okey', numbers: { start: 'x' } },
      { ok: false, refusal: 'game-number', min: 1, max: 1_000 },
    ],
  ])('%s', (_case, current, choice, draft, reading) => {
    expect(readRulesDraft(current, choice, draft)).toEqual(reading);
  });
});

describe('gameChange', () => {
  it.each<[string, PresetId, PresetId, number, number, GameChange]>([
    ['the same game with rounds', 'pisti', 'pisti', 2, 5, { kind: 'same' }],
    ['a game converted before reads as it is', 'king', 'king', 2, 3, { kind: 'same' }],
    ['another game before any round', 'free', 'okey', 4, 0, { kind: 'in-place' }],
    ['Pişti on 4', 'free', 'pisti', 4, 0, { kind: 'in-place' }],
    ['101 eşli on 2 pairs', 'batak-pairs', '101-pairs', 2, 0, { kind: 'in-place' }],
    ['the free game on any count', 'king', 'free', 4, 0, { kind: 'in-place' }],
    ['King on 2', 'free', 'king', 2, 0, { kind: 'refused', counts: [4] }],
    ['101 tekli on 2', 'free', '101', 2, 0, { kind: 'refused', counts: [4] }],
    ['Batak eşli on 4', 'free', 'batak-pairs', 4, 0, { kind: 'refused', counts: [2] }],
    ['Pişti on 3', 'free', 'pisti', 3, 0, { kind: 'refused', counts: [2, 4] }],
    ['another game with rounds', 'free', 'king', 2, 1, { kind: 'new-game' }],
    ['the free game with rounds', 'okey', 'free', 4, 1, { kind: 'new-game' }],
  ])('%s', (_case, current, chosen, teams, rounds, change) => {
    expect(gameChange(current, chosen, { teams, rounds })).toEqual(change);
  });
});
