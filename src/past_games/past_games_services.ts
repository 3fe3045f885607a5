import type { ArchiveService } from '../archive/archive_service';
import type { DialogStack } from '../dialogs/dialog_stack';
import type { Toasts } from '../dialogs/toasts';
import type { Game, GameIdentity } from '../game/game';
import type { GameDialogs, ScoreSheet } from '../game/score_sheet';
import type { BackupFile } from '../platform/backup_file';

/** What the past games screens use, handed to them by start-up. */
export interface PastGamesServices {
  readonly dialogStack: DialogStack;
  readonly archive: ArchiveService;
  readonly sheet: ScoreSheet;
  readonly dialogs: GameDialogs;
  readonly toasts: Toasts;
  readonly identify: () => GameIdentity;
  readonly share: (game: Game, date: Date) => Promise<void>;
  /** Shows `game`'s QR code and the share of its link, over the screen. */
  readonly passGame: (game: Game) => void;
  readonly backupFile: () => Promise<BackupFile>;
  /** Saves the game in force at once; true once the store holds it. */
  readonly saveInForce: () => Promise<boolean>;
  /** Opens the scanner of a game passed from another phone. */
  readonly scanPassed: () => void;
}
