import { type KeyboardEvent, useState } from 'react';
import type { GameEnd, Winner } from '../game/game_rules';
import { defaultChoice, rulesOfChoice } from '../game/presets/presets';
import { GAME_NAMES, NUMBER_LABELS } from '../games/game_labels';
import { type PresetId, type PresetNumberName, GAMES, gameById } from '../games/registry';
import type { PresetDraft, RulesChoice } from '../game/rules_choice';
import { TextController } from '../lib/text_controller';
import { useTranslate } from '../localization';
import type { TranslationKey } from '../localization/catalogue';
import { useDialogButtonState } from '../ui/dialog_ready';
import { TextField } from '../ui/text_field';
import { useStore } from '../ui/use_store';
import { texts } from './rules_texts';
import { MaterialDialog } from '../ui/material_dialog';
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

/** Every number of every game, each once: the dialog keeps a field for each. */
const NUMBER_NAMES = [...new Set(GAMES.flatMap(({ numbers }) => numbers.map(({ name }) => name)))];

/** The label of a game or a number; its folder's `texts.ts` names every one (checked by a test). */
function labelOf(key: TranslationKey | undefined): TranslationKey {
  return key ?? texts.gamePreset;
}

/**
 * The game played, who wins and when the game ends. A game other than the free board sets the
 * two choices itself and shows its numbers, its main one first; on the free board the number
 * field shows for the ends that need one.
 */
export function RulesDialog({
  heading,
  initial,
  initialPreset,
  onCancel,
  onSave,
}: {
  heading: string;
  initial: RulesChoice;
  initialPreset: PresetDraft;
  onCancel: () => void;
  /** The choices as they stand; the dialog stays open until it is closed from outside. */
  onSave: (choice: RulesChoice, preset: PresetDraft) => void;
}) {
  const t = useTranslate();
  const buttonState = useDialogButtonState();
  const [winner, setWinner] = useState(initial.winner);
  const [end, setEnd] = useState(initial.end);
  // One number an end, each outliving its field while another end is chosen, so that a switch
  // back finds it and a target never becomes a number of rounds.
  const [endNumbers] = useState(() => ({
    target: new TextController(initial.end === 'target' ? initial.number : ''),
    rounds: new TextController(initial.end === 'rounds' ? initial.number : ''),
  }));
  const [preset, setPreset] = useState(initialPreset.id);
  const [dealer, setDealer] = useState(initial.dealer === true);
  // One field a number; a game chosen shows its own, those of the game played as they were.
  const [numbers] = useState(() => {
    const fields = NUMBER_NAMES.map((name) => [name, new TextController()] as const);
    return fillNumbers(Object.fromEntries(fields) as NumberFields, initialPreset.id, initialPreset);
  });
  const choosePreset = (id: PresetId) => {
    setPreset(id);
    fillNumbers(numbers, id, initialPreset);
  };
  const save = () =>
    onSave(
      {
        winner,
        end,
        number: end === 'open' ? '' : endNumbers[end].text,
        ...(preset === 'free' ? { dealer } : {}),
      },
      {
        id: preset,
        numbers: Object.fromEntries(
          gameById(preset).numbers.map(({ name }) => [name, numbers[name].text]),
        ),
      },
    );
  const saveOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key !== 'Enter') return;
    event.preventDefault();
    save();
  };
  const presetId = 'rules-preset';
  const free = preset === 'free';
  // A game's own rules show in the two choices, which it leaves to no one.
  const shown = free ? { winner, end } : shownRules(preset);
  const endLabel = ENDS.find((option) => option.value === shown.end)?.label;
  return (
    <MaterialDialog title={heading} className="rules-dialog">
      <div className="rules-dialog__body">
        <div className="rules-dialog__group">
          <label className="rules-dialog__legend" htmlFor={presetId}>
            {t(texts.gamePreset)}
          </label>
          <select
            id={presetId}
            className="material-dialog__select"
            data-testid="game-preset"
            value={preset}
            onChange={(event) => choosePreset(event.currentTarget.value as PresetId)}
          >
            {GAMES.map(({ id }) => (
              <option key={id} value={id}>
                {t(labelOf(GAME_NAMES[id]))}
              </option>
            ))}
          </select>
        </div>
        {/* A game's numbers come first: the choices below are its own. */}
        {!free && gameById(preset).numbers.length > 0 && (
          <div className="rules-dialog__numbers" key={preset}>
            {gameById(preset)
              .numbers.filter((number) => number.switch !== true)
              .map(({ name }, index) => (
                <TextField
                  key={name}
                  controller={numbers[name]}
                  label={t(labelOf(NUMBER_LABELS[name]))}
                  variant="outlined"
                  inputMode="numeric"
                  enterKeyHint="done"
                  // The main number keeps the plain name.
                  testId={index === 0 ? 'preset-number' : `preset-number-${name}`}
                  onKeyDown={saveOnEnter}
                />
              ))}
            {/* A game's rules that are on or off, a switch each. */}
            {gameById(preset)
              .numbers.filter((number) => number.switch === true)
              .map(({ name }) => (
                <SwitchRow
                  key={name}
                  controller={numbers[name]}
                  label={t(labelOf(NUMBER_LABELS[name]))}
                  testId={`preset-number-${name}`}
                />
              ))}
          </div>
        )}
        <RadioChoice
          legend={t(texts.whoWins)}
          name="rules-winner"
          options={WINNERS}
          checked={shown.winner}
          disabled={!free}
          onChange={setWinner}
        />
        <RadioChoice
          legend={t(texts.whenItEnds)}
          name="rules-end"
          options={ENDS}
          checked={shown.end}
          disabled={!free}
          onChange={setEnd}
        />
        {free && end !== 'open' && endLabel !== undefined && (
          <TextField
            key={end}
            controller={endNumbers[end]}
            label={t(endLabel)}
            variant="outlined"
            inputMode="numeric"
            enterKeyHint="done"
            onKeyDown={saveOnEnter}
          />
        )}
        {/* A known game always shows its dealer; the free board only when asked to. */}
        {free && (
          <label className="rules-dialog__option">
            <input
              type="checkbox"
              role="switch"
              checked={dealer}
              onChange={(event) => setDealer(event.currentTarget.checked)}
            />
            {t(texts.showDealer)}
          </label>
        )}
      </div>
      <div className="material-dialog__actions">
        <button type="button" className="text-button" {...buttonState} onClick={onCancel}>
          {t(texts.cancel)}
        </button>
        <button type="button" className="text-button" {...buttonState} onClick={save}>
          {t(texts.save)}
        </button>
      </div>
    </MaterialDialog>
  );
}

/** A group of radio buttons under its legend, one per option. */
function RadioChoice<Value extends string>({
  legend,
  name,
  options,
  checked,
  disabled,
  onChange,
}: {
  legend: string;
  name: string;
  options: readonly { value: Value; label: TranslationKey }[];
  checked: Value;
  disabled: boolean;
  onChange: (value: Value) => void;
}) {
  const t = useTranslate();
  return (
    <fieldset className="rules-dialog__group" disabled={disabled}>
      <legend className="rules-dialog__legend">{legend}</legend>
      {options.map((option) => (
        <label key={option.value} className="rules-dialog__option">
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={checked === option.value}
            onChange={() => onChange(option.value)}
          />
          {t(option.label)}
        </label>
      ))}
    </fieldset>
  );
}

/** A rule on or off, its field's text "1" or "0": a whole row to tap. */
function SwitchRow({
  controller,
  label,
  testId,
}: {
  controller: TextController;
  label: string;
  testId: string;
}) {
  const on = useStore(controller, (field) => field.text === '1');
  return (
    <label className="rules-dialog__option rules-dialog__switch">
      <input
        type="checkbox"
        role="switch"
        checked={on}
        data-testid={testId}
        onChange={(event) => fill(controller, event.currentTarget.checked ? '1' : '0')}
      />
      {label}
    </label>
  );
}

function shownRules(id: PresetId): { winner: Winner; end: GameEnd['kind'] } {
  const { winner, end } = rulesOfChoice(defaultChoice(id));
  return { winner, end: end.kind };
}

type NumberFields = Readonly<Record<PresetNumberName, TextController>>;

/** `fields` showing game `id`'s numbers: as `initial` has them for its game, else the defaults. */
function fillNumbers(fields: NumberFields, id: PresetId, initial: PresetDraft): NumberFields {
  for (const { name, default: fallback } of gameById(id).numbers) {
    const kept = id === initial.id ? initial.numbers[name] : undefined;
    fill(fields[name], kept ?? String(fallback));
  }
  return fields;
}

/** The controller, not React, owns the field's text. */
function fill(controller: TextController, text: string): void {
  controller.text = text;
}
