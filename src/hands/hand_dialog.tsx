import type { ComponentType } from 'react';
import type { Game } from '../game/game';
import { presetOf } from '../game/presets/presets';
import { loadHandEntry } from './hand_entries';
import type { HandProps } from './hand_props';

/** The hand dialog's two ends. */
type HandDialogProps = Omit<HandProps, 'game' | 'choice'>;

/**
 * The dialog entering the next hand of `game` the way its game is scored, once that game's entry
 * (and only that one) has loaded; the free board has none, and shows no button for one.
 */
export async function loadHandDialog(game: Game): Promise<ComponentType<HandDialogProps>> {
  const choice = presetOf(game);
  const Entry = await loadHandEntry(choice.id);
  return function HandDialog({ onEnter, onCancel }: HandDialogProps) {
    if (Entry === undefined) return null;
    return <Entry game={game} choice={choice} onEnter={onEnter} onCancel={onCancel} />;
  };
}
