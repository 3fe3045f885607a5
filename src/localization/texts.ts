import type { TranslationKey } from './catalogue';

/** Every text the app shows, by an English name, with its catalogue key (its Turkish wording). */
export const texts = {
  appName: 'Korvel',
  addRound: 'Puan Ekle',
  clearScores: 'Oyunu Sıfırla',
  newGame: 'Sıfırla',
  score: 'Puan',
  exitQuestion: 'Çıkmak istediğinize emin misiniz?',
  clearScoresQuestion: 'Tüm puanları sıfırlamak istediğinize emin misiniz?',
  newGameQuestion: 'Sıfırlamak istediğinize emin misiniz?',
  deleteRoundQuestion: 'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?',
  notAScore: 'Lütfen Tüm alanların dolu olduguna ve sayısal bir deger girdiginize emin olun',
  teamCountQuestion: 'Kaç oyuncu oynayacak?',
  teamNames: 'Takım Adı',
  team: 'Takım',
  defaultTeamName: 'Oyuncu',
  firstTeam: 'Takım1',
  secondTeam: 'Takım2',
  done: 'Ayarla',
  no: 'Hayır',
  yes: 'Evet',
  ok: 'Tamam',
  settings: 'Ayarlar',
  language: 'Dil',
  close: 'Kapat',
  languageNotLoaded: 'Dil yüklenemedi',
  editRound: 'Seti Düzenle',
  cancel: 'Vazgeç',
  save: 'Kaydet',
  share: 'Paylaş',
  copiedToClipboard: 'Panoya kopyalandı',
  couldNotShare: 'Paylaşılamadı',
  teamCountOutOfRange: '1 ile 12 arasında bir sayı girin',
  deleteRound: 'Sil',
  difference: 'Fark',
  theme: 'Tema',
  systemTheme: 'Sistem',
  lightTheme: 'Açık',
  darkTheme: 'Koyu',
  keepScreenOn: 'Ekranı açık tut',
  endedInAnotherWindow: 'Bu oyun başka bir pencerede bitirildi',
  keepGame: 'Oyunu Koru',
  overwriteUnreadableQuestion:
    'Kayıtlı oyun okunamadı ve saklanamadı. Üzerine yeni oyun kaydedilsin mi?',
  unreadableKeptAside: 'Kayıtlı oyun okunamadı; ayrı saklandı',
  storageFull: 'Oyun kaydedilemiyor: cihazda yer yok',
  notSaved: 'Kaydedilmedi',
  privacyOptions: 'Gizlilik seçenekleri',
  appCouldNotStart: 'Uygulama başlatılamadı',
  reload: 'Yeniden Yükle',
  chart: 'Grafik',
} as const satisfies Record<string, TranslationKey>;

/** The English name of a text. */
export type TextName = keyof typeof texts;

/** A translate that takes English names, for the game's flows, which know no catalogue keys. */
export function byName(translate: (key: TranslationKey) => string): (name: TextName) => string {
  return (name) => translate(texts[name]);
}
