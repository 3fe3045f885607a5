import type { Game } from '../game/game';
import type { PresetChoice } from '../game/presets/preset_choice';
import type { HandEntry } from '../game/score_sheet';

/** What every game's entry is handed: the game, its choice of numbers and the two ends of the dialog. */
export interface HandProps {
  readonly game: Game;
  readonly choice: PresetChoice;
  readonly onEnter: (entry: HandEntry) => void;
  readonly onCancel: () => void;
}
