import { useRef } from 'react';
import { parseCount } from '../game/score';
import type { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { useFieldChain } from '../ui/use_field_chain';
import { TextField } from '../ui/text_field';
import { texts } from '../localization/texts';
import './dialogs.css';

/** Asks how many teams play; after a count that is no game, says which counts are. */
export function TeamCountDialog({
  question,
  retry,
  field,
  onSet,
}: {
  question: string;
  retry: boolean;
  field: TextController;
  /** The count typed, or none for a text that is no number. */
  onSet: (count: number | undefined) => void;
}) {
  const t = useTranslate();
  const set = () => onSet(parseCount(field.text));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const chain = useFieldChain(inputs, 1, set);
  return (
    <AlertDialog contentWidth={300} actions={[{ label: t(texts.done), onPress: set }]}>
      <div className="count-dialog">
        {/* A title of its own names the dialog; the question stays the field's label alone. */}
        <DialogHeading>{t(texts.teamCountTitle)}</DialogHeading>
        {retry && <p className="dialog-hint">{t(texts.teamCountOutOfRange)}</p>}
        <TextField
          controller={field}
          label={question}
          variant="outlined"
          inputMode="numeric"
          autoCapitalize="sentences"
          {...chain[0]}
        />
      </div>
    </AlertDialog>
  );
}
