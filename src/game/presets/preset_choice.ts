import { type PresetId, type PresetNumberName, gameById } from '../../games/registry';

/** A game's numbers as the table set them; a number left out has its default. */
export type PresetNumbers = Readonly<Partial<Record<PresetNumberName, number>>>;

/** The game a board is played as, and its numbers. */
export interface PresetChoice {
  readonly id: PresetId;
  readonly numbers: PresetNumbers;
}

/** A board played with no game's rules: the choice of a game that never chose one. */
export const FREE_CHOICE: PresetChoice = { id: 'free', numbers: {} };

/** Whether `numbers` holds only numbers of game `id`, each a whole number within its bounds. */
export function isNumbersOf(id: PresetId, numbers: Readonly<Record<string, unknown>>): boolean {
  const known = gameById(id).numbers;
  return Object.entries(numbers).every(([name, value]) => {
    const number = known.find((candidate) => candidate.name === name);
    return (
      number !== undefined &&
      typeof value === 'number' &&
      Number.isInteger(value) &&
      value >= number.min &&
      value <= number.max
    );
  });
}
