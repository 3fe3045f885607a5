import type { TextName } from '../localization/texts';

/**
 * A player's action as views call it: the text its control is labelled with, the control's test
 * id, and what it does. src/app/actions.ts holds them all; a view names the ones it calls.
 */
export interface UserAction<Arguments extends unknown[] = [], Result = void> {
  /** The name of the text its control shows or is labelled with; none without a control. */
  readonly label?: TextName;
  readonly testId?: string;
  readonly perform: (...args: Arguments) => Result;
}
