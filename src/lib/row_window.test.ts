import { describe, expect, it } from 'vitest';
import { rowWindow } from './row_window';

describe('rowWindow', () => {
  // The past games' list: rows of 76 px, 4 rows beyond each edge, as many as the store holds.
  const ROW = 76;
  const OVERSCAN = 4;
  const listed = (top: number, height: number, count: number, overscan = OVERSCAN) =>
    rowWindow(top / ROW, (top + height) / ROW, { overscan, count });

  it.each([
    // top, height, count: the rows drawn (a row partly in view is drawn)
    [0, 0, 0, { from: 0, to: 0 }],
    [0, 400, 3, { from: 0, to: 3 }],
    [0, 400, 1000, { from: 0, to: 6 + OVERSCAN }],
    [7600, 400, 1000, { from: 100 - OVERSCAN, to: 106 + OVERSCAN }],
    [7650, 400, 1000, { from: 100 - OVERSCAN, to: 106 + OVERSCAN }],
    [75_600, 400, 1000, { from: 994 - OVERSCAN, to: 1000 }],
    // A list shortened while scrolled past its end draws nothing rather than a negative range.
    [76_000, 400, 10, { from: 996, to: 996 }],
  ])('a list at %i px, %i px high, of %i rows', (top, height, count, rows) => {
    expect(listed(top, height, count)).toEqual(rows);
  });

  it.each([
    [0, 400, 1000, { from: 0, to: 6 }],
    [7650, 400, 1000, { from: 100, to: 106 }],
  ])('a list without rows beyond the view, at %i px, %i px high', (top, height, count, rows) => {
    expect(listed(top, height, count, 0)).toEqual(rows);
  });

  // The board's rounds: blocks of 10 rows, half a screen beyond each edge, no end to the rounds.
  const BLOCK = 10;
  const rounds = (first: number, visible: number) =>
    rowWindow(first, first + visible, { overscan: Math.ceil(visible / 2), block: BLOCK });

  it.each([
    { first: 0, visible: 15 },
    { first: 37.4, visible: 15 },
    { first: 980, visible: 40 },
    { first: 4000.9, visible: 8 },
  ])(
    'rounds $first + $visible: drawn in whole blocks, the same room on both sides and no more',
    ({ first, visible }) => {
      const room = Math.ceil(visible / 2);
      const { from, to } = rounds(first, visible);
      expect(from % BLOCK).toBe(0);
      expect(to % BLOCK).toBe(0);
      expect(from).toBeGreaterThanOrEqual(0);
      expect(from).toBeLessThanOrEqual(Math.max(0, Math.floor(first) - room));
      expect(to).toBeGreaterThanOrEqual(Math.ceil(first + visible) + room);
      // The room and the blocks' rounding: a long game keeps few rows in the document.
      expect(to - from).toBeLessThanOrEqual(Math.ceil(visible) + 2 * room + 2 * BLOCK);
    },
  );

  it.each([
    // first, visible: the blocks drawn
    [0, 15, { from: 0, to: 30 }],
    [37.4, 15, { from: 20, to: 70 }],
    [980, 40, { from: 960, to: 1040 }],
  ])('rounds from %d, %d in view', (first, visible, drawn) => {
    expect(rounds(first, visible)).toEqual(drawn);
  });

  it('moves by whole blocks only: each edge moves at most once while scrolling a block', () => {
    const windows = Array.from({ length: BLOCK }, (_, step) => rounds(300 + step, 15));
    expect(new Set(windows.map(({ from }) => from)).size).toBeLessThanOrEqual(2);
    expect(new Set(windows.map(({ to }) => to)).size).toBeLessThanOrEqual(2);
  });

  it('a count that falls inside a block ends the window there', () => {
    expect(rowWindow(0, 15, { overscan: 8, block: BLOCK, count: 12 })).toEqual({ from: 0, to: 12 });
  });
});
