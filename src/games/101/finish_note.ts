import type { RoundNote } from '../../game/game';

/** What a 101 round notes of its hand's finish: with the okey, from the hand, both, or none. */
export function finishNote(okey: boolean, inHand: boolean): RoundNote | undefined {
  if (okey) return inHand ? 'okey-in-hand' : 'okey';
  return inHand ? 'in-hand' : undefined;
}
