import { describe, expect, it } from 'vitest';
import { OVERSCAN, visibleRows } from './row_window';

describe('visibleRows', () => {
  it.each([
    // top, height, count: the rows drawn (a row partly in view is drawn)
    [0, 0, 0, { first: 0, last: 0 }],
    [0, 400, 3, { first: 0, last: 3 }],
    [0, 400, 1000, { first: 0, last: 6 + OVERSCAN }],
    [7600, 400, 1000, { first: 100 - OVERSCAN, last: 106 + OVERSCAN }],
    [7650, 400, 1000, { first: 100 - OVERSCAN, last: 106 + OVERSCAN }],
    [75_600, 400, 1000, { first: 994 - OVERSCAN, last: 1000 }],
    // A list shortened while scrolled past its end draws nothing rather than a negative range.
    [76_000, 400, 10, { first: 996, last: 996 }],
  ])('at %i px, %i px high, of %i rows', (top, height, count, rows) => {
    expect(visibleRows(top, height, 76, count)).toEqual(rows);
  });

  it.each([
    [0, 400, 1000, { first: 0, last: 6 }],
    [7650, 400, 1000, { first: 100, last: 106 }],
  ])('without rows beyond the view, at %i px, %i px high', (top, height, count, rows) => {
    expect(visibleRows(top, height, 76, count, 0)).toEqual(rows);
  });
});
