import type { TranslationKey } from '../localization/catalogue';
import { texts as appTexts } from '../localization/screen_texts';

/** Texts only the pass screens show: they load with them, not with the first screen. */
export const passTexts = {
  shareLink: 'Bağlantıyı paylaş',
  tooLargeForQr: 'Bu oyun tek QR koda sığmayacak kadar büyük; bağlantısını paylaşın',
  scanWithOtherPhone: 'Bu kodu diğer telefonun kamerasıyla okutun',
  passedGame: 'Gelen Oyun',
  continueHere: 'Burada Devam Et',
  keep: 'Geçmişe Kaydet',
  passedGameNotRead: 'Bu bağlantıdaki oyun okunamadı',
  keptInPastGames: 'Geçmiş oyunlara kaydedildi',
  showCodeToCamera: 'QR kodu kameraya gösterin',
  noCamera: 'Kamera açılamadı; bağlantıyı yapıştırın',
  link: 'Bağlantı',
  open: 'Aç',
} as const satisfies Record<string, TranslationKey>;

/** The pass screens' texts by English name, beside the app's (see src/localization/texts.ts). */
export const texts = { ...appTexts, ...passTexts };
