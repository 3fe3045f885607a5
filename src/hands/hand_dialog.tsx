import type { ComponentType } from 'react';
import type { Game } from '../game/game';
import { presetOf } from '../game/presets/presets';
import { loadHandEntry } from './hand_entries';
import type { HandProps } from './hand_props';

/** The hand dialog's two ends. */
type HandDialogProps = Omit<HandProps, 'game' | 'choice'>;

/**
 * The dialog entering the next hand of `game` the way its game is scored, once that game's entry
 * (and only that one) has loaded, at once if it has; the free board has none, and shows no button
 * for one.
 */
export function loadHandDialog(
  game: Game,
): ComponentType<HandDialogProps> | Promise<ComponentType<HandDialogProps>> {
  const choice = presetOf(game);
  const dialogOf = (Entry: ComponentType<HandProps> | undefined) =>
    function HandDialog({ onEnter, onCancel }: HandDialogProps) {
      if (Entry === undefined) return null;
      return <Entry game={game} choice={choice} onEnter={onEnter} onCancel={onCancel} />;
    };
  const entry = loadHandEntry(choice.id);
  return entry instanceof Promise ? entry.then(dialogOf) : dialogOf(entry);
}
