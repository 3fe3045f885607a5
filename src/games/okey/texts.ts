import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../localization/screen_texts';
import type { GameLabels } from '../game_labels';

/** Okey's own texts: the names of its numbers. */
export const okeyTexts = {
  startPoints: 'Başlangıç puanı',
  normalFinishPoints: 'Normal bitişte düşen',
  doubleFinishPoints: 'Okey / çift bitişte düşen',
  indicatorPoints: 'Göstergede düşen',
} as const satisfies Record<string, TranslationKey>;

export const labels: GameLabels = {
  names: { okey: texts.okey },
  numbers: {
    start: okeyTexts.startPoints,
    normal: okeyTexts.normalFinishPoints,
    double: okeyTexts.doubleFinishPoints,
    indicator: okeyTexts.indicatorPoints,
  },
};
