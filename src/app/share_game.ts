import type { Toasts } from '../dialogs/toasts';
import type { Game } from '../game/game';
import { gameSummary, summaryDate } from '../game/game_summary';
import type { GameDialogs, ScoreSheet } from '../game/score_sheet';
import type { Translate } from '../localization';
import type { TextShare } from '../platform/share';
import { byName, texts } from '../localization/screen_texts';
import { gameHeading } from '../games/game_heading';
import { roundNotes } from '../games/round_notes';

export interface ShareServices {
  share: TextShare;
  dialogs: GameDialogs;
  toasts: Toasts;
  translate: Translate;
  /** The language in force as a BCP 47 tag, for the date. */
  languageTag: () => string;
}

/** Shares a game's summary dated `date`: to the share sheet, or to the clipboard with a toast. */
export function createShareSummary(
  services: ShareServices,
): (game: Game, date: Date) => Promise<void> {
  const { share, dialogs, toasts, translate, languageTag } = services;
  // A second press while the share sheet is still open would only be refused by it.
  let sharing = false;
  return async (game, date) => {
    if (sharing) return;
    sharing = true;
    const title = translate(texts.appName);
    const text = gameSummary(game, title, summaryDate(date, languageTag()), translate(texts.won), {
      heading: gameHeading(game, translate),
      notes: roundNotes(game, byName(translate)),
    });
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

/** The share button: the summary of the game in force, as of now. */
export function createShareGame(
  services: ShareServices & { sheet: ScoreSheet },
): () => Promise<void> {
  const shareSummary = createShareSummary(services);
  return async () => {
    const game = services.sheet.game;
    if (game !== undefined) await shareSummary(game, new Date());
  };
}
