import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../localization/screen_texts';
import type { GameLabels } from '../game_labels';

/** King's own texts: the name of its switch. */
export const kingTexts = {
  penaltiesFirst: 'İlk dört el ceza',
} as const satisfies Record<string, TranslationKey>;

export const labels: GameLabels = {
  names: { king: texts.king },
  numbers: { penaltiesFirst: kingTexts.penaltiesFirst },
};
