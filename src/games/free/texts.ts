import type { TranslationKey } from '../../localization/catalogue';
import type { GameLabels } from '../game_labels';

/** The free board's own texts. */
export const freeTexts = {
  freeGame: 'Serbest',
} as const satisfies Record<string, TranslationKey>;

export const labels: GameLabels = { names: { free: freeTexts.freeGame }, numbers: {} };
