/** How a share ended: handed to another app, copied to the clipboard, or called off by the user. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** Sends a text out of the app: the system share sheet where there is one, else the clipboard. */
export interface TextShare {
  /** Shares `text` under `title` (the share sheet's heading too); throws when it cannot. */
  shareText(title: string, text: string): Promise<ShareOutcome>;
}
