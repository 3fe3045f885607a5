import { mdiAccessPoint } from '@mdi/js';
import { useTranslate } from '../localization';
import { PastGameBoard } from '../past_games/past_game_board';
import { PastGamesFrame } from '../past_games/past_games_frame';
import { useDialogButtonState } from '../ui/dialog_ready';
import { Icon } from '../ui/icon';
import { useStore } from '../ui/use_store';
import { ShownCode } from './shown_code';
import type { TableGuest } from './table_guest';
import { texts } from './table_texts';

/**
 * A guest's screen: its answer as a QR code for the host to scan, then the host's game read only,
 * marked as a table's; once lost, the last game seen with the rejoin and its keep.
 */
export function GuestScreen({
  guest,
  onCopy,
  onRejoin,
  onKeep,
  onClose,
}: {
  guest: TableGuest;
  onCopy: (code: string) => void;
  onRejoin: () => void;
  onKeep: () => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const phase = useStore(guest, (shown) => shown.phase);
  const game = useStore(guest, (shown) => shown.game);
  const host = useStore(guest, (shown) => shown.hostName);
  const answer = useStore(guest, (shown) => shown.answer);
  const last = useStore(guest, (shown) => shown.lastGame);
  // Cut off, by a drop or by the host's close, the last game stays on screen to be kept.
  const cut = phase === 'lost' || phase === 'closed';
  const shown = cut ? (game ?? last) : game;
  const following = phase === 'following' || (cut && last !== undefined);
  return (
    <PastGamesFrame
      titleId="table-guest-title"
      testId="table-guest"
      title={t(texts.table)}
      onClose={onClose}
    >
      {cut && (
        <p className="table__lost" role="alert">
          {t(phase === 'closed' ? texts.tableClosed : texts.tableLost)}
        </p>
      )}
      {following ? (
        <>
          <p className="table__mark" data-testid="table-mark">
            <Icon path={mdiAccessPoint} size={20} />
            <span>
              {host === '' ? t(texts.followingTable) : `${t(texts.followingTable)} · ${host}`}
            </span>
          </p>
          {shown === undefined ? (
            <p className="pass__hint" role="status">
              {t(texts.waitingForGame)}
            </p>
          ) : (
            <PastGameBoard game={shown} titleId="table-guest-title" />
          )}
        </>
      ) : (
        !cut && (
          <div className="pass">
            <ShownCode code={answer} testId="table-answer" hint={t(texts.answerHint)} />
          </div>
        )
      )}
      <div className="material-dialog__actions">
        {phase === 'answered' && answer !== undefined && (
          <button
            type="button"
            className="text-button"
            {...buttonState}
            onClick={() => onCopy(answer)}
          >
            {t(texts.copyCode)}
          </button>
        )}
        {cut && last !== undefined && (
          <button type="button" className="text-button" {...buttonState} onClick={onKeep}>
            {t(texts.keepLastGame)}
          </button>
        )}
        {cut && (
          <button type="button" className="text-button" {...buttonState} onClick={onRejoin}>
            {t(texts.rejoin)}
          </button>
        )}
      </div>
    </PastGamesFrame>
  );
}
