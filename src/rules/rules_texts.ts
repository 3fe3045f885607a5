import type { TranslationKey } from '../localization/catalogue';
import { texts as appTexts } from '../localization/screen_texts';

/** Texts only this screen shows: they load with it, not with the first screen. */
export const rulesTexts = {
  whoWins: 'Kim kazanır?',
  highestWins: 'En yüksek toplam',
  lowestWins: 'En düşük toplam',
  whenItEnds: 'Oyun ne zaman biter?',
  openEnd: 'Bitmez',
  targetEnd: 'Hedef puan',
  roundsEnd: 'Set sayısı',
} as const satisfies Record<string, TranslationKey>;

/**
 * The rules dialog's own texts by English name, loaded with it, beside the app's (see
 * src/localization/texts.ts).
 */
export const texts = { ...appTexts, ...rulesTexts };
