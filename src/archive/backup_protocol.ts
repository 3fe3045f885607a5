import { BACKUP_MAX_LENGTH, type BackupRead, decodeBackup } from './backup';
import type { ArchivedGame } from './past_games';

/**
 * What the page and the backup's reader (a worker) say to each other: the page sends the file,
 * the reader answers with its progress, then the games read in parts and the end, or a refusal.
 * Nothing of a refused file is sent, so the page takes the file whole or not at all.
 */
export type ReaderRequest = { readonly kind: 'read'; readonly file: Blob };

export type ReaderMessage =
  /** `checked` of the file's `total` games read and checked so far. */
  | { readonly kind: 'progress'; readonly checked: number; readonly total: number }
  /** The next games of the file, in its order. */
  | { readonly kind: 'games'; readonly games: readonly ArchivedGame[] }
  /** Every game was sent: `total` of them. */
  | { readonly kind: 'done'; readonly total: number }
  | { readonly kind: 'refused'; readonly reason: string };

/** Games a message carries: the page takes each part in a few milliseconds. */
export const GAMES_A_MESSAGE = 250;
/** Games checked between two progress messages. */
const CHECKED_A_PROGRESS = 500;

/** Reads `file` as a backup and posts what it finds: the reader's side of the protocol. */
export async function answerRead(
  file: Blob,
  post: (message: ReaderMessage) => void,
): Promise<void> {
  // Refused before it is read: a file past the bound would fill the reader's memory.
  if (file.size > BACKUP_MAX_LENGTH) return post({ kind: 'refused', reason: 'too long' });
  let text: string;
  try {
    text = await file.text();
  } catch {
    return post({ kind: 'refused', reason: 'not readable' });
  }
  const read = decodeBackup(text, (checked, total) => {
    if (checked % CHECKED_A_PROGRESS === 0 || checked === total)
      post({ kind: 'progress', checked, total });
  });
  if (!read.ok) return post({ kind: 'refused', reason: read.reason });
  for (let at = 0; at < read.games.length; at += GAMES_A_MESSAGE)
    post({ kind: 'games', games: read.games.slice(at, at + GAMES_A_MESSAGE) });
  post({ kind: 'done', total: read.games.length });
}

/**
 * The page's side: takes the reader's messages in order and gives the backup read once the end
 * or a refusal comes. An end that does not count the games received refuses the file.
 */
export class ReadReceiver {
  private readonly games: ArchivedGame[] = [];

  constructor(private readonly onProgress: (checked: number, total: number) => void) {}

  /** Takes `message`; the read once it is over, none while more is to come. */
  take(message: ReaderMessage): BackupRead | undefined {
    switch (message.kind) {
      case 'progress':
        this.onProgress(message.checked, message.total);
        return undefined;
      case 'games':
        this.games.push(...message.games);
        return undefined;
      case 'done':
        return message.total === this.games.length
          ? { ok: true, games: this.games }
          : { ok: false, reason: `${this.games.length} of ${message.total} games received` };
      case 'refused':
        return { ok: false, reason: message.reason };
    }
  }
}
