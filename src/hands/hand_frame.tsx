import { type ReactNode, useState } from 'react';
import type { Round, RoundNote } from '../game/game';
import type { Deal } from '../games/king/king_contracts';
import type { HandEntry } from '../game/score_sheet';
import { useTranslate } from '../localization';
import { texts } from './hand_texts';
import { useDialogButtonState } from '../ui/dialog_ready';
import { MaterialDialog } from '../ui/material_dialog';
import './hands.css';

/** What a hand's entry makes of what is entered so far: its round, or why it makes none. */
export type HandResult =
  | { readonly round: Round; readonly deal?: Deal }
  | { readonly refusal: string; readonly round?: undefined };

/**
 * The frame of every game's hand entry: its heading, the game's own controls, the round they make
 * for each team, and the add and cancel buttons. An add of a refused hand shows why, in the
 * dialog, and keeps everything entered. `children` may be drawn with the add, for an Enter in the
 * last field.
 */
export function HandFrame({
  heading,
  teams,
  result,
  note,
  onEnter,
  onCancel,
  children,
}: {
  heading: string;
  teams: readonly string[];
  result: HandResult;
  /** How the hand ended, kept with its round where the game notes it. */
  note?: RoundNote | undefined;
  onEnter: (entry: HandEntry) => void;
  onCancel: () => void;
  children: ReactNode | ((add: () => void) => ReactNode);
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  // The refusal an add was refused for: shown while the entry is refused for it still.
  const [refused, setRefused] = useState<string>();
  const notice = result.round === undefined && result.refusal === refused ? refused : undefined;
  const add = () => {
    if (result.round === undefined) setRefused(result.refusal);
    else
      onEnter({
        round: result.round,
        ...(result.deal === undefined ? {} : { deal: result.deal }),
        ...(note === undefined ? {} : { note }),
      });
  };
  return (
    <MaterialDialog title={heading} className="hand-dialog" titleClass="hand-dialog__title">
      <div className="hand-dialog__body">
        {typeof children === 'function' ? children(add) : children}
      </div>
      <dl className="hand-dialog__round" data-testid="hand-round" aria-live="polite">
        {teams.map((team, index) => (
          <div key={index} className="hand-dialog__score">
            <dt dir="auto">{team}</dt>
            <dd>{result.round?.[index]?.toString() ?? '–'}</dd>
          </div>
        ))}
      </dl>
      {notice !== undefined && (
        <p className="hand-dialog__notice" role="alert" data-testid="hand-notice">
          {notice}
        </p>
      )}
      <div className="material-dialog__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onCancel}>
          {t(texts.cancel)}
        </button>
        <button
          type="button"
          className="text-button"
          data-testid="hand-add"
          {...buttonState}
          onClick={add}
        >
          {t(texts.addHand)}
        </button>
      </div>
    </MaterialDialog>
  );
}
