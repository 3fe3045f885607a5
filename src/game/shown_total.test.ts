import { describe, expect, it } from 'vitest';
import { newGame } from './game';
import { DEFAULT_RULES } from './game_rules';
import type { PresetChoice } from './presets/preset_choice';
import { shownTotal } from './shown_total';

describe('shownTotal', () => {
  it.each<[string, PresetChoice | undefined, bigint, bigint]>([
    ["Okey counted down from its start's default", { id: 'okey', numbers: {} }, 5n, 15n],
    ['Okey from a start the table set', { id: 'okey', numbers: { start: 10 } }, 12n, -2n],
    ['Okey at its start', { id: 'okey', numbers: {} }, 0n, 20n],
    ['a game counted up as summed', { id: 'king', numbers: {} }, -650n, -650n],
    ['the free board as summed', undefined, 7n, 7n],
  ])('%s', (_case, preset, total, shown) => {
    const game = newGame(['A', 'B', 'C', 'D'], DEFAULT_RULES, preset);
    expect(shownTotal(game, total)).toBe(shown);
  });
});
