import { type CSSProperties, useRef } from 'react';
import type { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { useFieldChain } from '../ui/use_field_chain';
import { TextField } from '../ui/text_field';
import { texts } from '../localization/screen_texts';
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

/**
 * The names of a game of pairs: for each team its name, optional, then its players, numbered by
 * seat (partners sit opposite: team 1 has seats 1 and 3). Enter moves on as in the names dialog.
 */
export function SeatedNamesDialog({
  heading,
  teams,
  players,
  onSet,
}: {
  heading: string;
  teams: readonly TextController[];
  /** One field a seat, in seating order: seat `s` plays for team `s % teams`. */
  players: readonly TextController[];
  onSet: () => void;
}) {
  const t = useTranslate();
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const chain = useFieldChain(inputs, teams.length + players.length, onSet);
  const fields = teams.flatMap((team, index) => [
    { controller: team, label: `${t(texts.team)} ${index + 1}`, player: false },
    ...players
      .map((controller, seat) => ({ controller, seat }))
      .filter(({ seat }) => seat % teams.length === index)
      .map(({ controller, seat }) => ({
        controller,
        label: t(texts.playerNumber).replaceAll('{n}', String(seat + 1)),
        player: true,
      })),
  ]);
  return (
    <AlertDialog contentWidth={300} actions={[{ label: t(texts.done), onPress: onSet }]}>
      <div className="names-dialog names-dialog--seated">
        <DialogHeading>{heading}</DialogHeading>
        <p className="names-dialog__hint">{t(texts.partnersOpposite)}</p>
        {fields.map(({ controller, label, player }, index) => (
          <div key={index} className={player ? 'names-dialog__player' : 'names-dialog__team'}>
            <TextField
              controller={controller}
              label={label}
              variant="outlined"
              autoCapitalize="sentences"
              {...chain[index]}
            />
          </div>
        ))}
      </div>
    </AlertDialog>
  );
}
