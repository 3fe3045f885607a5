import { useLayoutEffect } from 'react';
import type { AdService } from '../ads/ad_service';
import { Board } from '../board/board';
import { UnsavedMark } from '../board/unsaved_mark';
import { DialogLayer } from '../dialogs/dialog_layer';
import type { DialogStack } from '../dialogs/dialog_stack';
import { ToastLayer } from '../dialogs/toast_layer';
import type { Toasts } from '../dialogs/toasts';
import type { GameKeeper } from '../game/game_keeper';
import type { ScoreSheet } from '../game/score_sheet';
import { useLocalization, useTranslate } from '../localization';
import { useStore } from '../ui/use_store';
import { texts } from '../localization/texts';
import 'virtual:tokens.css';
import './app.css';

/** The application root: title and language of the page, the board and the dialogs over it. */
export function App({
  sheet,
  keeper,
  ads,
  dialogStack,
  toasts,
  onOpenSettings,
  onShare,
  onOpenChart,
  onOpenPastGames,
  onUndo,
  onRedo,
}: {
  sheet: ScoreSheet;
  keeper: GameKeeper;
  ads: AdService;
  dialogStack: DialogStack;
  toasts: Toasts;
  onOpenSettings: () => void;
  onShare: () => void;
  onOpenChart: () => void;
  onOpenPastGames: () => void;
  onUndo: () => void;
  onRedo: () => void;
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
  return (
    <>
      <div className="app" inert={dialogOpen}>
        <Board
          sheet={sheet}
          ads={ads}
          mark={<UnsavedMark keeper={keeper} />}
          onOpenSettings={onOpenSettings}
          onShare={onShare}
          onOpenChart={onOpenChart}
          onOpenPastGames={onOpenPastGames}
          onUndo={onUndo}
          onRedo={onRedo}
        />
      </div>
      <DialogLayer dialogStack={dialogStack} />
      <ToastLayer toasts={toasts} />
    </>
  );
}
