/*
 * Checks how a game's rounds and rules decide its ranking, its leaders, the round that ended it
 * and its winners. Small builders make the rules, and a helper replays score rows through the same
 * `addRound` the sheet uses, so each case starts from a game built round by round. The first suite
 * runs one table of games through all the judging functions together; the second changes a single
 * ended game and judges the result afresh. Nothing is mocked or kept between tests, so the outcome
 * depends on the game value alone.
 */
import { describe, expect, it } from 'vitest';
import { type Game, addRound, deleteRound, newGame, replaceRound, setRules } from './game';
import { DEFAULT_RULES, type GameRules } from './game_rules';
import { endingRound, hasEnded, leaders, ranking, winners } from './standings';

/**
 * With an open end no score and no number of rounds finishes the game: the cases using it have
 * leaders but no ending round, and so no winners.
 */
const open = (winner: GameRules['winner'] = 'highest'): GameRules => ({
  winner,
  end: { kind: 'open' },
});
/**
 * The end is set off by a total of `score` or more whichever side wins. With 'lowest' the team
 * that reaches it is therefore the one doing badly: totals 110, -5 and 40 against a target of 100
 * end the game, and -5 wins.
 */
const target = (winner: GameRules['winner'], score: number): GameRules => ({
  winner,
  end: { kind: 'target', target: score },
});
/**
 * `count` is a number of rounds while the ending is an index, so a count of 2 ends the game at
 * index 1.
 */
const rounds = (winner: GameRules['winner'], count: number): GameRules => ({
  winner,
  end: { kind: 'rounds', rounds: count },
});

/**
 * Each row of `scores` is one round with a score per team, in team order. An empty list gives back
 * the fresh game, which is how the cases without rounds are made.
 */
function played(teams: number, rules: GameRules, scores: bigint[][]): Game {
  // Teams are named by letter from 65, the code of 'A': team 0 is A, team 1 is B.
  const names = Array.from({ length: teams }, (_, team) => String.fromCharCode(65 + team));
  // `reduce` also hands its callback an index and the whole array, so `addRound` can be passed
  // directly only as long as it needs nothing beyond the game and the round.
  return scores.reduce(addRound, newGame(names, rules));
}

interface Case {
  name: string;
  game: Game;
  /** Team indexes best first, each with its place and its gap to the best. */
  ranked: [team: number, place: number, gap: bigint][];
  /**
   * Tied teams stand in team order. The list is empty before the first round, even though every
   * team then has place 1; after it, a total of zero can lead.
   */
  leaders: number[];
  /**
   * Zero-based index of the first round that met the end, undefined while the game is open. Later
   * rounds don't move it, even when they pull the total back under the target.
   */
  ending: number | undefined;
  /**
   * Empty until the game has ended, then the leaders by the totals as they stand now, not as they
   * stood at the ending round: 5 to 0 after round 0 and 5 to 9 after round 1 make team 1 the
   * winner.
   */
  winners: number[];
}

/**
 * Scores 0, 1, 2, 3 repeated three times, so teams 3, 7 and 11 tie at the top. Three teams on each
 * score make the places run 1, 4, 7, 10.
 */
const TWELVE = Array.from({ length: 12 }, (_, team) => BigInt(team % 4));

describe('the rules, judged from the game', () => {
  it.each<Case>([
    {
      name: 'no rounds: every team first, nobody leads',
      game: played(3, DEFAULT_RULES, []),
      ranked: [
        [0, 1, 0n],
        [1, 1, 0n],
        [2, 1, 0n],
      ],
      leaders: [],
      ending: undefined,
      winners: [],
    },
    {
      name: 'open, highest: tied leaders share first place, the next is third',
      game: played(3, open(), [[5n, 1n, 5n]]),
      ranked: [
        [0, 1, 0n],
        [2, 1, 0n],
        [1, 3, 4n],
      ],
      leaders: [0, 2],
      ending: undefined,
      winners: [],
    },
    {
      name: 'open, lowest: the lowest leads, negative totals lowest of all',
      game: played(3, open('lowest'), [[5n, -7n, 0n]]),
      ranked: [
        [1, 1, 0n],
        [2, 2, 7n],
        [0, 3, 12n],
      ],
      leaders: [1],
      ending: undefined,
      winners: [],
    },
    {
      name: 'a target not yet reached',
      game: played(2, target('highest', 100), [[99n, 50n]]),
      ranked: [
        [0, 1, 0n],
        [1, 2, 49n],
      ],
      leaders: [0],
      ending: undefined,
      winners: [],
    },
    {
      name: 'a target reached exactly ends the game at that round',
      game: played(2, target('highest', 100), [
        [60n, 50n],
        [40n, 10n],
        [0n, 0n],
      ]),
      ranked: [
        [0, 1, 0n],
        [1, 2, 40n],
      ],
      leaders: [0],
      ending: 1,
      winners: [0],
    },
    {
      name: 'a target passed by two teams in one round: the higher wins',
      game: played(3, target('highest', 100), [
        [90n, 95n, 0n],
        [20n, 30n, 0n],
      ]),
      ranked: [
        [1, 1, 0n],
        [0, 2, 15n],
        [2, 3, 125n],
      ],
      leaders: [1],
      ending: 1,
      winners: [1],
    },
    {
      name: 'a target passed by two teams at the same total: both win',
      game: played(3, target('highest', 100), [[110n, 110n, 20n]]),
      ranked: [
        [0, 1, 0n],
        [1, 1, 0n],
        [2, 3, 90n],
      ],
      leaders: [0, 1],
      ending: 0,
      winners: [0, 1],
    },
    {
      name: 'a target with negative totals: only a total of the target or more ends it',
      game: played(2, target('highest', 30), [
        [-500n, 10n],
        [-60n, 20n],
      ]),
      ranked: [
        [1, 1, 0n],
        [0, 2, 590n],
      ],
      leaders: [1],
      ending: 1,
      winners: [1],
    },
    {
      name: 'a target reached once ends it, though the total falls back under it later',
      game: played(2, target('highest', 100), [
        [100n, 0n],
        [-80n, 30n],
      ]),
      ranked: [
        [1, 1, 0n],
        [0, 2, 10n],
      ],
      leaders: [1],
      ending: 0,
      winners: [1],
    },
    {
      name: 'lowest with a target: a total reaching it ends the game, the lowest wins',
      game: played(3, target('lowest', 100), [
        [60n, -10n, 20n],
        [50n, 5n, 20n],
      ]),
      ranked: [
        [1, 1, 0n],
        [2, 2, 45n],
        [0, 3, 115n],
      ],
      leaders: [1],
      ending: 1,
      winners: [1],
    },
    {
      name: 'lowest with a target, the lowest tied',
      game: played(4, target('lowest', 50), [[50n, 3n, 3n, 10n]]),
      ranked: [
        [1, 1, 0n],
        [2, 1, 0n],
        [3, 3, 7n],
        [0, 4, 47n],
      ],
      leaders: [1, 2],
      ending: 0,
      winners: [1, 2],
    },
    {
      name: 'a number of rounds not yet played',
      game: played(4, rounds('lowest', 5), [[1n, 2n, 3n, 4n]]),
      ranked: [
        [0, 1, 0n],
        [1, 2, 1n],
        [2, 3, 2n],
        [3, 4, 3n],
      ],
      leaders: [0],
      ending: undefined,
      winners: [],
    },
    {
      name: 'a number of rounds played: it ends after the last of them',
      game: played(2, rounds('highest', 2), [
        [1n, 0n],
        [0n, 4n],
      ]),
      ranked: [
        [1, 1, 0n],
        [0, 2, 3n],
      ],
      leaders: [1],
      ending: 1,
      winners: [1],
    },
    {
      name: 'rounds played past the number: the winners lead the totals as they are',
      game: played(2, rounds('highest', 1), [
        [5n, 0n],
        [0n, 9n],
      ]),
      ranked: [
        [1, 1, 0n],
        [0, 2, 4n],
      ],
      leaders: [1],
      ending: 0,
      winners: [1],
    },
    {
      name: 'a tie at the end of the rounds: every tied team wins',
      game: played(3, rounds('lowest', 1), [[-2n, -2n, -2n]]),
      ranked: [
        [0, 1, 0n],
        [1, 1, 0n],
        [2, 1, 0n],
      ],
      leaders: [0, 1, 2],
      ending: 0,
      winners: [0, 1, 2],
    },
    {
      name: 'one team, no rounds: nobody leads',
      game: played(1, rounds('highest', 1), []),
      ranked: [[0, 1, 0n]],
      leaders: [],
      ending: undefined,
      winners: [],
    },
    {
      name: 'one team leads once it has a round, even at zero',
      game: played(1, rounds('lowest', 1), [[0n]]),
      ranked: [[0, 1, 0n]],
      leaders: [0],
      ending: 0,
      winners: [0],
    },
    {
      name: '12 teams in four tied groups',
      game: played(12, rounds('highest', 1), [TWELVE]),
      ranked: [
        [3, 1, 0n],
        [7, 1, 0n],
        [11, 1, 0n],
        [2, 4, 1n],
        [6, 4, 1n],
        [10, 4, 1n],
        [1, 7, 2n],
        [5, 7, 2n],
        [9, 7, 2n],
        [0, 10, 3n],
        [4, 10, 3n],
        [8, 10, 3n],
      ],
      leaders: [3, 7, 11],
      ending: 0,
      winners: [3, 7, 11],
    },
    {
      name: '12 teams, lowest with a target: one total reaching it ends the game',
      game: played(12, target('lowest', 3), [
        TWELVE,
        TWELVE.map((score) => (score === 0n ? -1n : 0n)),
      ]),
      ranked: [
        [0, 1, 0n],
        [4, 1, 0n],
        [8, 1, 0n],
        [1, 4, 2n],
        [5, 4, 2n],
        [9, 4, 2n],
        [2, 7, 3n],
        [6, 7, 3n],
        [10, 7, 3n],
        [3, 10, 4n],
        [7, 10, 4n],
        [11, 10, 4n],
      ],
      leaders: [0, 4, 8],
      ending: 0,
      winners: [0, 4, 8],
    },
  ])('$name', ({ game, ranked, leaders: leading, ending, winners: won }) => {
    // Names and totals are dropped to keep the table short; the order of the rows still counts,
    // including team order within a tie.
    expect(ranking(game).map(({ team, place, gap }) => [team, place, gap])).toEqual(ranked);
    expect(leaders(game)).toEqual(leading);
    expect(endingRound(game)).toBe(ending);
    // Compared with undefined rather than tested for truth, since an ending at index 0 is a real
    // end.
    expect(hasEnded(game)).toBe(ending !== undefined);
    expect(winners(game)).toEqual(won);
  });

  it('ranks with names and totals', () => {
    const game = played(2, target('lowest', 10), [[4n, 12n]]);
    // Team B is the one that reached the target of 10, yet it ranks second because the lowest
    // wins; its gap is 12 - 4 = 8, positive in either direction.
    expect(ranking(game)).toEqual([
      { team: 0, name: 'A', total: 4n, place: 1, gap: 0n },
      { team: 1, name: 'B', total: 12n, place: 2, gap: 8n },
    ]);
  });
});

// The shared game has totals of 100, 40 and 20. Every row derives its own game from it, so the
// changing functions must return a new game and leave their argument alone, or one row would spoil
// the next.
describe('an end judged again after a change', () => {
  // Ended at round 2) by A reaching 100.
  const ended = played(3, target('highest', 100), [
    [50n, 20n, 10n],
    [50n, 20n, 10n],
  ]);

  // The edits work on sums: 50 + 49 leaves A at 99, one short, while 100 for B in round 0 ends the
  // game there and gives B 120 against A's 100.
  it.each<[string, Game, number | undefined, number[]]>([
    ['the ended game', ended, 1, [0]],
    ['a delete of the round that ended it', deleteRound(ended, 1), undefined, []],
    ['a delete of an earlier round', deleteRound(ended, 0), undefined, []],
    [
      'an edit that takes the total under the target',
      replaceRound(ended, 1, [49n, 20n, 10n]),
      undefined,
      [],
    ],
    ['an edit that ends it a round earlier', replaceRound(ended, 0, [50n, 100n, 10n]), 0, [1]],
    ['an edit that makes another team win', replaceRound(ended, 1, [50n, 90n, 10n]), 1, [1]],
    ['a higher target', setRules(ended, target('highest', 101)), undefined, []],
    ['lowest wins instead', setRules(ended, target('lowest', 100)), 1, [2]],
    ['a number of rounds not yet played', setRules(ended, rounds('highest', 3)), undefined, []],
    ['a number of rounds already played', setRules(ended, rounds('highest', 1)), 0, [0]],
    ['an open end', setRules(ended, open()), undefined, []],
  ])('%s', (_, game, ending, won) => {
    expect(endingRound(game)).toBe(ending);
    expect(winners(game)).toEqual(won);
  });

  it('ends again when a round is added after the end is taken back', () => {
    const reopened = deleteRound(ended, 1);
    // A is back at 50, so 60 more makes 110 and ends the game, while a round of zeros leaves it
    // going. Both rounds are added to the same reopened game, not one after the other.
    expect(hasEnded(addRound(reopened, [60n, 0n, 0n]))).toBe(true);
    expect(hasEnded(addRound(reopened, [0n, 0n, 0n]))).toBe(false);
  });
});
