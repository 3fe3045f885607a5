import type { TranslationKey } from '../../localization/catalogue';
import { texts } from '../../localization/screen_texts';
import type { GameLabels } from '../game_labels';

/** 101's own texts: the names of the game and of its numbers. */
export const texts101 = {
  game101: '101',
  game101Pairs: '101 eşli',
  finishedPoints: 'Bitirenin puanı',
  unopenedPoints: 'Açmayanın puanı',
  penaltyPoints: 'Ceza puanı',
} as const satisfies Record<string, TranslationKey>;

export const labels: GameLabels = {
  names: { '101': texts101.game101, '101-pairs': texts101.game101Pairs },
  numbers: {
    hands: texts.hands,
    finished: texts101.finishedPoints,
    unopened: texts101.unopenedPoints,
    penalty: texts101.penaltyPoints,
  },
};
