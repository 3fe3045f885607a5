import { type CSSProperties, useRef } from 'react';
import type { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { useFieldChain } from '../ui/use_field_chain';
import { TextField } from '../ui/text_field';
import { texts } from '../localization/texts';
import './dialogs.css';

/** One name field per team; Enter moves to the next field and, in the last one, sets. */
export function TeamNamesDialog({
  heading,
  fields,
  onSet,
}: {
  heading: string;
  fields: readonly TextController[];
  onSet: () => void;
}) {
  const t = useTranslate();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const chain = useFieldChain(inputs, fields.length, onSet);
  return (
    <AlertDialog contentWidth={300} actions={[{ label: t(texts.done), onPress: onSet }]}>
      <div className="names-dialog" style={{ '--fields': fields.length } as CSSProperties}>
        <DialogHeading>{heading}</DialogHeading>
        {fields.map((field, index) => (
          <TextField
            key={index}
            controller={field}
            label={`${t(texts.team)} ${index + 1}`}
            variant="outlined"
            autoCapitalize="sentences"
            {...chain[index]}
          />
        ))}
      </div>
    </AlertDialog>
  );
}
