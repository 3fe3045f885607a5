/** Source of the system back action: the phone's back button or the browser's history. */
export interface SystemBack {
  /** Sends every back action to `onBack`; when it resolves true the app is left. */
  listen(onBack: () => Promise<boolean>): void;
}
