import { type CSSProperties, useRef } from 'react';
import type { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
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
            enterKeyHint={index === fields.length - 1 ? 'done' : 'next'}
            ref={(input) => {
              inputs.current[index] = input;
            }}
            onKeyDown={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              const next = inputs.current[index + 1];
              if (next) next.focus();
              else onSet();
            }}
          />
        ))}
      </div>
    </AlertDialog>
  );
}
