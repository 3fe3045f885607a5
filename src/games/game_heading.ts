import type { Game } from '../game/game';
import type { TranslationKey } from '../localization/catalogue';
import { texts } from '../localization/screen_texts';
import { GAME_NAMES } from './game_labels';
import type { PresetId } from './registry';

type Translate = (key: TranslationKey) => string;

/** A known game's name, "King"; none for the free board, which is no game of its own. */
export function gameName(id: PresetId | undefined, translate: Translate): string | undefined {
  const name = id === undefined || id === 'free' ? undefined : GAME_NAMES[id];
  return name === undefined ? undefined : translate(name);
}

/** The game and its hands played as a record names them, "King · 20 el"; none for a free board. */
export function gameHeading(game: Game, translate: Translate): string | undefined {
  const name = gameName(game.preset?.id, translate);
  if (name === undefined) return undefined;
  return `${name} · ${translate(texts.handsPlayed).replaceAll('{n}', String(game.rounds.length))}`;
}
