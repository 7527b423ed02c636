/*
 * Checks the key-to-cell arithmetic without rendering a grid: a table for two columns, then
 * mirrored direction and wider rows.
 */
import { describe, expect, it } from 'vitest';
import { cellForKey } from './grid_keys';

describe('cellForKey', () => {
  // Seven cells leave index 6 alone in the last row, so moving down from 5 has to clamp.
  const grid = { columns: 2, count: 7, rowsPerScreen: 3, rtl: false };
  it.each([
    ['ArrowRight', 0, 1],
    ['ArrowRight', 1, 1], // the end of its row
    ['ArrowLeft', 2, 2], // the start of its row
    ['ArrowLeft', 3, 2],
    ['ArrowDown', 1, 3],
    ['ArrowDown', 5, 6], // no cell below: the last cell
    ['ArrowDown', 6, 6],
    ['ArrowUp', 3, 1],
    ['ArrowUp', 1, 1],
    ['PageDown', 0, 6],
    ['PageUp', 6, 0],
    ['PageUp', 3, 1], // the top of its column
    ['Home', 5, 0],
    ['End', 1, 6],
    ['Enter', 3, null],
    ['a', 3, null],
  ] as const)('%s from %i goes to %s', (key, from, to) => {
    expect(cellForKey(key, from, grid)).toBe(to);
  });

  it('mirrors left and right for a right-to-left layout', () => {
    // Mirrored, left adds 1, and index 1 is still in row 0.
    expect(cellForKey('ArrowLeft', 0, { ...grid, rtl: true })).toBe(1);
    expect(cellForKey('ArrowRight', 1, { ...grid, rtl: true })).toBe(0);
  });

  it('moves by rows of any width', () => {
    const wide = { columns: 5, count: 23, rowsPerScreen: 2, rtl: false };
    expect(cellForKey('ArrowDown', 17, wide)).toBe(22);
    // 19 + 5 is 24, past the last index 22, so it clamps.
    expect(cellForKey('ArrowDown', 19, wide)).toBe(22);
    expect(cellForKey('PageDown', 3, wide)).toBe(13);
    expect(cellForKey('ArrowRight', 4, wide)).toBe(4);
  });
});
