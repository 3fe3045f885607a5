import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { keepDigits } from '../game/score';
import { TextController } from '../lib/text_controller';
import { TextField } from '../ui/text_field';
import type { ChainedField } from '../ui/use_field_chain';

/**
 * What a count's field keeps of an edit: a key that is no digit is dropped, but a paste or a drop
 * is kept as it came, and so is any edit of a text already no count, so that the entry refuses
 * it rather than read another number ("3.5" as 35).
 */
export function keepCountEdit(previous: string, text: string, pasted: boolean): string {
  return pasted || !/^[0-9]*$/.test(previous) ? text : keepDigits(text);
}

/** The filter of `controller`'s count field, made once a field. */
export function useCountFilter(
  controller: TextController,
): (text: string, pasted: boolean) => string {
  return useCallback(
    (text: string, pasted: boolean) => keepCountEdit(controller.text, text, pasted),
    [controller],
  );
}

/**
 * `count` rows of fields' controllers, one a name of `names`, made once; the entry draws again
 * whenever one of their texts changes, so that what it computes is of the texts shown.
 */
export function useCountTexts<Name extends string>(
  count: number,
  names: readonly Name[],
): readonly Readonly<Record<Name, TextController>>[] {
  const [rows] = useState(() =>
    Array.from(
      { length: count },
      () =>
        Object.fromEntries(names.map((name) => [name, new TextController()])) as Record<
          Name,
          TextController
        >,
    ),
  );
  useFieldTexts(useMemo(() => rows.flatMap((row) => Object.values(row)), [rows]));
  return rows;
}

/** The texts of `fields`, in order; the entry draws again whenever one of them changes. */
export function useFieldTexts(fields: readonly TextController[]): readonly string[] {
  const subscribe = useCallback(
    (listener: () => void) => {
      const stops = fields.map((field) => field.subscribe(listener));
      return () => stops.forEach((stop) => stop());
    },
    [fields],
  );
  // A one-line field holds no line break.
  const joined = useSyncExternalStore(subscribe, () =>
    fields.map((field) => field.text).join('\n'),
  );
  return useMemo(() => joined.split('\n'), [joined]);
}

/**
 * A field for a count: digit keys only, the numeric keyboard, read out with its team's name; it
 * joins its entry's Enter chain through `chained`.
 */
export function CountField({
  controller,
  label,
  team,
  testId,
  chained,
}: {
  controller: TextController;
  label: string;
  /** The team the count is of; none for a count of the whole hand. */
  team?: string;
  testId: string;
  chained?: ChainedField | undefined;
}) {
  return (
    <TextField
      controller={controller}
      label={label}
      accessibleLabel={team === undefined ? label : `${team} ${label}`}
      filter={useCountFilter(controller)}
      inputMode="numeric"
      variant="outlined"
      testId={testId}
      {...chained}
    />
  );
}
