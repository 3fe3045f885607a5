/** A loaded catalogue: each key to its text. */
export type Catalogue = { readonly [key: string]: unknown };

/** Every key the app translates; each is the text's Turkish wording. */
export const translationKeys = [
  'Korvel',
  'Puan Ekle',
  'Oyunu Sıfırla',
  'Sıfırla',
  'Puan',
  'Çıkmak istediğinize emin misiniz?',
  'Tüm puanları sıfırlamak istediğinize emin misiniz?',
  'Sıfırlamak istediğinize emin misiniz?',
  'Bu Setteki Puanı Silmek İstediğinize Emin misiniz?',
  'Lütfen Tüm alanların dolu olduguna ve sayısal bir deger girdiginize emin olun',
  'Kaç oyuncu oynayacak?',
  'Takım Adı',
  'Takım',
  'Oyuncu',
  'Takım1',
  'Takım2',
  'Ayarla',
  'Hayır',
  'Evet',
  'Tamam',
  'Ayarlar',
  'Dil',
  'Kapat',
  'Dil yüklenemedi',
  'Seti Düzenle',
  'Vazgeç',
  'Kaydet',
  'Paylaş',
  'Panoya kopyalandı',
  'Paylaşılamadı',
  '1 ile 12 arasında bir sayı girin',
  'Sil',
  'Fark',
  'Tema',
  'Sistem',
  'Açık',
  'Koyu',
  'Ekranı açık tut',
  'Bu oyun başka bir pencerede bitirildi',
  'Oyunu Koru',
  'Kayıtlı oyun okunamadı ve saklanamadı. Üzerine yeni oyun kaydedilsin mi?',
  'Kayıtlı oyun okunamadı; ayrı saklandı',
  'Oyun kaydedilemiyor: cihazda yer yok',
  'Kaydedilmedi',
  'Gizlilik seçenekleri',
  'Uygulama başlatılamadı',
  'Yeniden Yükle',
  'Grafik',
  'Oyun Kuralları',
  'Kim kazanır?',
  'En yüksek toplam',
  'En düşük toplam',
  'Oyun ne zaman biter?',
  'Bitmez',
  'Hedef puan',
  'Set sayısı',
  '1 ile 10¹⁵ arasında bir tam sayı girin',
  'önde',
  'Oyun bitti',
  'kazandı',
  'Rövanş',
  'Oyun bitti. Yine de set eklensin mi?',
  'Geçmiş Oyunlar',
  'Devam Et',
  'Oyunu Sil',
  'Bu oyunu silmek istediğinize emin misiniz?',
  'Yedekle',
  'Yedeği Yükle',
  'Yedek okunamadı',
  'Yedek yazılamadı',
  'Yedekten eklenen oyun:',
  'Oyun arşivlenemedi',
  'Geçmiş oyunlar okunamadı',
  'Henüz geçmiş oyun yok',
  'Set:',
  'Geri Al',
  'Yinele',
  '{n}) silindi',
  '{n}) eski puanlarına döndü',
  '{n}) geri alındı',
  'Puanlar geri geldi',
  'Kurallar geri alındı',
  '{n}) yeniden eklendi',
  '{n}) yeniden düzenlendi',
  '{n}) yeniden silindi',
  'Puanlar yeniden sıfırlandı',
  'Kurallar yeniden değişti',
  'Oyun',
  'Serbest',
  '101',
  '101 eşli',
  'Okey',
  'King',
  'Batak',
  'Batak eşli',
  'Pişti',
  'El sayısı',
  'Başlangıç puanı',
  'İşaret değiştir',
  'Şu aralıkta bir tam sayı girin:',
  'Eli Yaz',
  'Ekle',
  'Bitti',
  'Açmadı',
  'Ceza',
  'Cezayı geri al',
  'Okey ile bitti',
  'Elden bitti',
  'Kalan',
  'Normal bitiş',
  'Okey / çift bitiş',
  'Gösterge',
  'Bitiren',
  'Kimse',
  '{n}. el',
  '{team}: kalanı yazın',
  'Yalnız bir taraf bitirebilir',
  'Katlamak için biri bitirmiş olmalı',
  'Kalan 0 ya da daha büyük bir tam sayı olmalı',
  'Puan saklanamayacak kadar büyük',
  'Kimin bitirdiğini ya da gösterge yaptığını seçin',
  'Bu el eklenemez',
] as const;

export type TranslationKey = (typeof translationKeys)[number];

/** Path of a locale's catalogue below the web root, e.g. "assets/translations/tr-TR.json". */
export function catalogueFile(languageCode: string, countryCode: string): string {
  return `assets/translations/${languageCode}-${countryCode}.json`;
}

/** The text for `key`: the catalogue's member of that name when it is a text, else the key. */
export function lookup(catalogue: Catalogue, key: string): string {
  const value = Object.hasOwn(catalogue, key) ? catalogue[key] : undefined;
  return typeof value === 'string' ? value : key;
}

/** Decodes a catalogue file's text; throws when it is not JSON or not an object. */
export function parseCatalogue(text: string): Catalogue {
  const value: unknown = JSON.parse(text);
  if (!isObject(value)) throw new Error('the catalogue is not a JSON object');
  return value;
}

function isObject(value: unknown): value is Catalogue {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
