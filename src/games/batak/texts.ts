import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../localization/screen_texts';
import type { GameLabels } from '../game_labels';

/** Batak's own texts: the name of its pairs game and of its numbers. */
export const batakTexts = {
  batakPairs: 'Batak eşli',
  madePoints: 'Tutan ihalede el başına',
  sunkPoints: 'Batan ihalede ihale başına',
  minBid: 'En düşük ihale',
} as const satisfies Record<string, TranslationKey>;

export const labels: GameLabels = {
  names: { batak: texts.batak, 'batak-pairs': batakTexts.batakPairs },
  numbers: {
    hands: texts.hands,
    made: batakTexts.madePoints,
    sunk: batakTexts.sunkPoints,
    minBid: batakTexts.minBid,
  },
};
