import { useEffect, useId, useRef, useState } from 'react';
import { parseCount } from '../game/score';
import { type PresetId, GAMES, gameById } from '../games/registry';
import type { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import type { TranslationKey } from '../localization/catalogue';
import { AlertDialog, DialogHeading } from '../ui/alert_dialog';
import { useFieldChain } from '../ui/use_field_chain';
import { TextField } from '../ui/text_field';
import { texts } from '../localization/texts';
import './dialogs.css';

/**
 * Each game's name in the choice, as its folder's `texts.ts` names it (checked by a test): named
 * here, so that the first screen carries no game's other texts.
 */
export const GAME_CHOICE_NAMES: Readonly<Record<PresetId, TranslationKey>> = {
  free: 'Serbest',
  '101': '101',
  '101-pairs': '101 eşli',
  okey: 'Okey',
  king: 'King',
  batak: 'Batak',
  'batak-pairs': 'Batak eşli',
  pisti: 'Pişti',
};

/**
 * Asks the game and how many teams play it: a game played by one count only asks none, one
 * played by some names them; after a count that is no game, says which counts are.
 */
export function TeamCountDialog({
  initialGame,
  retry,
  field,
  onGame,
  onSet,
}: {
  initialGame: PresetId;
  retry: boolean;
  field: TextController;
  /** Each game chosen, as it is chosen. */
  onGame: (game: PresetId) => void;
  /** The game chosen and the count typed, none for a text that is no number. */
  onSet: (game: PresetId, count: number | undefined) => void;
}) {
  const t = useTranslate();
  const [game, setGame] = useState(initialGame);
  const choose = (id: PresetId) => {
    setGame(id);
    onGame(id);
  };
  const select = useRef<HTMLSelectElement>(null);
  // The first screen's select may have been changed before the app took it over.
  useEffect(() => {
    const shown = select.current?.value as PresetId | undefined;
    if (shown !== undefined && shown !== initialGame) choose(shown);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- once, as the dialog opens
  }, []);
  const set = () => onSet(game, parseCount(field.text));
  const inputs = useRef<(HTMLInputElement | null)[]>([]);
  const chain = useFieldChain(inputs, 1, set);
  const counts = gameById(game).teamCounts;
  const question =
    counts.length === 0
      ? t(texts.teamCountQuestion)
      : t(texts.teamCountOfGame).replaceAll('{n}', counts.join(' / '));
  const selectId = useId();
  return (
    <AlertDialog contentWidth={300} actions={[{ label: t(texts.done), onPress: set }]}>
      <div className="count-dialog">
        {/* A title of its own names the dialog; the question stays the field's label alone. */}
        <DialogHeading>{t(texts.teamCountTitle)}</DialogHeading>
        <div className="count-dialog__game">
          <label htmlFor={selectId}>{t(texts.gamePreset)}</label>
          <select
            ref={select}
            id={selectId}
            data-testid="game-preset"
            value={game}
            onChange={(event) => choose(event.currentTarget.value as PresetId)}
          >
            {/* Named by its label, not its text: an option whose text were its value ("101")
                would get no value attribute from the app, unlike the first screen's markup. */}
            {GAMES.map(({ id }) => (
              <option key={id} value={id} label={t(GAME_CHOICE_NAMES[id])} />
            ))}
          </select>
        </div>
        {/* A game of one count fills it and says so; the field's text outlives it for another game. */}
        {counts.length === 1 ? (
          <p className="dialog-hint">{question}</p>
        ) : (
          <>
            {retry && <p className="dialog-hint">{t(texts.teamCountOutOfRange)}</p>}
            {/* The game is chosen already, the last one played: the answer starts at the count. */}
            <div data-first-focus>
              <TextField
                controller={field}
                label={question}
                variant="outlined"
                labelUp
                inputMode="numeric"
                autoCapitalize="sentences"
                {...chain[0]}
              />
            </div>
          </>
        )}
      </div>
    </AlertDialog>
  );
}
