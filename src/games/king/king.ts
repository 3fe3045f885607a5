import { type Game, type Round, addDealtRound } from '../../game/game';
import {
  type Deal,
  type KingContract,
  type PenaltyContract,
  KING_CONTRACTS,
  PENALTIES_EACH,
  PENALTY_CONTRACTS,
  TRUMPS_EACH,
} from './king_contracts';
import { KING_DEALS, PENALTY_DEALS_FIRST } from './definition';
import { numberOf } from '../../game/presets/presets';
import { isCount } from '../scoring';
import { dealerSeat } from '../../game/dealer';

/** A penalty contract is played at most this often in a game. */
export const PLAYS_EACH_PENALTY = 2;

/** What a contract counts and what each counted thing scores: the deal holds `units` of them. */
export interface ContractPoints {
  readonly points: bigint;
  readonly units: number;
}

/**
 * Each contract's points: −50 a trick, −30 a heart, −100 a queen, −60 a jack or king, −180 each of
 * the last two tricks, −320 the king of hearts (rıfkı), +50 a trick under trumps.
 */
export const CONTRACT_POINTS: Readonly<Record<KingContract, ContractPoints>> = {
  tricks: { points: -50n, units: 13 },
  hearts: { points: -30n, units: 13 },
  queens: { points: -100n, units: 4 },
  'jacks-kings': { points: -60n, units: 8 },
  'last-two': { points: -180n, units: 2 },
  rifki: { points: -320n, units: 1 },
  trump: { points: 50n, units: 13 },
};

/** The points every deal of `contract` adds up to: −650 for tricks, 650 for trumps, ... */
export function contractTotal(contract: KingContract): bigint {
  const { points, units } = CONTRACT_POINTS[contract];
  return points * BigInt(units);
}

/** Why a deal is refused; `total` names the points a deal of its contract adds up to. */
export type KingRefusal =
  | { readonly refusal: 'not-a-count' }
  | { readonly refusal: 'total'; readonly total: bigint }
  | { readonly refusal: 'all-dealt' }
  | { readonly refusal: 'no-such-dealer' }
  | { readonly refusal: 'played-twice' }
  | { readonly refusal: 'dealer-penalties-done' }
  | { readonly refusal: 'dealer-trumps-done' }
  | { readonly refusal: 'penalties-first' };

export type KingScoring =
  { readonly ok: true; readonly round: Round } | ({ readonly ok: false } & KingRefusal);

/**
 * The round of a deal of `contract` from what each player took of it (tricks, hearts, queens,
 * jacks and kings, of the last two tricks, the rıfkı); refused unless the counts are the deal's.
 */
export function scoreKingDeal(contract: KingContract, counts: readonly number[]): KingScoring {
  if (!counts.every(isCount)) return { ok: false, refusal: 'not-a-count' };
  const { points } = CONTRACT_POINTS[contract];
  return checkKingPoints(
    contract,
    counts.map((count) => BigInt(count) * points),
  );
}

/**
 * `round` as a deal of `contract`, typed or edited as points: each score some of the contract's
 * points and all of them adding up to its total.
 */
export function checkKingPoints(contract: KingContract, round: Round): KingScoring {
  const { points } = CONTRACT_POINTS[contract];
  if (!round.every((score) => score % points === 0n && score / points >= 0n))
    return { ok: false, refusal: 'not-a-count' };
  const sum = round.reduce((total, score) => total + score, 0n);
  if (sum !== contractTotal(contract))
    return { ok: false, refusal: 'total', total: contractTotal(contract) };
  return { ok: true, round };
}

/**
 * The first dealt round of `game` whose points its contract cannot give, as an edit checks it;
 * none when every deal fits. A game read from outside (a backup, a link) is refused for one.
 */
export function wrongDeal(game: Game): number | undefined {
  const index = (game.deals ?? []).findIndex(
    (deal, at) => deal !== null && !checkKingPoints(deal.contract, game.rounds[at] ?? []).ok,
  );
  return index < 0 ? undefined : index;
}

/** What a player may still deal. */
export interface Contracts {
  /** Penalty contracts the player has yet to deal, and trump ones. */
  readonly penaltiesLeft: number;
  readonly trumpsLeft: number;
  /** The contracts the player may choose now, in the order of KING_CONTRACTS. */
  readonly playable: readonly KingContract[];
}

/** The deals played so far, in round order, without rounds typed by hand. */
export function dealsOf(game: Game): readonly Deal[] {
  return (game.deals ?? []).filter((deal) => deal !== null);
}

/** How often each penalty contract has been played in the game. */
export function penaltyPlays(game: Game): ReadonlyMap<PenaltyContract, number> {
  const plays = new Map(PENALTY_CONTRACTS.map((contract) => [contract, 0]));
  for (const { contract } of dealsOf(game)) {
    if (contract !== 'trump') plays.set(contract, (plays.get(contract) ?? 0) + 1);
  }
  return plays;
}

/** Whether the table plays penalties first (its switch, on unless turned off) and `game` is still in them. */
export function inPenaltiesFirst(game: Game): boolean {
  const on = numberOf('king', game.preset?.numbers ?? {}, 'penaltiesFirst') === 1;
  return on && dealsOf(game).length < PENALTY_DEALS_FIRST;
}

/**
 * Each player's contracts left, in team order, derived from the deals played; while the first
 * deals are penalties only, no one may choose trumps yet.
 */
export function remainingContracts(game: Game): readonly Contracts[] {
  const deals = dealsOf(game);
  const plays = penaltyPlays(game);
  const noTrumpsYet = inPenaltiesFirst(game);
  return game.teams.map((_, player) => {
    const own = deals.filter(({ dealer }) => dealer === player);
    const trumps = own.filter(({ contract }) => contract === 'trump').length;
    const penaltiesLeft = Math.max(0, PENALTIES_EACH - (own.length - trumps));
    const trumpsLeft = Math.max(0, TRUMPS_EACH - trumps);
    const playable = KING_CONTRACTS.filter((contract) =>
      contract === 'trump'
        ? trumpsLeft > 0 && !noTrumpsYet
        : penaltiesLeft > 0 && (plays.get(contract) ?? 0) < PLAYS_EACH_PENALTY,
    );
    return { penaltiesLeft, trumpsLeft, playable };
  });
}

/** Who deals next: the player after the last dealer, the first player for the first deal, or the one tapped since. */
export function nextDealer(game: Game): number {
  return dealerSeat(game);
}

export type KingPlay =
  { readonly ok: true; readonly game: Game } | ({ readonly ok: false } & KingRefusal);

/**
 * The game with a deal played: `deal`'s dealer must still have that kind of contract and a
 * penalty contract must not have been played twice; the counts must be the deal's.
 */
export function playKingDeal(game: Game, deal: Deal, counts: readonly number[]): KingPlay {
  const refusal = dealRefusal(game, deal);
  if (refusal !== undefined) return { ok: false, ...refusal };
  const scoring = scoreKingDeal(deal.contract, counts);
  if (!scoring.ok) return scoring;
  return { ok: true, game: addDealtRound(game, scoring.round, deal) };
}

function dealRefusal(game: Game, { contract, dealer }: Deal): KingRefusal | undefined {
  if (dealsOf(game).length >= KING_DEALS) return { refusal: 'all-dealt' };
  const contracts = remainingContracts(game)[dealer];
  if (contracts === undefined || !Number.isInteger(dealer)) return { refusal: 'no-such-dealer' };
  if (contract === 'trump') {
    if (contracts.trumpsLeft === 0) return { refusal: 'dealer-trumps-done' };
    return inPenaltiesFirst(game) ? { refusal: 'penalties-first' } : undefined;
  }
  if (contracts.penaltiesLeft === 0) return { refusal: 'dealer-penalties-done' };
  if ((penaltyPlays(game).get(contract) ?? 0) >= PLAYS_EACH_PENALTY)
    return { refusal: 'played-twice' };
  return undefined;
}
