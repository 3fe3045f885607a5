import { type Game, addDealtRound, newGame } from '../src/game/game';
import { defaultChoice, rulesOfChoice } from '../src/game/presets/presets';
import { encodeSavedGame } from '../src/game/saved_game';
import type { KingContract } from '../src/games/king/king_contracts';

/** The preferences that open the app on `game`, kept by an earlier run with no text typed. */
export function keptGame(game: Game): Record<string, string> {
  return { game: encodeSavedGame({ game, typed: game.teams.map(() => '') }) };
}

/** A whole King game of 20 deals, each as its contract scores it: a total of "-1320" among them. */
export function wholeKingGame(names: string[]): Game {
  const trumps: bigint[][] = [
    [150n, 100n, 50n, 350n],
    [0n, 250n, 300n, 100n],
  ];
  const deals: [KingContract, bigint[]][] = [
    ['tricks', [-150n, -200n, -100n, -200n]],
    ['hearts', [-90n, -120n, 0n, -180n]],
    ['queens', [-100n, -200n, 0n, -100n]],
    ['jacks-kings', [-120n, -120n, -40n, -40n]],
    ['last-two', [-180n, 0n, -180n, 0n]],
    ['rifki', [-320n, 0n, 0n, 0n]],
  ];
  const order: [KingContract, bigint[]][] = [
    ...deals,
    ...deals,
    ...Array.from({ length: 8 }, (_, deal): [KingContract, bigint[]] => [
      'trump',
      trumps[deal % 2] ?? [],
    ]),
  ];
  const choice = defaultChoice('king');
  return order.reduce(
    (game, [contract, round], deal) => addDealtRound(game, round, { contract, dealer: deal % 4 }),
    newGame(names, rulesOfChoice(choice), choice),
  );
}
