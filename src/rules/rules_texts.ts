import type { TranslationKey } from '../localization/catalogue';
import { texts as appTexts } from '../localization/texts';

/** Texts only this screen shows: they load with it, not with the first screen. */
export const rulesTexts = {
  whoWins: 'Kim kazanır?',
  highestWins: 'En yüksek toplam',
  lowestWins: 'En düşük toplam',
  whenItEnds: 'Oyun ne zaman biter?',
  openEnd: 'Bitmez',
  targetEnd: 'Hedef puan',
  roundsEnd: 'Set sayısı',
  gamePreset: 'Oyun',
  freeGame: 'Serbest',
  game101: '101',
  game101Pairs: '101 eşli',
  batakPairs: 'Batak eşli',
  startPoints: 'Başlangıç puanı',
  finishedPoints: 'Bitirenin puanı',
  unopenedPoints: 'Açmayanın puanı',
  penaltyPoints: 'Ceza puanı',
  normalFinishPoints: 'Normal bitişte düşen',
  doubleFinishPoints: 'Okey / çift bitişte düşen',
  indicatorPoints: 'Göstergede düşen',
  madePoints: 'Tutan ihalede el başına',
  sunkPoints: 'Batan ihalede ihale başına',
  pistiPoints: 'Pişti puanı',
  jackPistiPoints: 'Vale pişti puanı',
  mostCardsPoints: 'Çok kart puanı',
} as const satisfies Record<string, TranslationKey>;

/**
 * The rules dialog's own texts by English name, loaded with it, beside the app's (see
 * src/localization/texts.ts).
 */
export const texts = { ...appTexts, ...rulesTexts };

/** The English name of a text this screen shows. */
export type RulesTextName = keyof typeof texts;
