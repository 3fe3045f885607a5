import { describe, expect, it } from 'vitest';
import { addDealtRound, addNotedRound, addRound, newGame } from '../game/game';
import { DEFAULT_RULES } from '../game/game_rules';
import { texts } from '../localization/screen_texts';
import { finishNote } from './101/finish_note';
import { gameHeading } from './game_heading';
import { roundNotes } from './round_notes';

const FOUR = ['Ali', 'Can', 'Ece', 'Su'];
const ZERO = [0n, 0n, 0n, 0n];

describe('the record of a game', () => {
  it("notes each King deal's contract, a round typed by hand none", () => {
    const king = newGame(FOUR, DEFAULT_RULES, { id: 'king', numbers: {} });
    const played = addRound(
      addDealtRound(king, [-100n, 0n, -200n, -100n], { contract: 'queens', dealer: 0 }),
      ZERO,
    );
    expect(roundNotes(played, (name) => texts[name])).toEqual(['Kız almaz', undefined]);
  });

  it.each<[boolean, boolean, string | undefined]>([
    [true, false, 'Okey'],
    [false, true, 'Elden'],
    [true, true, 'Okey · Elden'],
    [false, false, undefined],
  ])('notes a 101 hand finished with the okey %s, from the hand %s: %s', (okey, inHand, shown) => {
    const game = newGame(FOUR, DEFAULT_RULES, { id: '101', numbers: {} });
    const note = finishNote(okey, inHand);
    const played = note === undefined ? addRound(game, ZERO) : addNotedRound(game, ZERO, note);
    expect(roundNotes(played, (name) => texts[name])?.[0]).toBe(shown);
  });

  it('notes nothing of a free board, worded nowhere', () => {
    const free = addRound(newGame(FOUR), ZERO);
    expect(roundNotes(free, () => 'worded')).toBeUndefined();
  });

  it.each<[string, ReturnType<typeof newGame>, string | undefined]>([
    [
      'a known game by its name and hands',
      newGame(FOUR, DEFAULT_RULES, { id: 'king', numbers: {} }),
      'King · 1 el',
    ],
    ['the free board not at all', newGame(FOUR), undefined],
  ])('names %s', (_case, game, heading) => {
    expect(gameHeading(addRound(game, ZERO), (key) => key)).toBe(heading);
  });
});
