import type { PassedGame } from '../game/pass_code';
import { useTranslate } from '../localization';
import { ReadOnlyGameFrame } from '../past_games/read_only_game_frame';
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
  return (
    <ReadOnlyGameFrame
      game={game}
      titleId="passed-game-title"
      testId="passed-game"
      title={t(texts.passedGame)}
      actions={[
        { label: t(texts.keep), onPress: () => onChoose('keep') },
        { label: t(texts.continueHere), onPress: () => onChoose('continue') },
      ]}
      onClose={onClose}
    />
  );
}
