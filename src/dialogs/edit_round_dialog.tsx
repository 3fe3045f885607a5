import { useRef } from 'react';
import { keepScoreCharacters, settleSum } from '../game/score';
import type { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { useFieldChain } from '../ui/use_field_chain';
import { TextField } from '../ui/text_field';
import { texts } from '../localization/screen_texts';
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
  const chain = useFieldChain(inputs, fields.length, onSave);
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
            settle={settleSum}
            inputMode="numeric"
            variant="outlined"
            testId="edit-score-input"
            {...chain[index]}
          />
        ))}
      </div>
    </AlertDialog>
  );
}
