import { useState } from 'react';
import type { GameEnd, Winner } from '../game/game_rules';
import type { RulesChoice } from '../game/rules_choice';
import { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import type { TranslationKey } from '../localization/catalogue';
import { useDialogButtonState, useDialogReadyMark } from '../ui/dialog_ready';
import { TextField } from '../ui/text_field';
import { texts } from '../localization/texts';
import './rules_dialog.css';

const WINNERS: readonly { value: Winner; label: TranslationKey }[] = [
  { value: 'highest', label: texts.highestWins },
  { value: 'lowest', label: texts.lowestWins },
];

const ENDS: readonly { value: GameEnd['kind']; label: TranslationKey }[] = [
  { value: 'open', label: texts.openEnd },
  { value: 'target', label: texts.targetEnd },
  { value: 'rounds', label: texts.roundsEnd },
];

/** Who wins and when the game ends; the number field shows for the ends that need one. */
export function RulesDialog({
  heading,
  initial,
  onCancel,
  onSave,
}: {
  heading: string;
  initial: RulesChoice;
  onCancel: () => void;
  /** The choices as they stand; the dialog stays open until it is closed from outside. */
  onSave: (choice: RulesChoice) => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const readyMark = useDialogReadyMark();
  const [winner, setWinner] = useState(initial.winner);
  const [end, setEnd] = useState(initial.end);
  // Outlives the field while the end needs no number, so that a switch back finds it.
  const [number] = useState(() => new TextController(initial.number));
  const save = () => onSave({ winner, end, number: number.text });
  const titleId = 'rules-title';
  const endLabel = ENDS.find((option) => option.value === end)?.label;
  return (
    <div
      className="material-dialog rules-dialog"
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      tabIndex={-1}
      {...readyMark}
    >
      <h2 className="material-dialog__title" id={titleId}>
        {heading}
      </h2>
      <fieldset className="rules-dialog__group">
        <legend className="rules-dialog__legend">{t(texts.whoWins)}</legend>
        {WINNERS.map((option) => (
          <label key={option.value} className="rules-dialog__option">
            <input
              type="radio"
              name="rules-winner"
              value={option.value}
              checked={winner === option.value}
              onChange={() => setWinner(option.value)}
            />
            {t(option.label)}
          </label>
        ))}
      </fieldset>
      <fieldset className="rules-dialog__group">
        <legend className="rules-dialog__legend">{t(texts.whenItEnds)}</legend>
        {ENDS.map((option) => (
          <label key={option.value} className="rules-dialog__option">
            <input
              type="radio"
              name="rules-end"
              value={option.value}
              checked={end === option.value}
              onChange={() => setEnd(option.value)}
            />
            {t(option.label)}
          </label>
        ))}
      </fieldset>
      {end !== 'open' && endLabel !== undefined && (
        <TextField
          controller={number}
          label={t(endLabel)}
          variant="outlined"
          inputMode="numeric"
          enterKeyHint="done"
          onKeyDown={(event) => {
            if (event.key !== 'Enter') return;
            event.preventDefault();
            save();
          }}
        />
      )}
      <div className="material-dialog__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onCancel}>
          {t(texts.cancel)}
        </button>
        <button type="button" className="text-button" {...buttonState} onClick={save}>
          {t(texts.save)}
        </button>
      </div>
    </div>
  );
}
