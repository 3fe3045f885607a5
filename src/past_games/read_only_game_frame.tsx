import type { ReactNode } from 'react';
import { type ArchivedGame, summarize } from '../archive/past_games';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { useDialogButtonState } from '../ui/dialog_ready';
import { PastGameBoard } from './past_game_board';
import { PastGamesFrame } from './past_games_frame';
import { gameLine } from './past_game_line';

/** A button of the read-only game's action row. */
export interface ReadOnlyGameAction {
  readonly label: string;
  readonly onPress: () => void;
  readonly testId?: string;
}

/**
 * A game shown read only, as the past games show one: who won or leads, its board, and a row of
 * the buttons the screen offers, in order.
 */
export function ReadOnlyGameFrame({
  game,
  titleId,
  testId,
  title,
  titleClass,
  actions,
  onClose,
}: {
  game: ArchivedGame['game'];
  titleId: string;
  testId: string;
  title: ReactNode;
  titleClass?: string;
  actions: readonly ReadOnlyGameAction[];
  onClose: () => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  // The standing reads the game alone; when it changed is the list's concern.
  const line = gameLine(summarize({ game, changed: 0 }));
  return (
    <PastGamesFrame
      titleId={titleId}
      testId={testId}
      title={title}
      {...(titleClass === undefined ? {} : { titleClass })}
      onClose={onClose}
    >
      <p className="past-game__standing past-game-board__standing">
        {line.standing(t(texts.won), t(texts.leading))}
      </p>
      <PastGameBoard game={game} titleId={titleId} />
      <div className="material-dialog__actions past-game-board__actions">
        {actions.map(({ label, onPress, testId: actionId }) => (
          <button
            key={label}
            type="button"
            className="text-button"
            data-testid={actionId}
            {...buttonState}
            onClick={onPress}
          >
            {label}
          </button>
        ))}
      </div>
    </PastGamesFrame>
  );
}
