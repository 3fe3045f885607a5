import { describe, expect, it } from 'vitest';
import { addRound, newGame } from '../../game/game';
import { hasEnded, winners } from '../../game/standings';
import { type OkeyEntry, okeyLeft, scoreOkey } from './okey';
import { defaultChoice, rulesOfChoice } from '../../game/presets/presets';

describe('an Okey hand', () => {
  it.each([
    ['a normal finish', { finish: { player: 0, kind: 'normal' } }, [0n, 2n, 2n, 2n]],
    ['an okey or pairs finish', { finish: { player: 2, kind: 'double' } }, [4n, 4n, 0n, 4n]],
    ['an indicator', { indicators: [1] }, [1n, 0n, 1n, 1n]],
    [
      'both indicators and a finish',
      { finish: { player: 1, kind: 'normal' }, indicators: [1, 3] },
      [4n, 1n, 4n, 3n],
    ],
  ] as const)('%s', (_, played, round) => {
    const entry: OkeyEntry = { players: 4, indicators: [], ...played };
    expect(scoreOkey(entry)).toEqual({ ok: true, round });
  });

  it('scores by the table numbers', () => {
    const entry: OkeyEntry = { players: 4, finish: { player: 0, kind: 'double' }, indicators: [3] };
    expect(scoreOkey(entry, { double: 6, indicator: 2 })).toEqual({
      ok: true,
      round: [2n, 8n, 8n, 6n],
    });
  });

  it.each([
    ['nothing', { indicators: [] }, 'nothing'],
    [
      'a player not at the table',
      { finish: { player: 4, kind: 'normal' }, indicators: [] },
      'no-such-player',
    ],
    ['an indicator shown twice by one player', { indicators: [2, 2] }, 'indicator-twice'],
  ] as const)('refuses %s', (_, played, refusal) => {
    expect(scoreOkey({ players: 4, ...played })).toEqual({ ok: false, refusal });
  });

  it('counts down from the start and ends once a player reaches 0, the most kept winning', () => {
    const choice = defaultChoice('okey');
    let game = newGame(['A', 'B', 'C', 'D'], rulesOfChoice(choice), choice);
    const finish = (player: number, kind: 'normal' | 'double') => {
      const scored = scoreOkey({ players: 4, finish: { player, kind }, indicators: [] });
      if (!scored.ok) throw new Error(scored.refusal);
      game = addRound(game, scored.round);
    };
    for (let hand = 0; hand < 4; hand++) finish(0, 'double');
    expect(okeyLeft(game)).toEqual([20n, 4n, 4n, 4n]);
    expect(hasEnded(game)).toBe(false);
    finish(1, 'normal');
    expect(okeyLeft(game)).toEqual([18n, 4n, 2n, 2n]);
    finish(3, 'normal');
    expect(okeyLeft(game)).toEqual([16n, 2n, 0n, 2n]);
    expect(hasEnded(game)).toBe(true);
    expect(winners(game)).toEqual([0]);
  });
});
