import type { ScoreSheet } from '../game/score_sheet';
import type { TextName } from '../localization/screen_texts';

/**
 * A player's action, one object: the text its control shows or is labelled with, its icon, the
 * control's test id, the key that takes it, and what it does. src/actions/actions.ts holds them
 * all; views draw their controls from them and call `perform`.
 */
export interface UserAction<Arguments extends unknown[] = [], Result = void> {
  /** The name of the text its control shows or is labelled with; none without a control. */
  readonly label?: TextName;
  /** An @mdi/js path: the control is an icon button. */
  readonly icon?: string;
  readonly testId?: string;
  /** Whether a key press takes this action; the key handler walks the table's tests in order. */
  readonly keyTest?: (event: KeyboardEvent) => boolean;
  /** Whether there is anything for it to do in the sheet's state; always, where absent. */
  readonly enabled?: (sheet: ScoreSheet) => boolean;
  readonly perform: (...args: Arguments) => Result;
}
