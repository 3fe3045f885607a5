import type { MeasureName } from './sheet_columns';
import { NAME_WEIGHT } from '../ui/tokens';

/** Measured at a large size, so that the ratio to the type's size keeps its precision. */
const SAMPLE_SIZE = 100;

let measure: MeasureName | undefined;

/**
 * Measures names with a canvas in the page's own font: no element is laid out. Without a canvas
 * every character counts as 1em, wider than any letter.
 */
export function measureName(): MeasureName {
  if (measure !== undefined) return measure;
  const context = document.createElement('canvas').getContext('2d');
  if (context === null) {
    measure = (text) => [...text].length;
    return measure;
  }
  const family = getComputedStyle(document.documentElement).fontFamily;
  context.font = `${NAME_WEIGHT} ${SAMPLE_SIZE}px ${family}`;
  measure = (text) => context.measureText(text).width / SAMPLE_SIZE;
  return measure;
}
