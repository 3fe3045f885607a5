import type { TranslationKey } from '../localization/catalogue';
import type { PresetId, PresetNumberName } from './registry';

/** What a game's folder names in its `texts.ts`: the names of its games and of their numbers. */
export interface GameLabels {
  readonly names: Partial<Readonly<Record<PresetId, TranslationKey>>>;
  readonly numbers: Partial<Readonly<Record<PresetNumberName, TranslationKey>>>;
}

// Every folder's labels, found by name like the entries: the rules dialog's, loaded with it.
const LABELS = Object.values(
  import.meta.glob<GameLabels>('./*/texts.ts', { eager: true, import: 'labels' }),
);

/** Each game's name in the game choice. */
export const GAME_NAMES: Partial<Readonly<Record<PresetId, TranslationKey>>> = Object.assign(
  {},
  ...LABELS.map(({ names }) => names),
);

/** Each number's label in the rules dialog. */
export const NUMBER_LABELS: Partial<Readonly<Record<PresetNumberName, TranslationKey>>> =
  Object.assign({}, ...LABELS.map(({ numbers }) => numbers));
