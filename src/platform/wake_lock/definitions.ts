/** Keeps the screen from dimming and locking. */
export interface ScreenWakeLock {
  /** While `on`, the screen stays on whenever the app is visible; where it cannot, nothing fails. */
  keepOn(on: boolean): void;
}
