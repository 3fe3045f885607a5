import { describe, expect, it } from 'vitest';
import { type Game, addRound, clearScores, deleteRound, newGame } from '../../game/game';
import { hasEnded, winners } from '../../game/standings';
import {
  checkKingPoints,
  contractTotal,
  nextDealer,
  playKingDeal,
  remainingContracts,
  scoreKingDeal,
} from './king';
import { type Deal, type KingContract, KING_CONTRACTS } from './king_contracts';
import { defaultChoice, rulesOfChoice } from '../../game/presets/presets';

/** A King game whose contracts come in any order: penalties first turned off. */
function kingGame(penaltiesFirst = 0): Game {
  const choice = { id: 'king', numbers: { penaltiesFirst } } as const;
  return newGame(['A', 'B', 'C', 'D'], rulesOfChoice(choice), choice);
}

/** Counts that fit every contract: all of the deal to one player. */
const UNITS: Record<KingContract, number> = {
  tricks: 13,
  hearts: 13,
  queens: 4,
  'jacks-kings': 8,
  'last-two': 2,
  rifki: 1,
  trump: 13,
};

function play(game: Game, deal: Deal, counts = [UNITS[deal.contract], 0, 0, 0]): Game {
  const played = playKingDeal(game, deal, counts);
  if (!played.ok) throw new Error(played.refusal);
  return played.game;
}

describe('a King deal', () => {
  it.each([
    ['tricks', [3, 4, 5, 1], [-150n, -200n, -250n, -50n], -650n],
    ['hearts', [0, 13, 0, 0], [0n, -390n, 0n, 0n], -390n],
    ['queens', [1, 1, 2, 0], [-100n, -100n, -200n, 0n], -400n],
    ['jacks-kings', [2, 2, 3, 1], [-120n, -120n, -180n, -60n], -480n],
    ['last-two', [1, 0, 0, 1], [-180n, 0n, 0n, -180n], -360n],
    ['rifki', [0, 0, 1, 0], [0n, 0n, -320n, 0n], -320n],
    ['trump', [5, 3, 4, 1], [250n, 150n, 200n, 50n], 650n],
  ] as const)(
    'of %s scores its counts as points that add up to its total',
    (contract, counts, round, total) => {
      expect(scoreKingDeal(contract, counts)).toEqual({ ok: true, round });
      expect(contractTotal(contract)).toBe(total);
      expect(checkKingPoints(contract, round)).toEqual({ ok: true, round });
    },
  );

  it.each([
    ['tricks', [3, 4, 5, 0], -650n],
    ['hearts', [13, 1, 0, 0], -390n],
    ['queens', [1, 1, 1, 0], -400n],
    ['jacks-kings', [2, 2, 2, 1], -480n],
    ['last-two', [1, 0, 0, 0], -360n],
    ['rifki', [1, 1, 0, 0], -320n],
    ['rifki', [0, 0, 0, 0], -320n],
    ['trump', [5, 3, 4, 2], 650n],
  ] as const)(
    "of %s refuses counts that are not the deal's, naming the total",
    (contract, counts, total) => {
      expect(scoreKingDeal(contract, counts)).toEqual({ ok: false, refusal: 'total', total });
    },
  );

  it.each([
    ['hearts', [-30n, -330n, 0n, 0n], { refusal: 'total', total: -390n }],
    ['hearts', [-25n, -365n, 0n, 0n], { refusal: 'not-a-count' }],
    ['tricks', [50n, -700n, 0n, 0n], { refusal: 'not-a-count' }],
    ['trump', [-50n, 700n, 0n, 0n], { refusal: 'not-a-count' }],
  ] as const)(
    'of %s typed as points is refused when they are no deal of it',
    (contract, round, refusal) => {
      expect(checkKingPoints(contract, round)).toEqual({ ok: false, ...refusal });
    },
  );

  it('refuses counts that are no counts', () => {
    expect(scoreKingDeal('queens', [5, -1, 0, 0])).toEqual({ ok: false, refusal: 'not-a-count' });
    expect(scoreKingDeal('queens', [1.5, 2.5, 0, 0])).toEqual({
      ok: false,
      refusal: 'not-a-count',
    });
  });
});

describe('penalties first', () => {
  const PENALTIES = KING_CONTRACTS.filter((contract) => contract !== 'trump');
  /** `count` penalty deals, dealers in turn, each a different contract. */
  const penaltyDeals = (game: Game, count: number) =>
    PENALTIES.slice(0, count).reduce(
      (before, contract, dealer) => play(before, { contract, dealer: dealer % 4 }),
      game,
    );

  it.each([
    [0, false],
    [1, false],
    [3, false],
    [4, true],
    [5, true],
  ])('after %d penalty deals offers trumps: %s', (deals, trumps) => {
    const game = penaltyDeals(kingGame(1), deals);
    const dealer = nextDealer(game);
    expect(remainingContracts(game)[dealer]?.playable.includes('trump')).toBe(trumps);
    const trump = playKingDeal(game, { contract: 'trump', dealer }, [13, 0, 0, 0]);
    expect(trump.ok ? 'played' : trump.refusal).toBe(trumps ? 'played' : 'penalties-first');
  });

  it('is on by default, and leaves every penalty open in the first four deals', () => {
    const choice = defaultChoice('king');
    expect(choice.numbers).toEqual({ penaltiesFirst: 1 });
    const game = newGame(['A', 'B', 'C', 'D'], rulesOfChoice(choice), choice);
    expect(remainingContracts(game).map(({ playable }) => playable)).toEqual(
      game.teams.map(() => PENALTIES),
    );
  });

  it('turned off, offers trumps from the first deal', () => {
    expect(remainingContracts(kingGame(0))[0]?.playable).toContain('trump');
  });
});

describe("King's contracts", () => {
  it('are all open to every player before the first deal, the first player dealing', () => {
    const game = kingGame();
    expect(nextDealer(game)).toBe(0);
    expect(remainingContracts(game)).toEqual(
      game.teams.map(() => ({ penaltiesLeft: 3, trumpsLeft: 2, playable: KING_CONTRACTS })),
    );
  });

  it('are kept with the rounds, and the deal passes to the next player', () => {
    const game = play(kingGame(), { contract: 'hearts', dealer: 0 }, [2, 3, 4, 4]);
    expect(game.rounds).toEqual([[-60n, -90n, -120n, -120n]]);
    expect(game.deals).toEqual([{ contract: 'hearts', dealer: 0 }]);
    expect(nextDealer(game)).toBe(1);
    expect(remainingContracts(game)[0]).toMatchObject({ penaltiesLeft: 2, trumpsLeft: 2 });
  });

  // A dealer's trumps and penalties are counted apart: neither uses up the other.
  it.each<[Deal[], number, number]>([
    [[{ contract: 'trump', dealer: 0 }], 3, 1],
    [
      [
        { contract: 'trump', dealer: 0 },
        { contract: 'queens', dealer: 0 },
      ],
      2,
      1,
    ],
    [
      [
        { contract: 'queens', dealer: 0 },
        { contract: 'hearts', dealer: 0 },
      ],
      1,
      2,
    ],
    [
      [
        { contract: 'trump', dealer: 1 },
        { contract: 'queens', dealer: 2 },
      ],
      3,
      2,
    ],
  ])(
    'after the deals %j the first dealer has %d penalties and %d trumps left',
    (deals, penalties, trumps) => {
      const game = deals.reduce((before, deal) => play(before, deal), kingGame());
      expect(remainingContracts(game)[0]).toMatchObject({
        penaltiesLeft: penalties,
        trumpsLeft: trumps,
      });
    },
  );

  it('refuses a third play of a penalty contract, and offers it no more', () => {
    let game = play(kingGame(), { contract: 'rifki', dealer: 0 });
    game = play(game, { contract: 'rifki', dealer: 1 });
    expect(playKingDeal(game, { contract: 'rifki', dealer: 2 }, [1, 0, 0, 0])).toEqual({
      ok: false,
      refusal: 'played-twice',
    });
    for (const { playable } of remainingContracts(game)) expect(playable).not.toContain('rifki');
    expect(remainingContracts(game)[2]?.playable).toEqual([
      'tricks',
      'hearts',
      'queens',
      'jacks-kings',
      'last-two',
      'trump',
    ]);
  });

  it('refuses a dealer a fourth penalty contract or a third trump one', () => {
    let game = kingGame();
    for (const contract of ['tricks', 'hearts', 'queens', 'trump', 'trump'] as const)
      game = play(game, { contract, dealer: 3 });
    expect(remainingContracts(game)[3]).toEqual({ penaltiesLeft: 0, trumpsLeft: 0, playable: [] });
    expect(playKingDeal(game, { contract: 'rifki', dealer: 3 }, [1, 0, 0, 0])).toMatchObject({
      refusal: 'dealer-penalties-done',
    });
    expect(playKingDeal(game, { contract: 'trump', dealer: 3 }, [13, 0, 0, 0])).toMatchObject({
      refusal: 'dealer-trumps-done',
    });
    expect(playKingDeal(game, { contract: 'trump', dealer: 4 }, [13, 0, 0, 0])).toMatchObject({
      refusal: 'no-such-dealer',
    });
  });

  it('refuses a deal that does not add up, keeping the game', () => {
    const game = kingGame();
    expect(playKingDeal(game, { contract: 'trump', dealer: 0 }, [5, 5, 5, 5])).toEqual({
      ok: false,
      refusal: 'total',
      total: 650n,
    });
  });

  it('follow the rounds deleted and typed by hand', () => {
    let game = play(kingGame(), { contract: 'queens', dealer: 0 });
    game = addRound(game, [0n, 0n, 0n, 0n]);
    game = play(game, { contract: 'queens', dealer: 1 });
    expect(game.deals).toEqual([
      { contract: 'queens', dealer: 0 },
      null,
      { contract: 'queens', dealer: 1 },
    ]);
    expect(remainingContracts(game)[2]?.playable).not.toContain('queens');
    game = deleteRound(game, 0);
    expect(game.deals).toEqual([null, { contract: 'queens', dealer: 1 }]);
    expect(remainingContracts(game)[2]?.playable).toContain('queens');
    const cleared = clearScores(game);
    expect(cleared).toEqual({ ...kingGame(), teams: game.teams });
    expect(remainingContracts(cleared)[1]?.penaltiesLeft).toBe(3);
  });

  it('make a whole game of 20 deals, then refuse a 21st, highest winning', () => {
    const penalties = [
      ['tricks', 'hearts', 'queens'],
      ['jacks-kings', 'last-two', 'rifki'],
      ['tricks', 'hearts', 'queens'],
      ['jacks-kings', 'last-two', 'rifki'],
    ] as const;
    let game = kingGame();
    for (let turn = 0; turn < 5; turn++) {
      for (let dealer = 0; dealer < 4; dealer++) {
        expect(nextDealer(game)).toBe(dealer);
        const contract = penalties[dealer]?.[turn] ?? 'trump';
        // The player after the dealer takes it all: the light penalties fall to 0 and 2.
        const counts = [0, 0, 0, 0].map((_, at) => (at === (dealer + 1) % 4 ? UNITS[contract] : 0));
        game = play(game, { contract, dealer }, counts);
      }
    }
    expect(remainingContracts(game).every(({ playable }) => playable.length === 0)).toBe(true);
    expect(hasEnded(game)).toBe(true);
    expect(playKingDeal(game, { contract: 'trump', dealer: 0 }, [13, 0, 0, 0])).toMatchObject({
      refusal: 'all-dealt',
    });
    expect(winners(game)).toEqual([0, 2]);
  });
});
