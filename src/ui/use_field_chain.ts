import { type HTMLAttributes, type KeyboardEvent, type RefObject, useMemo } from 'react';

/** What one field of a form takes to join its Enter chain. */
export interface ChainedField {
  readonly ref: (input: HTMLInputElement | null) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
  readonly enterKeyHint: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
}

/**
 * The props of a form's `count` fields, in order: Enter moves to the next field and, in the last
 * one, calls `submit`, as the form's main button does. `inputs` collects the fields' elements.
 * Made again only when the count or `submit` changes.
 */
export function useFieldChain(
  inputs: RefObject<(HTMLInputElement | null)[]>,
  count: number,
  submit: () => void,
): readonly ChainedField[] {
  return useMemo(
    () =>
      Array.from({ length: count }, (_, index) => ({
        ref: (input: HTMLInputElement | null) => {
          inputs.current[index] = input;
        },
        onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => {
          if (event.key !== 'Enter') return;
          event.preventDefault();
          const next = inputs.current[index + 1];
          if (next) next.focus();
          else submit();
        },
        enterKeyHint: index === count - 1 ? 'done' : 'next',
      })),
    [inputs, count, submit],
  );
}
