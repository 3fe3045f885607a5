/** Where a passed game's link points, and the links the app is opened with. */
export interface PassLinks {
  /** The address a passed game's link opens: the app's own page, or one only Korvel reads. */
  readonly address: string;
  /** The link the app was opened with, if it holds a passed game; read once, then gone. */
  takeOpened(): Promise<string | undefined>;
  /** Calls `listener` with each link opened while the app runs. */
  onOpened(listener: (link: string) => void): void;
}
