import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { AdService } from '../ads/ad_service';
import type { Pending } from '../lib/later';
import type { UnsavedSource } from '../board/unsaved_mark';
import { WaitingBoard } from '../board/waiting_board';
import { DialogLayer } from '../dialogs/dialog_layer';
import type { DialogStack } from '../dialogs/dialog_stack';
import { ToastLayer } from '../dialogs/toast_layer';
import type { Toasts } from '../dialogs/toasts';
import type { ScoreSheet } from '../game/score_sheet';
import { useLocalization, useTranslate } from '../localization';
import type { TableStatus } from '../table/table_status';
import { useStore } from '../ui/use_store';
import { texts } from '../localization/texts';
import type { UserActions } from '../actions/actions';
import 'virtual:tokens.css';
import './app.css';

/**
 * The board's code and the actions its controls take (their icons and keys come with it): loaded
 * at start for a kept game, else after the first frame.
 */
export interface LoadedBoard {
  readonly Board: (typeof import('../board/board'))['Board'];
  /** The mark of a table this phone hosts: its icon's path comes with the board's icons. */
  readonly TableOpenMark: (typeof import('../table/table_open_mark'))['TableOpenMark'];
  readonly UnsavedMark: (typeof import('../board/unsaved_mark'))['UnsavedMark'];
  readonly actions: UserActions;
}

/** The application root: title and language of the page, the board and the dialogs over it. */
export function App({
  sheet,
  keeper,
  tableStatus,
  onOpenTable,
  ads,
  dialogStack,
  toasts,
  board: loadedBoard,
  loadBoard,
}: {
  sheet: ScoreSheet;
  keeper: UnsavedSource;
  /** Whether this phone hosts a table, for the board's mark; its tap shows the host's screen. */
  tableStatus: TableStatus;
  onOpenTable: () => void;
  /** The ad service, which loads after the first frame. */
  ads: Pending<AdService>;
  dialogStack: DialogStack;
  toasts: Toasts;
  /** The board's code when it is at hand before the first render. */
  board?: LoadedBoard | undefined;
  loadBoard: () => Promise<LoadedBoard>;
}) {
  const t = useTranslate();
  const appTitle = t(texts.appName);
  const language = useLocalization().locale.languageCode;
  // Before the frame is drawn, so the page's language never lags its texts.
  useLayoutEffect(() => {
    document.title = appTitle;
    document.documentElement.lang = language;
  }, [appTitle, language]);
  const dialogOpen = useStore(dialogStack, (stack) => stack.openDialogs.length > 0);
  const [board, setBoard] = useState(loadedBoard);
  // One element for good, so that a dialog opening or closing leaves the board's props as they were.
  const mark = useMemo(
    () =>
      board === undefined ? undefined : (
        <span className="title-marks">
          <board.UnsavedMark keeper={keeper} />
          <board.TableOpenMark status={tableStatus} onOpen={onOpenTable} />
        </span>
      ),
    [board, keeper, tableStatus, onOpenTable],
  );
  // A game changed while the load failed tries it again.
  const game = useStore(sheet, (shown) => shown.game);
  useEffect(() => {
    if (board === undefined) void loadBoard().then(setBoard, () => undefined);
  }, [board, loadBoard, game]);
  return (
    <>
      {/* Hidden from assistive technology, not inert: an inherited change restyles every element
          of a big board. The dialog layer's barrier takes the taps and its focus trap the keys. */}
      <div className="app" aria-hidden={dialogOpen ? 'true' : undefined}>
        {board === undefined ? (
          <WaitingBoard ads={ads} />
        ) : (
          <board.Board sheet={sheet} ads={ads} mark={mark} actions={board.actions} />
        )}
      </div>
      <DialogLayer dialogStack={dialogStack} />
      <ToastLayer toasts={toasts} overDialog={dialogOpen} />
    </>
  );
}
