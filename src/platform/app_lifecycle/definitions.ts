/** The app's passage to the background, where the system may end it without a word. */
export interface AppLifecycle {
  /** Calls `listener` each time the app goes to the background, while it can still save. */
  onBackground(listener: () => void): void;
}
