import { type HTMLAttributes, type KeyboardEvent, memo, type Ref, useId, useState } from 'react';
import { filterEdit } from '../lib/filtered_edit';
import type { TextController } from '../lib/text_controller';
import { useStore } from './use_store';
import './text_field.css';

export interface TextFieldProps {
  readonly controller: TextController;
  readonly label: string;
  /** The name readers hear, where it says more than the visible label. */
  readonly accessibleLabel?: string;
  /** Shown in the empty field while it has the focus. */
  readonly hint?: string;
  /** What the field keeps of a text typed or pasted (`pasted` for a paste or a drop). */
  readonly filter?: (text: string, pasted: boolean) => string;
  /** The text the field shows once it is left, e.g. a sum's result. */
  readonly settle?: (text: string) => string;
  readonly inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  readonly autoCapitalize?: string;
  readonly variant: 'outlined' | 'filled';
  /** The label stays up on the field's edge, empty or not: a long one never rests over the box. */
  readonly labelUp?: boolean;
  readonly enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  readonly testId?: string;
  readonly ref?: Ref<HTMLInputElement>;
  readonly onKeyDown?: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/** A one-line, centred Material text field bound to a controller; only it redraws as you type. */
export const TextField = memo(function TextField({
  controller,
  label,
  accessibleLabel,
  hint,
  filter,
  settle,
  inputMode,
  autoCapitalize,
  variant,
  labelUp = false,
  enterKeyHint,
  testId,
  ref,
  onKeyDown,
}: TextFieldProps) {
  const id = useId();
  const text = useStore(controller, readText);
  // Only the focused field holds its hint: emptying a field with a placeholder lays the
  // placeholder out, and an add empties every team's field.
  const [focused, setFocused] = useState(false);
  return (
    <div className={`text-field text-field--${variant}`}>
      <div className="text-field__box">
        <input
          id={id}
          ref={ref}
          className="text-field__input"
          type="text"
          value={text}
          placeholder={focused ? hint : undefined}
          inputMode={inputMode}
          autoCapitalize={autoCapitalize}
          autoComplete="off"
          autoCorrect="off"
          spellcheck={false}
          enterKeyHint={enterKeyHint}
          aria-label={accessibleLabel}
          data-testid={testId}
          onKeyDown={onKeyDown}
          onFocus={() => setFocused(true)}
          onBlur={() => {
            setFocused(false);
            if (settle !== undefined) setText(controller, settle(controller.text));
          }}
          onChange={(event) => {
            const input = event.currentTarget;
            const raw = input.value;
            if (filter === undefined) {
              setText(controller, raw);
              return;
            }
            const { inputType } = event.nativeEvent as InputEvent;
            const pasted = inputType === 'insertFromPaste' || inputType === 'insertFromDrop';
            const { text: filtered, caret } = filterEdit(
              raw,
              input.selectionStart ?? raw.length,
              filter,
              pasted,
            );
            if (filtered !== raw) {
              input.value = filtered;
              input.setSelectionRange(caret, caret);
            }
            setText(controller, filtered);
          }}
        />
        <label
          htmlFor={id}
          className={`text-field__label${text === '' && !labelUp ? '' : ' is-filled'}`}
        >
          {label}
        </label>
      </div>
    </div>
  );
});

function readText(controller: TextController): string {
  return controller.text;
}

/** The controller, not React, owns the field's text. */
function setText(controller: TextController, text: string): void {
  controller.text = text;
}
