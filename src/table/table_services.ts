import type { ArchiveService } from '../archive/archive_service';
import type { DialogStack } from '../dialogs/dialog_stack';
import type { Toasts } from '../dialogs/toasts';
import type { GameIdentity } from '../game/game';
import type { Translate } from '../localization';
import type { TextShare } from '../platform/share';
import type { HostedGame } from './table_host';
import type { TableStatus } from './table_status';

/** What a table's host and guest use, handed to them by start-up. */
export interface TableServices {
  readonly dialogStack: DialogStack;
  readonly showError: (message: string) => void;
  readonly toasts: Toasts;
  readonly translate: Translate;
  /** The game in force, which a host shows its guests. */
  readonly sheet: HostedGame;
  readonly archive: () => Promise<ArchiveService>;
  readonly share: TextShare;
  readonly identify: () => GameIdentity;
  /** Where the board's mark reads whether a table is open, and with how many guests. */
  readonly status: TableStatus;
  /** Runs `callback` once the frame in making is on screen. */
  readonly afterPaint: (callback: () => void) => void;
}
