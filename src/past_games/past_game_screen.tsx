import { type ArchivedGame, summarize } from '../archive/past_games';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { useDialogButtonState } from '../ui/dialog_ready';
import { PastGamesFrame } from './past_games_frame';
import { PastGameBoard } from './past_game_board';
import { gameLine } from './past_game_line';
import type { PastGamesServices } from './past_games_services';

/** A past game's board, read only, with its resume, share and delete. */
export function PastGameScreen({
  archived,
  services,
  date,
  onDone,
}: {
  archived: ArchivedGame;
  services: PastGamesServices;
  /** When it last changed, as the list shows it. */
  date: string;
  /** Closes the screen: 'resumed' once the game is in force, 'deleted' once it is gone. */
  onDone: (outcome?: 'resumed' | 'deleted') => void;
}) {
  const { game } = archived;
  const { archive, dialogs, sheet, share, saveInForce } = services;
  const t = useTranslate();
  const buttonState = useDialogButtonState();

  const resume = async () => {
    if (!(await sheet.resume(game))) return;
    onDone('resumed');
    // Until the kept document holds it, the archived copy is the only one that lasts.
    if (!(await saveInForce())) {
      dialogs.showError(t(texts.resumeNotKept));
      return;
    }
    // In force and kept now: the archived copy would only be an older one of the same game.
    void archive
      .pastGames()
      .then((store) => store.delete(game.id))
      .catch(() => undefined);
  };
  const remove = async () => {
    if (!(await dialogs.askYesNo(t(texts.deleteGameQuestion)))) return;
    try {
      await (await archive.pastGames()).delete(game.id);
      onDone('deleted');
    } catch {
      dialogs.showError(t(texts.pastGamesNotRead));
    }
  };

  return (
    <PastGamesFrame
      titleId="past-game-title"
      testId="past-game-board"
      title={date}
      titleClass="past-game-board__title"
      onClose={() => onDone()}
    >
      <p className="past-game__standing past-game-board__standing">
        {gameLine(summarize(archived)).standing(t(texts.won), t(texts.leading))}
      </p>
      <PastGameBoard game={game} titleId="past-game-title" />
      <div className="material-dialog__actions past-game-board__actions">
        <button
          type="button"
          className="text-button"
          {...buttonState}
          onClick={() => void remove()}
        >
          {t(texts.deleteGame)}
        </button>
        <button
          type="button"
          className="text-button"
          {...buttonState}
          onClick={() => void share(game, new Date(archived.changed))}
        >
          {t(texts.share)}
        </button>
        <button
          type="button"
          className="text-button"
          {...buttonState}
          onClick={() => void resume()}
        >
          {t(texts.resume)}
        </button>
      </div>
    </PastGamesFrame>
  );
}
