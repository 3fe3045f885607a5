import type { Game, Round } from '../../game/game';
import {
  type KingRefusal,
  PLAYS_EACH_PENALTY,
  dealsOf,
  penaltyPlays,
  playKingDeal,
  remainingContracts,
} from './king';
import { KING_DEALS } from './definition';
import { type CountRefusal, readCounts } from '../scoring';
import {
  type Deal,
  type KingContract,
  type PenaltyContract,
  PENALTY_CONTRACTS,
} from './king_contracts';

/** A King deal as its entry makes it: the round and the deal to add, or why there is none. */
export type KingHand =
  | { readonly ok: true; readonly round: Round; readonly deal: Deal }
  | ({ readonly ok: false } & (
      | KingRefusal
      | { readonly refusal: 'no-contract' | 'dealer-done' | Exclude<CountRefusal, 'not-a-count'> }
    ));

/**
 * The next deal of `game`: `dealer` plays `contract` (none while it is still to be chosen) and
 * `typed` holds what each player took of it; an empty field counts none, a text that is no count
 * is refused as typed. With no contract, the refusal says whether there is one left to choose.
 */
export function kingHand(
  game: Game,
  contract: KingContract | undefined,
  dealer: number,
  typed: readonly string[],
): KingHand {
  if (contract === undefined) {
    if (dealsOf(game).length >= KING_DEALS) return { ok: false, refusal: 'all-dealt' };
    const done = remainingContracts(game)[dealer]?.playable.length === 0;
    return { ok: false, refusal: done ? 'dealer-done' : 'no-contract' };
  }
  const counts = readCounts(typed);
  if (!counts.ok) return { ok: false, refusal: counts.refusal };
  const deal = { contract, dealer };
  const played = playKingDeal(game, deal, counts.values);
  if (!played.ok) return played;
  return { ok: true, round: played.game.rounds.at(-1) as Round, deal };
}

/** The penalty contracts no one may deal again: each played twice already. */
export function penaltiesPlayedTwice(game: Game): readonly PenaltyContract[] {
  const plays = penaltyPlays(game);
  return PENALTY_CONTRACTS.filter((contract) => (plays.get(contract) ?? 0) >= PLAYS_EACH_PENALTY);
}
