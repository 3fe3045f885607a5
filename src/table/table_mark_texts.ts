import type { TranslationKey } from '../localization/catalogue';

/** The open table's mark's texts: with the board, not with the table's screens. */
export const tableMarkTexts = {
  tableOpen: 'Masa açık',
  tableOpenOneGuest: 'Masa açık · 1 misafir',
  tableOpenGuests: 'Masa açık · {n} misafir',
} as const satisfies Record<string, TranslationKey>;
