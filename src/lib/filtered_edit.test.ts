import { describe, expect, it } from 'vitest';
import { keepDigits, keepScoreCharacters } from '../game/score';
import { filterEdit } from './filtered_edit';

/** A field's text with its caret written as "|", read as the text and the caret's place. */
function field(marked: string): [string, number] {
  return [marked.replace('|', ''), marked.indexOf('|')];
}

const FILTERS = {
  digits: (text: string) => keepDigits(text),
  score: keepScoreCharacters,
};

describe('the caret after a filtered edit', () => {
  // Each edit is the field's text right after the browser put it in, caret where it left it.
  it.each<[keyof typeof FILTERS, boolean, string, string]>([
    // A paste into the middle: the caret ends right after what was kept of it.
    ['digits', true, '1a2b3|9', '123|9'],
    ['digits', true, '\u22127|12', '7|12'],
    ['digits', true, '-7|12', '7|12'],
    ['digits', true, '1 4 |', '14|'],
    ['digits', true, '\u2212|', '|'],
    ['digits', true, 'x|12', '|12'],
    ['score', true, ' 12 |9', '12| 9'],
    ['score', true, ' \u22123 |', '-3|'],
    // A key the filter drops leaves the caret where it was.
    ['digits', false, '1-|2', '1|2'],
    ['score', false, '1x|5', '1|5'],
    // Nothing dropped: the caret stays where the browser put it.
    ['digits', true, '12|34', '12|34'],
    ['score', true, '1.5|0', '1.5|0'],
    ['score', false, '-|7', '-|7'],
  ])('%s, pasted %s: %j becomes %j', (filter, pasted, edited, shown) => {
    const [raw, caret] = field(edited);
    const [text, kept] = field(shown);
    expect(filterEdit(raw, caret, FILTERS[filter], pasted)).toEqual({ text, caret: kept });
  });
});
