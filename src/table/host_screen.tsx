import { useEffect, useMemo, useState } from 'react';
import { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import { PastGamesFrame } from '../past_games/past_games_frame';
import { useDialogButtonState } from '../ui/dialog_ready';
import { TextField } from '../ui/text_field';
import { useStore } from '../ui/use_store';
import { ShownCode } from './shown_code';
import { HOST_NAME_LIMIT } from './table_messages';
import type { GuestRow, TableHost } from './table_host';
import { texts } from './table_texts';

const STATE_TEXT = {
  connecting: texts.guestConnecting,
  joined: texts.guestJoined,
  left: texts.guestLeft,
} as const;

/**
 * The table's host: the offer for the next guest as a QR code (a fresh one after each answer), the
 * scan of the guest's answer, and every guest so far with whether they are there.
 */
export function HostScreen({
  host,
  onScanAnswer,
  onCopy,
  onCloseTable,
  onClose,
}: {
  host: TableHost;
  onScanAnswer: () => void;
  onCopy: (code: string) => void;
  /** Ends the table for every guest; the screen alone closes with `onClose`. */
  onCloseTable: () => void;
  onClose: () => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const rows = useStore(host, (shown) => shown.guestRows);
  const made = useOffer(host, rows.length);
  const offer = made === 'failed' ? undefined : made;
  const name = useMemo(() => new TextController(host.hostName), [host]);
  useEffect(
    () => name.subscribe(() => host.setHostName(name.text.trim().slice(0, HOST_NAME_LIMIT))),
    [name, host],
  );
  return (
    <PastGamesFrame
      titleId="table-host-title"
      testId="table-host"
      title={t(texts.table)}
      onClose={onClose}
    >
      <div className="pass">
        <div className="table__name">
          <TextField
            controller={name}
            label={t(texts.yourName)}
            variant="outlined"
            autoCapitalize="words"
            testId="host-name-input"
            filter={(text) => text.replace(/\p{Cc}/gu, '').slice(0, HOST_NAME_LIMIT)}
          />
        </div>
        {made === 'failed' ? (
          <p className="pass__hint" role="alert">
            {t(texts.tableNotOpened)}
          </p>
        ) : (
          <ShownCode code={offer} testId="table-offer" hint={t(texts.offerHint)} />
        )}
        <GuestList rows={rows} />
      </div>
      <div className="material-dialog__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onCloseTable}>
          {t(texts.closeTable)}
        </button>
        <button
          type="button"
          className="text-button"
          {...buttonState}
          disabled={offer === undefined}
          onClick={() => offer !== undefined && onCopy(offer)}
        >
          {t(texts.copyCode)}
        </button>
        <button
          type="button"
          className="text-button"
          {...buttonState}
          disabled={offer === undefined}
          onClick={onScanAnswer}
        >
          {t(texts.scanAnswer)}
        </button>
      </div>
    </PastGamesFrame>
  );
}

/**
 * The offer's code for the next guest, made again once a guest took the last one; 'failed' where
 * the browser would make none (no WebRTC), asked again when the screen opens next.
 */
function useOffer(host: TableHost, guests: number): string | 'failed' | undefined {
  const [offer, setOffer] = useState<{ code: string | 'failed'; guests: number }>();
  useEffect(() => {
    let shown = true;
    void host.nextOffer().then(
      (code) => shown && setOffer({ code, guests }),
      () => shown && setOffer({ code: 'failed', guests }),
    );
    return () => {
      shown = false;
    };
  }, [host, guests]);
  return offer?.guests === guests ? offer.code : undefined;
}

function GuestList({ rows }: { rows: readonly GuestRow[] }) {
  const t = useTranslate();
  if (rows.length === 0)
    return <p className="pass__hint table__guests-none">{t(texts.noGuests)}</p>;
  return (
    <ul className="table__guests" aria-live="polite">
      {rows.map((row) => (
        <li
          key={row.number}
          className={`table__guest table__guest--${row.state}`}
          data-testid="table-guest-row"
        >
          {`${t(texts.guest)} ${row.number} · ${t(STATE_TEXT[row.state])}`}
        </li>
      ))}
    </ul>
  );
}
