import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';
import { keepDigits } from '../game/score';
import { TextController } from '../lib/text_controller';
import { TextField } from '../ui/text_field';

export { keepDigits };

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

/** A field for a count: digits only, the numeric keyboard, read out with its team's name. */
export function CountField({
  controller,
  label,
  team,
  testId,
}: {
  controller: TextController;
  label: string;
  team: string;
  testId: string;
}) {
  return (
    <TextField
      controller={controller}
      label={label}
      accessibleLabel={`${team} ${label}`}
      filter={keepDigits}
      inputMode="numeric"
      variant="outlined"
      testId={testId}
    />
  );
}
