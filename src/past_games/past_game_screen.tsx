import type { ArchivedGame } from '../archive/past_games';
import { useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import { ReadOnlyGameFrame } from './read_only_game_frame';
import type { PastGamesServices } from './past_games_services';

/** A past game's board, read only, with its resume, share, pass by QR code and delete. */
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
  const { archive, dialogs, sheet, share, passGame, saveInForce } = services;
  const t = useTranslate();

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
    <ReadOnlyGameFrame
      game={game}
      titleId="past-game-title"
      testId="past-game-board"
      title={date}
      titleClass="past-game-board__title"
      actions={[
        { label: t(texts.deleteGame), onPress: () => void remove() },
        { label: t(texts.share), onPress: () => void share(game, new Date(archived.changed)) },
        { label: t(texts.passByQr), onPress: () => passGame(game), testId: 'past-game-pass' },
        { label: t(texts.resume), onPress: () => void resume() },
      ]}
      onClose={() => onDone()}
    />
  );
}
