import type { Game } from '../game/game';
import { fitsOneQrCode } from '../game/pass_code';
import { useTranslate } from '../localization';
import { PastGamesFrame } from '../past_games/past_games_frame';
import { useDialogButtonState } from '../ui/dialog_ready';
import { texts } from './pass_texts';
import { QrCode } from './qr_code';

/** A game's link as a QR code for another phone to scan, and its share through the share sheet. */
export function PassScreen({
  game,
  link,
  onShare,
  onClose,
}: {
  game: Game;
  link: string;
  onShare: () => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const fits = fitsOneQrCode(link);
  return (
    <PastGamesFrame
      titleId="pass-title"
      testId="pass-screen"
      title={t(texts.passByQr)}
      onClose={onClose}
    >
      <div className="pass">
        <p className="pass__teams">{game.teams.join(' · ')}</p>
        {fits ? (
          <>
            <QrCode text={link} label={t(texts.passByQr)} />
            <p className="pass__hint">{t(texts.scanWithOtherPhone)}</p>
          </>
        ) : (
          <p className="pass__hint" role="status">
            {t(texts.tooLargeForQr)}
          </p>
        )}
      </div>
      <div className="material-dialog__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onShare}>
          {t(texts.shareLink)}
        </button>
      </div>
    </PastGamesFrame>
  );
}
