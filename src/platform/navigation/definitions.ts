import type { ReactNode } from 'react';

/** A modal route: drawn over the screen until it is closed with a value or none. */
export interface Route<T> {
  /** Draws the route; `close` removes it and completes its push with `value`. */
  build(close: (value?: T) => void): ReactNode;
}

/** Source of the system back action: the phone's back button or the browser's history. */
export interface SystemBack {
  /** Sends every back action to `onBack`; when it resolves true the app is left. */
  listen(onBack: () => Promise<boolean>): void;
}
