import type { TranslationKey } from '../localization/catalogue';
import { texts as passScreenTexts } from '../pass/pass_texts';

/** Texts only the table's screens show: they load with them, not with the first screen. */
export const tableTexts = {
  table: 'Masa',
  yourName: 'Adınız',
  offerHint: 'Katılacak telefon bu kodu Masaya Katıl ile okutsun',
  scanAnswer: 'Cevabı Okut',
  closeTable: 'Masayı Kapat',
  scanTable: 'Masayı Okut',
  code: 'Kod',
  noCameraPasteCode: 'Kamera açılamadı; kodu yapıştırın',
  copyCode: 'Kodu Kopyala',
  preparing: 'Hazırlanıyor…',
  guest: 'Misafir',
  guestConnecting: 'bağlanıyor',
  guestJoined: 'katıldı',
  guestLeft: 'ayrıldı',
  noGuests: 'Henüz katılan yok',
  answerHint: 'Bu kodu masayı açan telefona okutun',
  followingTable: 'Masayı izliyor',
  waitingForGame: 'Masanın oyunu bekleniyor',
  tableLost: 'Masa bağlantısı koptu',
  tableClosed: 'Masa kapatıldı',
  rejoin: 'Yeniden Katıl',
  keepLastGame: 'Geçmiş oyunlara kaydet',
  codeNotRead: 'Bu kod okunamadı',
  tableNotOpened: 'Masa açılamadı: bu tarayıcı telefonlar arası bağlantı kuramıyor',
} as const satisfies Record<string, TranslationKey>;

/** The table's texts by English name, beside the pass screens' and the app's. */
export const texts = { ...passScreenTexts, ...tableTexts };
