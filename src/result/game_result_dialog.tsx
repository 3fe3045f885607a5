import { mdiChartLine, mdiQrcode } from '@mdi/js';
import { useMemo } from 'react';
import { useGameOverText } from '../board/game_over';
import type { Game } from '../game/game';
import { ranking } from '../game/standings';
import { shownTotal } from '../game/shown_total';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { useDialogButtonState } from '../ui/dialog_ready';
import { Icon } from '../ui/icon';
import { texts } from '../localization/screen_texts';
import './game_result_dialog.css';

/** How far `total` is from the winner's, with its sign: below is "-20", above "+20". */
function signedGap(total: bigint, best: bigint): string {
  const gap = total - best;
  return gap > 0n ? `+${gap}` : gap.toString();
}

/**
 * The ranking of an ended game, best first by its rules, each team behind the winner with its
 * gap to it; the buttons share the board, play a rematch or leave the board as it is, and below
 * the ranking open the chart or pass the game to another phone by QR code.
 */
export function GameResultDialog({
  game,
  onShare,
  onPass,
  onChart,
  onAnswer,
}: {
  game: Game;
  onShare: () => void;
  onPass: () => void;
  onChart: () => void;
  /** True for a rematch, false to leave the board ended. */
  onAnswer: (rematch: boolean) => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  // Totals as the board shows them: Okey's counted down from its start.
  const standings = useMemo(
    () =>
      ranking(game).map((standing) => ({ ...standing, total: shownTotal(game, standing.total) })),
    [game],
  );
  const best = standings[0]?.total ?? 0n;
  return (
    <AlertDialog
      testId="game-result"
      contentWidth={300}
      actions={[
        { label: t(texts.share), onPress: onShare },
        { label: t(texts.rematch), onPress: () => onAnswer(true) },
        { label: t(texts.ok), onPress: () => onAnswer(false) },
      ]}
    >
      <div className="game-result">
        <DialogHeading>{useGameOverText(game)}</DialogHeading>
        <ol className="game-result__lines">
          {standings.map((standing) => (
            <li
              key={standing.team}
              className={`game-result__line${standing.place === 1 ? ' game-result__line--first' : ''}`}
              data-testid="result-line"
            >
              <span className="game-result__place">{`${standing.place}.`}</span>{' '}
              <span className="game-result__name" dir="auto">
                {standing.name}
              </span>{' '}
              <span className="game-result__total">{standing.total.toString()}</span>
              {standing.place > 1 && (
                <>
                  {' '}
                  <span className="game-result__gap">{signedGap(standing.total, best)}</span>
                </>
              )}
            </li>
          ))}
        </ol>
        <div className="game-result__more">
          <button type="button" className="text-button" {...buttonState} onClick={onChart}>
            <Icon path={mdiChartLine} size={20} />
            {t(texts.chart)}
          </button>
          <button
            type="button"
            className="text-button"
            data-testid="result-pass"
            {...buttonState}
            onClick={onPass}
          >
            <Icon path={mdiQrcode} size={20} />
            {t(texts.passByQr)}
          </button>
        </div>
      </div>
    </AlertDialog>
  );
}
