import type { Toasts } from '../dialogs/toasts';
import { gameSummary, summaryDate } from '../game/game_summary';
import type { GameDialogs, ScoreSheet } from '../game/score_sheet';
import type { Translate } from '../localization';
import type { TextShare } from '../platform/share';
import { texts } from '../localization/texts';

/** The share button: the game's summary to the share sheet, or to the clipboard with a toast. */
export function createShareGame(services: {
  sheet: ScoreSheet;
  share: TextShare;
  dialogs: GameDialogs;
  toasts: Toasts;
  translate: Translate;
  /** The language in force as a BCP 47 tag, for the date. */
  languageTag: () => string;
}): () => Promise<void> {
  const { sheet, share, dialogs, toasts, translate, languageTag } = services;
  // A second press while the share sheet is still open would only be refused by it.
  let sharing = false;
  return async () => {
    const game = sheet.game;
    if (game === undefined || sharing) return;
    sharing = true;
    const title = translate(texts.appName);
    const date = summaryDate(new Date(), languageTag());
    const text = gameSummary(game, title, date, translate(texts.won));
    try {
      const outcome = await share.shareText({
        title,
        text,
        sheetHeading: translate(texts.share),
      });
      if (outcome === 'copied') toasts.show(translate(texts.copiedToClipboard));
    } catch {
      dialogs.showError(translate(texts.couldNotShare));
    } finally {
      sharing = false;
    }
  };
}
