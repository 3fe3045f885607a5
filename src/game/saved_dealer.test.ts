import { describe, expect, it } from 'vitest';
import { type Game, addDealtRound, addNotedRound, addRound, deleteRound, newGame } from './game';
import { DEFAULT_RULES } from './game_rules';
import { NO_HISTORY, redo, undo } from './game_history';
import { decodeSavedGame, encodeSavedGame } from './saved_game';

const PAIRS = newGame(['Ali & Ece', 'Can & Su'], DEFAULT_RULES, { id: '101-pairs', numbers: {} });

/** The kept document of `game`, its "preset" part changed by `change`. */
function documentWith(game: Game, change: (preset: Record<string, unknown>) => void): string {
  const document = JSON.parse(encodeSavedGame({ game, typed: game.teams.map(() => '') }));
  change(document.preset);
  return JSON.stringify(document);
}

describe('notes and the dealer in the kept game', () => {
  const noted = addRound(addNotedRound(PAIRS, [-101n, 404n], 'okey-in-hand'), [10n, 20n]);

  it('keep one note or null a round, through a delete and its undo', () => {
    expect(noted.notes).toEqual(['okey-in-hand', null]);
    expect(deleteRound(noted, 0).notes).toEqual([null]);
    const dealt = addDealtRound(noted, [0n, 0n], { contract: 'trump', dealer: 1 });
    expect([dealt.deals, dealt.notes]).toEqual([
      [null, null, { contract: 'trump', dealer: 1 }],
      ['okey-in-hand', null, null],
    ]);
  });

  it('read back as kept, a dealer seat of the pairs past the columns included', () => {
    const game: Game = { ...noted, dealer: { seat: 3, from: 2 } };
    const read = decodeSavedGame(encodeSavedGame({ game, typed: ['', ''] }));
    expect(read.ok && read.saved.game).toEqual(game);
  });

  it('read a document kept before them, dealing from the first seat', () => {
    const read = decodeSavedGame(documentWith(PAIRS, () => undefined));
    expect(read.ok && [read.saved.game.notes, read.saved.game.dealer]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it.each<[string, (preset: Record<string, unknown>) => void]>([
    ['a note of no known kind', (preset) => (preset.notes = ['okey', 'fast'])],
    ['notes that are not one a round', (preset) => (preset.notes = ['okey'])],
    ['a seat beyond the table', (preset) => (preset.dealer = { seat: 4, from: 0 })],
    ['a seat that is no whole number', (preset) => (preset.dealer = { seat: 1.5, from: 0 })],
    ['a dealer with more than its seat', (preset) => (preset.dealer = { seat: 1, from: 0, by: 2 })],
    ['a round before the first', (preset) => (preset.dealer = { seat: 1, from: -1 })],
  ])('refuse %s', (_case, change) => {
    const game: Game = { ...noted, dealer: { seat: 1, from: 0 } };
    expect(decodeSavedGame(documentWith(game, change)).ok).toBe(false);
  });

  it('keep the steps of a noted add and of a tap, an undo of each after a reload', () => {
    const history = {
      done: [
        { kind: 'add', round: [-101n, 404n], note: 'okey' },
        { kind: 'dealer', after: { seat: 1, from: 1 } },
      ] as const,
      undone: [],
    };
    const game: Game = {
      ...addNotedRound(PAIRS, [-101n, 404n], 'okey'),
      dealer: { seat: 1, from: 1 },
    };
    const read = decodeSavedGame(encodeSavedGame({ game, typed: ['', ''], history }));
    if (!read.ok) throw new Error(read.reason);
    const untapped = undo(read.saved.game, read.saved.history ?? NO_HISTORY);
    expect(untapped?.game.dealer).toBeUndefined();
    const unadded = untapped && undo(untapped.game, untapped.history);
    expect(unadded?.game.notes).toEqual([]);
    const again = unadded && redo(unadded.game, unadded.history);
    expect(again?.game.notes).toEqual(['okey']);
  });
});
