import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../localization/screen_texts';
import type { GameLabels } from '../game_labels';

/** Pişti's own texts: the names of its numbers. */
export const pistiTexts = {
  pistiPoints: 'Pişti puanı',
  jackPistiPoints: 'Vale pişti puanı',
  mostCardsPoints: 'Çok kart puanı',
  target: 'Hedef puan',
} as const satisfies Record<string, TranslationKey>;

export const labels: GameLabels = {
  names: { pisti: texts.pisti },
  numbers: {
    target: pistiTexts.target,
    pisti: pistiTexts.pistiPoints,
    jackPisti: pistiTexts.jackPistiPoints,
    mostCards: pistiTexts.mostCardsPoints,
  },
};
