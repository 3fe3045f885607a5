import { SCORE_MAX, parseExactSum } from '../../game/score';
import { type Hand101, type Player101, type Refusal101, score101 } from './game_101';
import type { PresetNumbers } from '../../game/presets/preset_choice';
import type { Scoring } from '../scoring';

/** A player's chip: "Bitti" (finished) or "Açmadı" (never opened); none for a counted rack. */
export type Chip101 = 'finished' | 'unopened';

/** One player's part of a 101 hand as the entry holds it: chip, fouls, "Çift", typed count. */
export interface PlayerForm101 {
  readonly chip?: Chip101 | undefined;
  readonly penalties: number;
  /** "Çift": went for pairs. */
  readonly pairs?: boolean;
  /** The rack's count as typed, a sum allowed; read only for a player with no chip. */
  readonly count: string;
}

/** A 101 hand as its entry holds it: each player's part, in seating order, and the doublings. */
export interface Form101 {
  readonly players: readonly PlayerForm101[];
  readonly okey: boolean;
  readonly inHand: boolean;
  /** How many sides the players make (2 in 101 eşli); absent, each player is a side. */
  readonly sides?: number;
}

/**
 * Why an entered 101 hand makes no round: the game's refusals, a count too large to be a rack's,
 * or a player left without a count (named by seat).
 */
export type FormScoring101 =
  | Scoring<Refusal101 | 'count-too-large'>
  | { readonly ok: false; readonly refusal: 'no-count'; readonly player: number };

/**
 * The chips after `chip` is pressed on `player`: a chip already on comes off, another replaces
 * it. Only one player finishes, so "Bitti" pressed on one takes it off any other.
 */
export function pressChip101(
  chips: readonly (Chip101 | undefined)[],
  player: number,
  chip: Chip101,
): (Chip101 | undefined)[] {
  const pressed = chips[player] === chip ? undefined : chip;
  return chips.map((current, index) => {
    if (index === player) return pressed;
    return pressed === 'finished' && current === 'finished' ? undefined : current;
  });
}

/** The round of an entered 101 hand; the first player with neither chip nor count is named. */
export function scoreForm101(form: Form101, numbers: PresetNumbers = {}): FormScoring101 {
  const missing = form.players.findIndex(
    ({ chip, count }) => chip === undefined && count.trim() === '',
  );
  if (missing >= 0) return { ok: false, refusal: 'no-count', player: missing };
  const players: Player101[] = [];
  for (const { chip, penalties, pairs = false, count } of form.players) {
    const hand = chip === undefined ? countedHand(count) : { kind: chip };
    if (typeof hand === 'string') return { ok: false, refusal: hand };
    players.push({ hand, penalties, pairs });
  }
  const { okey, inHand, sides } = form;
  return score101(
    sides === undefined ? { players, okey, inHand } : { players, okey, inHand, sides },
    numbers,
  );
}

/** A typed count's hand; a number past any score is told apart from a text that is no count. */
function countedHand(text: string): Hand101 | 'not-a-count' | 'count-too-large' {
  const count = parseExactSum(text.trim());
  if (count === undefined || count < 0n) return 'not-a-count';
  return count > SCORE_MAX ? 'count-too-large' : { kind: 'count', count };
}
