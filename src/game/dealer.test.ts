import { describe, expect, it } from 'vitest';
import { dealerSeat, dealerShown, dealerTeam } from './dealer';
import { type Game, newGame } from './game';
import { NO_HISTORY } from './game_history';
import { DEFAULT_RULES } from './game_rules';
import type { PresetId } from '../games/registry';
import { decodeSavedGame, encodeSavedGame } from './saved_game';
import { type GameDialogs, type HandEntry, ScoreSheet } from './score_sheet';

/**
 * One thing a table does: a typed round, a King deal by a dealer, an undo or redo, a tap on a
 * header, a round deleted or edited, the free board's switch.
 */
type Move =
  | 'add'
  | 'undo'
  | 'redo'
  | `deal ${number}`
  | `tap ${number}`
  | `delete ${number}`
  | `edit ${number}`
  | 'show'
  | 'hide';

/** A sheet holding a new game of `teams` played as `id`, its dialogs answering yes and saving edits. */
function sheetOf(id: PresetId, teams: readonly string[]) {
  let hand: HandEntry | undefined;
  const dialogs: GameDialogs = {
    askYesNo: () => Promise.resolve(true),
    showError: () => undefined,
    askTeamCount: () => Promise.resolve({ game: id, count: teams.length }),
    askTeamNames: () => Promise.resolve([...teams]),
    askSeatedNames: () => Promise.resolve({ teams: [...teams], players: teams.map(() => []) }),
    askRoundScores: (_heading, _teams, texts, check) =>
      Promise.resolve(check(texts.map(() => '1'))),
    askRules: () => Promise.resolve(undefined),
    showResult: () => Promise.resolve(false),
    askHand: () => Promise.resolve(hand),
  };
  const sheet = new ScoreSheet({ dialogs, translate: String, playDeleteSound: async () => {} });
  const game = newGame(teams, DEFAULT_RULES, { id, numbers: {} });
  sheet.restore({ game, typed: teams.map(() => ''), history: NO_HISTORY });
  const play = async (move: Move) => {
    const [kind, at] = move.split(' ');
    const place = Number(at);
    if (kind === 'add') {
      sheet.entries.forEach((entry) => (entry.text = '0'));
      sheet.addTypedRound();
    } else if (kind === 'deal') {
      hand = { round: teams.map(() => 0n), deal: { contract: 'trump', dealer: place } };
      await sheet.enterHand();
    } else if (kind === 'undo') await sheet.undo();
    else if (kind === 'redo') await sheet.redo();
    else if (kind === 'tap') await sheet.chooseDealer(place);
    else if (kind === 'delete') await sheet.confirmDeleteRound(place);
    else if (kind === 'edit') await sheet.editRound(place);
    else await sheet.showDealer(kind === 'show');
  };
  return { sheet, play };
}

const FOUR = ['Ali', 'Can', 'Ece', 'Su'];
const PAIRS = ['Ali & Ece', 'Can & Su'];

describe('the dealer', () => {
  // After each move, the column that deals next (none where the board shows no dealer).
  it.each<[string, PresetId, readonly string[], readonly (readonly [Move, number | undefined])[]]>([
    [
      'passes on with each hand and back with its undo, a redo passing it on again',
      'batak',
      FOUR,
      [
        ['add', 1],
        ['add', 2],
        ['add', 3],
        ['add', 0],
        ['undo', 3],
        ['undo', 2],
        ['redo', 3],
      ],
    ],
    [
      'is set by a tap, which an undo takes back, and deals on from the tapped team',
      'batak',
      FOUR,
      [
        ['add', 1],
        ['tap 3', 3],
        ['add', 0],
        ['add', 1],
        ['undo', 0],
        ['undo', 3],
        ['undo', 1],
        ['redo', 3],
      ],
    ],
    [
      'stays with an edit, goes back one with a delete and forth with its undo',
      'pisti',
      FOUR,
      [
        ['add', 1],
        ['add', 2],
        ['add', 3],
        ['edit 1', 3],
        ['delete 0', 2],
        ['undo', 3],
        ['tap 1', 1],
        ['delete 2', 0],
        ['add', 1],
      ],
    ],
    [
      'goes round the four players of the pairs, partners in turn column by column',
      '101-pairs',
      PAIRS,
      [
        ['add', 1],
        ['add', 0],
        ['add', 1],
        ['add', 0],
        ['tap 1', 1],
        ['add', 0],
        ['undo', 1],
        ['undo', 0],
      ],
    ],
    [
      "follows King's dealer: the one after the last deal's, a tap since, the tapped one",
      'king',
      FOUR,
      [
        ['deal 2', 3],
        ['tap 1', 1],
        ['deal 1', 2],
        ['deal 0', 1],
        ['undo', 2],
        ['undo', 1],
        ['undo', 3],
        ['undo', 0],
      ],
    ],
    [
      'shows on a free board only once switched on, an undo switching it off again',
      'free',
      FOUR,
      [
        ['tap 2', undefined],
        ['add', undefined],
        ['show', 0],
        ['add', 1],
        ['tap 0', 0],
        ['undo', 1],
        ['undo', 0],
        ['undo', undefined],
        ['redo', 0],
        ['hide', undefined],
      ],
    ],
  ])('%s', async (_case, id, teams, moves) => {
    const { sheet, play } = sheetOf(id, teams);
    const dealing = () => {
      const game = sheet.game as Game;
      return dealerShown(game) ? dealerTeam(game) : undefined;
    };
    expect(dealing()).toBe(id === 'free' ? undefined : 0);
    const seen: [Move, number | undefined][] = [];
    for (const [move] of moves) {
      await play(move);
      seen.push([move, dealing()]);
    }
    expect(seen).toEqual(moves);
  });

  it('makes the tapped pair deal from its player next in turn, never skipping the other pair', async () => {
    const { sheet, play } = sheetOf('101-pairs', PAIRS);
    await play('add');
    expect(dealerSeat(sheet.game as Game)).toBe(1);
    await play('tap 0');
    // Seat 2 is the first of pair 0's players after seat 1.
    expect(dealerSeat(sheet.game as Game)).toBe(2);
  });

  it('is kept with the game and its steps, a reload dealing on from the same seat', async () => {
    const { sheet, play } = sheetOf('batak', FOUR);
    for (const move of ['add', 'tap 3', 'add', 'undo'] as const) await play(move);
    const game = sheet.game as Game;
    const read = decodeSavedGame(
      encodeSavedGame({ game, typed: FOUR.map(() => ''), history: sheet.history }),
    );
    if (!read.ok) throw new Error(read.reason);
    expect(read.saved.game.dealer).toEqual(game.dealer);
    expect(dealerTeam(read.saved.game)).toBe(3);
    const restored = new ScoreSheet({
      dialogs: {} as GameDialogs,
      translate: String,
      playDeleteSound: async () => {},
    });
    restored.restore(read.saved);
    await restored.undo();
    expect(dealerTeam(restored.game as Game)).toBe(1);
  });
});
