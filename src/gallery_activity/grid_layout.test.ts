import { describe, expect, it } from 'vitest';
import { gridColumnsFor } from './grid_layout';

describe('the grid columns', () => {
  it.each([
    // A phone, up to the last width below a wide screen: the configured columns, however wide the cells.
    [360, 2, 2],
    [411, 2, 2],
    [599, 2, 2],
    [599, 3, 3],
    [412, 1, 1],
    // Wider: about one column per phone-sized cell, never fewer than configured.
    [600, 2, 2],
    [618, 2, 3],
    [891, 2, 4],
    [1280, 2, 6],
    [1280, 8, 8],
  ])('at %i px with %i configured: %i', (width, configured, columns) => {
    expect(gridColumnsFor(width, configured)).toBe(columns);
  });
});
