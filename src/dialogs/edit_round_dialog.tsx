import { useRef } from 'react';
import { keepScoreCharacters } from '../game/score';
import type { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { TextField } from '../ui/text_field';
import { texts } from '../localization/texts';
import './dialogs.css';

/** A round's scores, one field per team labelled with its name; Enter moves on and, in the last field, saves. */
export function EditRoundDialog({
  heading,
  teams,
  fields,
  onCancel,
  onSave,
}: {
  heading: string;
  teams: readonly string[];
  fields: readonly TextController[];
  onCancel: () => void;
  onSave: () => void;
}) {
  const t = useTranslate();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  return (
    <AlertDialog
      contentWidth={300}
      actions={[
        { label: t(texts.cancel), onPress: onCancel },
        { label: t(texts.save), onPress: onSave },
      ]}
    >
      <div className="edit-dialog">
        <DialogHeading>{heading}</DialogHeading>
        {fields.map((field, index) => (
          <TextField
            key={index}
            controller={field}
            label={teams[index] ?? ''}
            filter={keepScoreCharacters}
            inputMode="numeric"
            variant="outlined"
            enterKeyHint={index === fields.length - 1 ? 'done' : 'next'}
            testId="edit-score-input"
            ref={(input) => {
              inputs.current[index] = input;
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              const next = inputs.current[index + 1];
              if (next) next.focus();
              else onSave();
            }}
          />
        ))}
      </div>
    </AlertDialog>
  );
}
