/** Where the device's language setting comes from. */
export interface DeviceLocale {
  /** The device language as a BCP 47 tag, e.g. "tr-TR". */
  getLanguageTag(): Promise<string>;
}
