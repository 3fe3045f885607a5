/** The text of one entry field, readable and clearable outside the field. */
export interface TextEditingController {
  /** The field's current text. */
  text: string;
  /** Empties the field. */
  clear(): void;
  /** Calls `listener` after every change of the text; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}
