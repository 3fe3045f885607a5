import type { Navigator } from '../platform/navigation';

/** What a dialog needs of the screen that opens it. */
export interface BuildContext {
  /** The root navigator the dialog is pushed on. */
  readonly navigator: Navigator;
  /** Translates the dialog's own texts and default names at the moment they are made. */
  readonly translate: (key: string) => string;
}
