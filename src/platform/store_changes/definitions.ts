/** Changes other windows of the app make to the preferences store. */
export interface StoreChanges {
  /** Calls `listener` with the new text (null: removed) whenever another window changes `key`. */
  watch(key: string, listener: (text: string | null) => void): void;
}
