import { parseScoreSum } from '../../game/score';
import { type Hand101, type Refusal101, type Team101, score101 } from './game_101';
import type { PresetNumbers } from '../../game/presets/preset_choice';
import type { Scoring } from '../scoring';

/** A team's chip: "Bitti" (finished) or "Açmadı" (never opened); none for a counted rack. */
export type Chip101 = 'finished' | 'unopened';

/** One team's part of a 101 hand as the entry holds it: its chip, its fouls, its typed count. */
export interface TeamForm101 {
  readonly chip?: Chip101 | undefined;
  readonly penalties: number;
  /** The rack's count as typed, a sum allowed; read only for a team with no chip. */
  readonly count: string;
}

/** A 101 hand as its entry holds it: each team's part and the hand's two doublings. */
export interface Form101 {
  readonly teams: readonly TeamForm101[];
  readonly okey: boolean;
  readonly inHand: boolean;
}

/** Why an entered 101 hand makes no round: the game's refusals, or a team left without its count. */
export type FormScoring101 =
  Scoring<Refusal101> | { readonly ok: false; readonly refusal: 'no-count'; readonly team: number };

/**
 * The chips after `chip` is pressed on `team`: a chip already on comes off, another replaces it.
 * Only one team finishes, so "Bitti" pressed on a team takes it off any other.
 */
export function pressChip101(
  chips: readonly (Chip101 | undefined)[],
  team: number,
  chip: Chip101,
): (Chip101 | undefined)[] {
  const pressed = chips[team] === chip ? undefined : chip;
  return chips.map((current, index) => {
    if (index === team) return pressed;
    return pressed === 'finished' && current === 'finished' ? undefined : current;
  });
}

/** The round of an entered 101 hand; the first team with neither chip nor count is named. */
export function scoreForm101(form: Form101, numbers: PresetNumbers = {}): FormScoring101 {
  const missing = form.teams.findIndex(
    ({ chip, count }) => chip === undefined && count.trim() === '',
  );
  if (missing >= 0) return { ok: false, refusal: 'no-count', team: missing };
  const teams = form.teams.map(({ chip, penalties, count }): Team101 | undefined => {
    const hand = chip === undefined ? countedHand(count) : { kind: chip };
    return hand === undefined ? undefined : { hand, penalties };
  });
  if (teams.some((team) => team === undefined)) return { ok: false, refusal: 'not-a-count' };
  return score101(
    { teams: teams as readonly Team101[], okey: form.okey, inHand: form.inHand },
    numbers,
  );
}

function countedHand(text: string): Hand101 | undefined {
  const count = parseScoreSum(text.trim());
  return count === undefined ? undefined : { kind: 'count', count };
}
