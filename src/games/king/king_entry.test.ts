import { describe, expect, it } from 'vitest';
import { type Game, addDealtRound, newGame } from '../../game/game';
import { hasEnded } from '../../game/standings';
import { remainingContracts } from './king';
import type { KingContract } from './king_contracts';
import { kingHand, penaltiesPlayedTwice } from './king_entry';
import { rulesOfChoice } from '../../game/presets/presets';

/** A King game whose contracts come in any order: penalties first turned off. */
function kingGame(penaltiesFirst = 0): Game {
  const choice = { id: 'king', numbers: { penaltiesFirst } } as const;
  return newGame(['A', 'B', 'C', 'D'], rulesOfChoice(choice), choice);
}

/** The game after `deals`, each dealer taking the whole deal. */
function played(deals: readonly (readonly [KingContract, number])[], game = kingGame()): Game {
  const units: Record<KingContract, string> = {
    tricks: '13',
    hearts: '13',
    queens: '4',
    'jacks-kings': '8',
    'last-two': '2',
    rifki: '1',
    trump: '13',
  };
  return deals.reduce((before, [contract, dealer]) => {
    const typed = ['', '', '', ''];
    typed[dealer] = units[contract];
    const hand = kingHand(before, contract, dealer, typed);
    if (!hand.ok) throw new Error(hand.refusal);
    return addDealtRound(before, hand.round, hand.deal);
  }, game);
}

/** A whole game: the penalties in order, each twice, then the trumps, dealers in turn. */
const WHOLE_GAME: [KingContract, number][] = [
  ...(['tricks', 'hearts', 'queens', 'jacks-kings', 'last-two', 'rifki'] as const).flatMap(
    (contract, index): [KingContract, number][] => [
      [contract, (index * 2) % 4],
      [contract, (index * 2 + 1) % 4],
    ],
  ),
  ...Array.from({ length: 8 }, (_, index): [KingContract, number] => ['trump', (12 + index) % 4]),
];

describe('a King deal as entered', () => {
  it('takes an empty or blank field as none and gives the round with its deal', () => {
    for (const typed of [
      ['', '1', '', ''],
      [' ', '1', '  ', ''],
    ]) {
      expect(kingHand(kingGame(), 'rifki', 2, typed)).toEqual({
        ok: true,
        round: [0n, -320n, 0n, 0n],
        deal: { contract: 'rifki', dealer: 2 },
      });
    }
    expect(kingHand(kingGame(), 'trump', 0, ['5', '3', '4', '1'])).toMatchObject({
      ok: true,
      round: [250n, 150n, 200n, 50n],
    });
  });

  const twiceTricks = played([
    ['tricks', 0],
    ['tricks', 1],
  ]);
  const trumpsByA = played([
    ['trump', 0],
    ['trump', 0],
  ]);
  it.each([
    ['no contract chosen', kingGame(), undefined, 0, ['13'], { refusal: 'no-contract' }],
    [
      'a wrong total',
      kingGame(),
      'tricks',
      0,
      ['3', '4', '5', ''],
      { refusal: 'total', total: -650n },
    ],
    ['a negative count', kingGame(), 'hearts', 0, ['14', '-1', '', ''], { refusal: 'not-a-count' }],
    ['a decimal', kingGame(), 'queens', 0, ['3.5', '0.5', '', ''], { refusal: 'not-a-count' }],
    [
      'a count past any score, told as too large',
      kingGame(),
      'rifki',
      0,
      ['99999999999999999999', '', '', ''],
      { refusal: 'too-large' },
    ],
    ...(['3.5', '-1', '1e9', '12+3'] as const).map(
      (junk) =>
        [
          `a pasted ${junk}`,
          kingGame(),
          'tricks',
          0,
          [junk, '', '', '13'],
          { refusal: 'not-a-count' },
        ] as const,
    ),
    [
      'a trump in the first four deals, penalties first',
      kingGame(1),
      'trump',
      0,
      ['13', '', '', ''],
      { refusal: 'penalties-first' },
    ],
    [
      'a third play of a penalty',
      twiceTricks,
      'tricks',
      2,
      ['13', '', '', ''],
      { refusal: 'played-twice' },
    ],
    [
      'a third trump of a dealer',
      trumpsByA,
      'trump',
      0,
      ['13', '', '', ''],
      { refusal: 'dealer-trumps-done' },
    ],
    [
      'a dealer past the players',
      kingGame(),
      'trump',
      4,
      ['13', '', '', ''],
      { refusal: 'no-such-dealer' },
    ],
    [
      'a deal after the twentieth',
      played(WHOLE_GAME),
      'trump',
      0,
      ['13', '', '', ''],
      { refusal: 'all-dealt' },
    ],
  ] as const)('is refused for %s', (_, game, contract, dealer, typed, refusal) => {
    expect(kingHand(game, contract, dealer, typed)).toEqual({ ok: false, ...refusal });
  });

  it('a dealer with every penalty played is refused one more, and with all five, any', () => {
    const penalties = played([
      ['tricks', 0],
      ['hearts', 0],
      ['queens', 0],
    ]);
    expect(kingHand(penalties, 'rifki', 0, ['1', '', '', ''])).toEqual({
      ok: false,
      refusal: 'dealer-penalties-done',
    });
    expect(kingHand(penalties, undefined, 0, ['', '', '', ''])).toEqual({
      ok: false,
      refusal: 'no-contract',
    });
    const all = played(
      [
        ['trump', 0],
        ['trump', 0],
      ],
      penalties,
    );
    expect(kingHand(all, undefined, 0, ['', '', '', ''])).toEqual({
      ok: false,
      refusal: 'dealer-done',
    });
    expect(kingHand(all, undefined, 1, ['', '', '', ''])).toEqual({
      ok: false,
      refusal: 'no-contract',
    });
    expect(kingHand(played(WHOLE_GAME), undefined, 0, ['', '', '', ''])).toEqual({
      ok: false,
      refusal: 'all-dealt',
    });
  });
});

describe('a whole King game entered deal by deal', () => {
  it('ends with the twentieth deal, every penalty played twice and nothing left to deal', () => {
    const nineteen = played(WHOLE_GAME.slice(0, 19));
    expect(hasEnded(nineteen)).toBe(false);
    const game = played(WHOLE_GAME.slice(19), nineteen);
    expect(hasEnded(game)).toBe(true);
    expect(penaltiesPlayedTwice(game)).toEqual([
      'tricks',
      'hearts',
      'queens',
      'jacks-kings',
      'last-two',
      'rifki',
    ]);
    expect(remainingContracts(game).map(({ playable }) => playable)).toEqual([[], [], [], []]);
  });

  it.each([
    ['no deal', [], []],
    [
      'one play of each of two',
      [
        ['tricks', 0],
        ['hearts', 1],
      ],
      [],
    ],
    [
      'two of one, one of another',
      [
        ['hearts', 0],
        ['queens', 1],
        ['hearts', 2],
      ],
      ['hearts'],
    ],
  ] as const)('with %s names the penalties played twice', (_, deals, twice) => {
    expect(penaltiesPlayedTwice(played(deals))).toEqual(twice);
  });
});
