import { summarize } from '../archive/past_games';
import type { PassedGame } from '../game/pass_code';
import { useTranslate } from '../localization';
import { PastGameBoard } from '../past_games/past_game_board';
import { PastGamesFrame } from '../past_games/past_games_frame';
import { gameLine } from '../past_games/past_game_line';
import { useDialogButtonState } from '../ui/dialog_ready';
import { texts } from './pass_texts';

/** What the player chose for a passed game: to carry it on here, or to keep it in the past games. */
export type PassedChoice = 'continue' | 'keep';

/** A passed game, read only as a past game is shown; nothing is changed before a choice. */
export function PassedGameScreen({
  game,
  onChoose,
  onClose,
}: {
  game: PassedGame;
  onChoose: (choice: PassedChoice) => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const line = gameLine(summarize({ game, changed: game.started }));
  return (
    <PastGamesFrame
      titleId="passed-game-title"
      testId="passed-game"
      title={t(texts.passedGame)}
      onClose={onClose}
    >
      <p className="past-game__standing past-game-board__standing">
        {line.standing(t(texts.won), t(texts.leading))}
      </p>
      <PastGameBoard game={game} titleId="passed-game-title" />
      <div className="material-dialog__actions past-game-board__actions">
        <button
          type="button"
          className="text-button"
          {...buttonState}
          onClick={() => onChoose('keep')}
        >
          {t(texts.save)}
        </button>
        <button
          type="button"
          className="text-button"
          {...buttonState}
          onClick={() => onChoose('continue')}
        >
          {t(texts.resume)}
        </button>
      </div>
    </PastGamesFrame>
  );
}
