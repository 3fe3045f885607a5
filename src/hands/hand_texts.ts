import type { TranslationKey } from '../localization/catalogue';
import { texts as appTexts } from '../localization/screen_texts';

/** Texts only this screen shows: they load with it, not with the first screen. */
export const handTexts = {
  addHand: 'Ekle',
  neverOpened: 'Açmadı',
  takePenaltyBack: 'Cezayı geri al',
  okeyFinished: 'Okey ile bitti',
  handFinished: 'Elden bitti',
  wentForPairs: 'Çift',
  doublingsMultiply: 'Okey, elden ve çift katları çarpılır; ceza katlanmaz',
  partnersAdded: 'Eşlerin puanı toplanıp katlanır; bitirenin eşinin kalanı da yazılır',
  left: 'Kalan',
  normalFinish: 'Normal bitiş',
  doubleFinish: 'Okey / çift bitiş',
  finishedBy: 'Bitiren',
  noOne: 'Kimse',
  handNumber: '{n}. el',
  needsCount: '{team}: kalanı yazın',
  twoFinished: 'Yalnız bir taraf bitirebilir',
  doublingNeedsFinisher: 'Katlamak için biri bitirmiş olmalı',
  notACount: 'Kalan 0 ya da daha büyük bir tam sayı olmalı',
  scoreTooLarge: 'Puan saklanamayacak kadar büyük',
  leftTooLarge: 'Kalan saklanamayacak kadar büyük',
  nothingHappened: 'Kimin bitirdiğini ya da gösterge yaptığını seçin',
  handRefused: 'Bu el eklenemez',
  dealContract: 'Bu elin oyunu',
  tricksTaken: 'Alınan el',
  heartsTaken: 'Alınan kupa',
  queensTaken: 'Alınan kız',
  jacksKingsTaken: 'Alınan vale ve papaz',
  lastTwoTaken: 'Son iki elden alınan',
  rifkiTaken: 'Alınan rıfkı',
  penaltiesLeft: 'Kalan ceza',
  trumpsLeft: 'Kalan koz',
  playedTwice: 'İki kez oynandı:',
  chooseContract: 'Bu elin oyununu seçin',
  chooseDealer: 'Dağıtanı seçin',
  contractPlayedTwice: 'Bu oyun iki kez oynandı',
  dealerPenaltiesDone: 'Dağıtan cezalarının hepsini oynadı',
  dealerTrumpsDone: 'Dağıtan kozlarının hepsini oynadı',
  allDealt: '20 elin hepsi oynandı',
  dealerDone: 'Dağıtan bütün oyunlarını oynadı',
  penaltiesFirstDeal: 'İlk dört el ceza oyunudur',
  bid: 'İhale',
  declarer: 'İhaleyi alan',
  chooseDeclarer: 'İhaleyi alanı seçin',
  bidTooLow: 'İhale en az {min} olmalı',
  batakTricks: 'Aldığı',
  batakEntry: 'Batak eli',
  tricksNotThirteen: 'Alınan eller toplamı 13 olmalı',
  bidNotACount: 'İhale ve el sayıları 0 ile 13 arasında olmalı',
  handScoreOutOfRange: 'Bu elin puanı sınırların dışında',
  pistiEntry: 'Pişti eli',
  cardPoints: 'Kart puanı',
  cardPointsTotal: 'Kart puanları toplamı 13 olmalı; yazılan {total}',
  mostCardsNone: 'Eşit',
  countsNotCounts: 'Sayılar 0 ya da daha büyük tam sayılar olmalı',
  countTooLarge: 'Sayı saklanamayacak kadar büyük',
} as const satisfies Record<string, TranslationKey>;

/**
 * The hand entries' own texts by English name, loaded with them, beside the app's (see
 * src/localization/texts.ts).
 */
export const texts = { ...appTexts, ...handTexts };

/** The English name of a text this screen shows. */
export type HandTextName = keyof typeof texts;
