import type { Game } from '../game/game';
import { winners } from '../game/standings';
import { type Translate, useLocalization, useTranslate } from '../localization';
import { texts } from '../localization/screen_texts';
import './game_status.css';

/**
 * "Game over: Ali won", "Oyun bitti: Ali ve Veli kazandı": the verb follows the names in both
 * languages, and tied winners are listed as the language lists them.
 */
function gameOverText(game: Game, translate: Translate, languageCode: string): string {
  const names = winners(game).map((team) => game.teams[team] ?? '');
  const listed = new Intl.ListFormat(languageCode, { type: 'conjunction' }).format(names);
  return `${translate(texts.gameOver)}: ${listed} ${translate(texts.won)}`;
}

/** Whether the game has ended and who won, in the language in force. */
export function useGameOverText(game: Game): string {
  const t = useTranslate();
  return gameOverText(game, t, useLocalization().locale.languageCode);
}

/** The ended board's line under the title; a tap on it shows the result again. */
export function GameOverLine({ game, onOpen }: { game: Game; onOpen: () => void }) {
  return (
    <p className="game-over" role="status" data-testid="game-over">
      <button type="button" className="game-over__open" onClick={onOpen}>
        {useGameOverText(game)}
      </button>
    </p>
  );
}
