import type { TranslationKey } from './catalogue';

/**
 * The texts the first screen and start-up show, by an English name, with their catalogue keys (their
 * Turkish wording). Every other text is named in ./screen_texts.ts, which loads with the screens.
 */
export const texts = {
  appName: 'Korvel',
  clearScoresQuestion: 'Tüm puanları sıfırlamak istediğinize emin misiniz?',
  newGameQuestion: 'Sıfırlamak istediğinize emin misiniz?',
  deleteRoundQuestion: 'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?',
  notAScore: 'Lütfen Tüm alanların dolu olduguna ve sayısal bir deger girdiginize emin olun',
  teamCountQuestion: 'Kaç oyuncu oynayacak?',
  teamCountTitle: 'Yeni Oyun',
  teamNames: 'Takım Adı',
  defaultTeamName: 'Oyuncu',
  firstTeam: 'Takım1',
  secondTeam: 'Takım2',
  playerNumber: 'Oyuncu {n}',
  done: 'Ayarla',
  languageNotLoaded: 'Dil yüklenemedi',
  editRound: 'Seti Düzenle',
  teamCountOutOfRange: '1 ile 12 arasında bir sayı girin',
  theme: 'Tema',
  unreadableKeptAside: 'Kayıtlı oyun okunamadı; ayrı saklandı',
  notSaved: 'Kaydedilmedi',
  gameRules: 'Oyun Kuralları',
  ruleNumberOutOfRange: '1 ile 10¹⁵ arasında bir tam sayı girin',
  addToEndedGameQuestion: 'Oyun bitti. Yine de set eklensin mi?',
  gameNotArchived: 'Oyun arşivlenemedi',
  archiveBlocked: 'Geçmiş oyunlar açılamadı: uygulamayı başka bir sekmede kapatın',
  okey: 'Okey',
  king: 'King',
  dealer: 'Dağıtan',
  batak: 'Batak',
  pisti: 'Pişti',
  hands: 'El sayısı',
  numberInRange: 'Şu aralıkta bir tam sayı girin:',
  finished: 'Bitti',
  penalty: 'Ceza',
  indicator: 'Gösterge',
  dealTotal: 'Bu elin puanları toplamı {total} olmalı',
  dealPoints: 'Bu elde her puan 0, {points}, 2 × {points} … olmalı',
  jackPisti: 'Vale pişti',
  mostCards: 'Çok kart',
  teamCountOfGame: 'Kaç oyuncu oynayacak? ({n})',
  gamePreset: 'Oyun',
  newGameOfChoiceQuestion:
    'Oyun başladı: seçilen oyunla yeni oyun başlatılsın mı? Bu oyun geçmişe kaydedilir.',
  gamePlayedBy: 'Seçilen oyun {n} tarafla oynanır',
} as const satisfies Record<string, TranslationKey>;

/** A translate of `table`'s English names, for flows that know no catalogue keys. */
export function namesOf<Table extends Record<string, TranslationKey>>(table: Table) {
  return (translate: (key: TranslationKey) => string) =>
    (name: keyof Table): string =>
      translate(table[name] as TranslationKey);
}

/** A translate that takes English names, for the game's flows, which know no catalogue keys. */
export const byName = namesOf(texts);
