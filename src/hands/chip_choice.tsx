import { type KeyboardEvent, useRef } from 'react';

export interface ChipOption<Value> {
  readonly value: Value;
  readonly label: string;
}

const NEXT: Readonly<Record<string, number>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

/**
 * One choice among chips, a radio group: a tap chooses, and as for any radio group the arrow keys
 * move the choice and the focus while Tab leaves the group (only the chosen chip is a Tab stop).
 */
export function ChipChoice<Value>({
  label,
  labelledBy,
  options,
  chosen,
  onChoose,
  testId,
}: {
  /** The group's name, or the id of the element that names it. */
  label?: string | undefined;
  labelledBy?: string;
  options: readonly ChipOption<Value>[];
  chosen: Value;
  onChoose: (value: Value) => void;
  testId?: string;
}) {
  const chips = useRef<(HTMLButtonElement | null)[]>([]);
  const chosenIndex = options.findIndex((option) => option.value === chosen);
  const tabStop = chosenIndex < 0 ? 0 : chosenIndex;
  const move = (event: KeyboardEvent<HTMLButtonElement>, index: number) => {
    const step = NEXT[event.key];
    if (step === undefined) return;
    event.preventDefault();
    const next = (index + step + options.length) % options.length;
    const option = options[next];
    if (option === undefined) return;
    onChoose(option.value);
    chips.current[next]?.focus();
  };
  return (
    <div className="hand-chips" role="radiogroup" aria-label={label} aria-labelledby={labelledBy}>
      {options.map((option, index) => (
        <button
          key={index}
          ref={(chip) => {
            chips.current[index] = chip;
          }}
          type="button"
          role="radio"
          className="hand-chip"
          dir="auto"
          aria-checked={index === chosenIndex}
          tabIndex={index === tabStop ? 0 : -1}
          data-testid={testId}
          data-value={option.value === undefined ? undefined : String(option.value)}
          onClick={() => onChoose(option.value)}
          onKeyDown={(event) => move(event, index)}
        >
          {option.label}
        </button>
      ))}
    </div>
  );
}
