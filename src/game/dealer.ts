import type { DealerAnchor, Game } from './game';
import { gameById } from '../games/registry';

/*
 * Who deals is derived, never counted along: the seat anchored last (the first seat from the first
 * round unless a header tap moved it) plus the rounds since, or in King the seat after the last
 * deal's dealer when that deal is newer than the anchor. Add, undo, edit and delete change the
 * rounds and so the dealer with them; a tap is a step of its own, undone as any other.
 */

const FIRST_SEAT: DealerAnchor = { seat: 0, from: 0 };

/** Whether the board shows who deals: every known game does, a free board once switched on. */
export function dealerShown(game: Game): boolean {
  return game.preset !== undefined || game.dealer !== undefined;
}

/** The players who deal in turn: one a column, or each pair's two players in seating order. */
export function seatCount(game: Game): number {
  const seats = game.preset === undefined ? undefined : gameById(game.preset.id).seats;
  return seats ?? game.teams.length;
}

/** The seat that deals the next hand. */
export function dealerSeat(game: Game): number {
  const anchor = game.dealer ?? FIRST_SEAT;
  const dealt = lastDeal(game);
  const from =
    dealt !== undefined && dealt.index >= anchor.from
      ? { seat: dealt.dealer + 1, from: dealt.index + 1 }
      : anchor;
  return modulo(from.seat + game.rounds.length - from.from, seatCount(game));
}

/** The column of the next hand's dealer: seat i plays in column i % columns. */
export function dealerTeam(game: Game): number {
  return dealerSeat(game) % game.teams.length;
}

/** The anchor that makes column `team` deal next: its first seat from the dealer's on. */
export function anchorForTeam(game: Game, team: number): DealerAnchor {
  const seats = seatCount(game);
  const current = dealerSeat(game);
  let seat = current;
  for (let step = 0; step < seats; step++) {
    const next = (current + step) % seats;
    if (next % game.teams.length === team) {
      seat = next;
      break;
    }
  }
  return { seat, from: game.rounds.length };
}

/** `game` dealt from `anchor`; with none, a free board shows no dealer and a known game deals from the first seat. */
export function withDealer({ dealer: _dealer, ...game }: Game, anchor?: DealerAnchor): Game {
  return anchor === undefined ? game : { ...game, dealer: anchor };
}

export function sameAnchor(a: DealerAnchor | undefined, b: DealerAnchor | undefined): boolean {
  return a === b || (a !== undefined && b !== undefined && a.seat === b.seat && a.from === b.from);
}

/** The newest dealt round's place and dealer; none in a game never dealt. */
function lastDeal(game: Game): { index: number; dealer: number } | undefined {
  const { deals } = game;
  if (deals === undefined) return undefined;
  for (let index = deals.length - 1; index >= 0; index--) {
    const deal = deals[index];
    if (deal != null) return { index, dealer: deal.dealer };
  }
  return undefined;
}

function modulo(value: number, by: number): number {
  return ((value % by) + by) % by;
}
