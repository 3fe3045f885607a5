/** King's penalty contracts: no tricks, no hearts, no queens, no jacks or kings, not the last two, not the king of hearts. */
export const PENALTY_CONTRACTS = [
  'tricks',
  'hearts',
  'queens',
  'jacks-kings',
  'last-two',
  'rifki',
] as const;

export type PenaltyContract = (typeof PENALTY_CONTRACTS)[number];

/** A deal's contract: one of the penalties, or a trump deal where every trick scores. */
export type KingContract = PenaltyContract | 'trump';

/** Each player deals this many penalty contracts and this many trump ones. */
export const PENALTIES_EACH = 3;
export const TRUMPS_EACH = 2;

export const KING_CONTRACTS: readonly KingContract[] = [...PENALTY_CONTRACTS, 'trump'];

/** What a King round keeps beside its scores: the contract played and the player who dealt. */
export interface Deal {
  readonly contract: KingContract;
  /** The dealer's index in team order. */
  readonly dealer: number;
}
