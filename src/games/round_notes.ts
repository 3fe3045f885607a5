import type { Game, RoundNote } from '../game/game';
import type { TextName } from '../localization/screen_texts';
import type { KingContract } from './king/king_contracts';

/** Each King contract's name. */
export const CONTRACT_TEXTS: Readonly<Record<KingContract, TextName>> = {
  tricks: 'kingTricks',
  hearts: 'kingHearts',
  queens: 'kingQueens',
  'jacks-kings': 'kingJacksKings',
  'last-two': 'kingLastTwo',
  rifki: 'kingRifki',
  trump: 'kingTrump',
};

const NOTE_TEXTS: Readonly<Record<RoundNote, readonly TextName[]>> = {
  okey: ['okey'],
  'in-hand': ['inHandNote'],
  'okey-in-hand': ['okey', 'inHandNote'],
};

/** Between the parts of one note: "Okey · Elden". */
const NOTE_SEPARATOR = ' · ';

/**
 * Each round's note in round order, as `text` words it: the contract of a King deal, how a 101 hand
 * was finished; none for a game with no notes at all.
 */
export function roundNotes(
  game: Game,
  text: (name: TextName) => string,
): readonly (string | undefined)[] | undefined {
  const { deals, notes } = game;
  if (deals === undefined && notes === undefined) return undefined;
  return game.rounds.map((_, index) => {
    const deal = deals?.[index];
    const note = notes?.[index];
    if (deal != null) return text(CONTRACT_TEXTS[deal.contract]);
    if (note != null) return NOTE_TEXTS[note].map(text).join(NOTE_SEPARATOR);
    return undefined;
  });
}
