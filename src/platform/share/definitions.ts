/** How a share ended: handed to another app, copied to the clipboard, or called off by the user. */
type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** What is shared. */
interface SharedText {
  /** The text's title, e.g. a mail's subject. */
  readonly title: string;
  readonly text: string;
  /** Heading of the phone's share sheet, in the app's language. */
  readonly sheetHeading: string;
}

/** Sends a text out of the app: the system share sheet where there is one, else the clipboard. */
export interface TextShare {
  /** Shares `shared`; throws when it can neither share nor copy. */
  shareText(shared: SharedText): Promise<ShareOutcome>;
}
