import type { Dialogs } from '../dialogs/dialogs';
import type { DialogStack } from '../dialogs/dialog_stack';
import type { GameKeeper, KeeperNotices } from '../game/game_keeper';
import { GAME_KEY } from '../game/kept_game';
import type { Translate } from '../localization';
import { storeChanges } from '../platform/store_changes';
import { AlertDialog } from '../ui/alert_dialog';
import { texts } from '../localization/screen_texts';

/** Tells `message` and offers `action` beside `decline`; true only when `action` is taken. */
async function offer(
  dialogStack: DialogStack,
  message: string,
  decline: string,
  action: string,
): Promise<boolean> {
  const answer = await dialogStack.push<boolean>({
    render: (close) => (
      <AlertDialog
        actions={[
          { label: decline, onPress: () => close(false) },
          { label: action, onPress: () => close(true) },
        ]}
      >
        <p className="dialog-heading">{message}</p>
      </AlertDialog>
    ),
  });
  return answer ?? false;
}

/** What the keeper tells and asks, in the app's dialogs; loaded once the first frame is drawn. */
export function keptGameNotices(
  dialogs: Dialogs,
  dialogStack: DialogStack,
  translate: Translate,
): KeeperNotices {
  return {
    saveFailed: () => dialogs.showError(translate(texts.storageFull)),
    askOverwrite: () => dialogs.askYesNo(translate(texts.overwriteUnreadableQuestion)),
    offerKeep: () =>
      offer(
        dialogStack,
        translate(texts.endedInAnotherWindow),
        translate(texts.ok),
        translate(texts.keepGame),
      ),
    replacedByOtherWindow: () => dialogs.showError(translate(texts.gameTakenInAnotherWindow)),
    askKeepThisWindow: () =>
      offer(
        dialogStack,
        translate(texts.changedInAnotherWindow),
        translate(texts.takeOtherWindow),
        translate(texts.keepThisWindow),
      ),
  };
}

/** The keeper follows the kept game as other windows change it. */
export function followOtherWindows(keeper: GameKeeper): void {
  storeChanges.watch(GAME_KEY, (text) => keeper.followStore(text));
}
