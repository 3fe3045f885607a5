import type { ArchiveService } from '../archive/archive_service';
import type { DialogStack } from '../dialogs/dialog_stack';
import type { Toasts } from '../dialogs/toasts';
import type { GameIdentity } from '../game/game';
import type { GameDialogs, ScoreSheet } from '../game/score_sheet';
import type { Translate } from '../localization';
import type { PassLinks } from '../platform/pass_link';
import type { TextShare } from '../platform/share';

/** What passing a game and opening a passed one use, handed to them by start-up. */
export interface PassServices {
  readonly dialogStack: DialogStack;
  readonly dialogs: GameDialogs;
  readonly toasts: Toasts;
  readonly translate: Translate;
  readonly sheet: ScoreSheet;
  readonly archive: () => Promise<ArchiveService>;
  readonly share: TextShare;
  readonly links: PassLinks;
  readonly identify: () => GameIdentity;
  /** Saves the game in force at once; true once the store holds it. */
  readonly saveInForce: () => Promise<boolean>;
}
