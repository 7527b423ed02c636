import { describe, expect, it } from 'vitest';
import { gridSpacing } from './grid_metrics';
import { GridWindow } from './grid_window';
import { overscanRows } from './tunables';

// A phone's grid: 411 px wide, 2 columns, 60 photos, a 700 px viewport.
const phone = () => new GridWindow(411, 700, 2, 60);

describe('GridWindow', () => {
  it('lays out square cells with the spacing between them', () => {
    const g = phone();
    expect(g.columns).toBe(2);
    expect(g.rows).toBe(30);
    expect(g.edge).toBeCloseTo((411 - gridSpacing) / 2);
    expect(g.stride).toBeCloseTo(g.edge + gridSpacing);
    expect(g.totalHeight).toBeCloseTo(30 * g.stride - gridSpacing);
    expect(new GridWindow(411, 700, 2, 0).totalHeight).toBe(0);
  });

  it('before it is measured, builds the first rows and has no cell size', () => {
    const g = new GridWindow(0, 0, 2, 60);
    expect(g.edge).toBe(0);
    expect(g.rangeAt(0)).toEqual({ first: 0, last: overscanRows });
    expect(g.revealTop(10, 0, 700)).toBeNull();
  });

  it('keeps the rows near the viewport, with the overscan on either side, within the grid', () => {
    const g = phone();
    const top = 10 * g.stride;
    expect(g.rangeAt(top)).toEqual({
      first: 10 - overscanRows,
      last: Math.ceil((top + 700) / g.stride) + overscanRows,
    });
    expect(g.rangeAt(0).first).toBe(0);
    expect(g.rangeAt(1e6).last).toBe(29);
  });

  it('before the first frame builds only the rows on screen', () => {
    const g = phone();
    const range = g.rangeAt(0);
    expect(g.builtRows(range, false)).toEqual({ first: 0, last: Math.ceil(700 / g.stride) });
    expect(g.builtRows(range, true)).toEqual(range);
  });

  it('anchors to the first cell of the top row and scrolls back to its row', () => {
    const g = phone();
    expect(g.anchorAt(3.5 * g.stride)).toBe(6);
    expect(g.topOf(7)).toBeCloseTo(3 * g.stride);
    expect(g.anchorAt(1e6)).toBe(59);
    // Rotated to a wide screen: other columns, so the grid scrolls back to the anchor's row.
    const wide = new GridWindow(891, 380, 2, 60);
    expect(wide.shapeDiffers(g)).toBe(true);
    expect(new GridWindow(411, 500, 2, 60).shapeDiffers(g)).toBe(false);
    expect(g.shapeDiffers(null)).toBe(false);
  });

  it.each([
    ['shown whole: no scroll', 4, 0, null],
    ['above: scrolls its top to the top', 0, 300, 0],
    ['below: scrolls the least to show its bottom', 12, 0, 'bottom'],
  ] as const)('reveals a cell %s', (_case, index, scrollTop, want) => {
    const g = phone();
    const got = g.revealTop(index, scrollTop, 700);
    if (want === 'bottom') expect(got).toBeCloseTo(g.topOf(index) + g.edge - 700);
    else expect(got).toBe(want);
  });

  it('holds the tab stop to a built cell and pages by the rows on screen', () => {
    const g = phone();
    const built = { first: 5, last: 12 };
    expect(g.tabStopWithin(3, built)).toBe(10);
    expect(g.tabStopWithin(14, built)).toBe(14);
    expect(g.tabStopWithin(40, built)).toBe(25);
    expect(g.rowsPerScreen).toBe(Math.floor(700 / g.stride));
    expect(new GridWindow(0, 0, 2, 60).rowsPerScreen).toBe(1);
  });

  it('with the header scrolling along above the first row, counts it in every offset', () => {
    // A phone held sideways: 4 columns, a 280 px scroller whose first 56 px carry the header.
    const plain = new GridWindow(891, 280, 2, 60);
    const g = new GridWindow(891, 280, 2, 60, 56);
    expect(g.edge).toBe(plain.edge);
    expect(g.totalHeight).toBeCloseTo(plain.totalHeight + 56);
    expect(g.twoRows).toBeCloseTo(2 * g.edge + gridSpacing);
    expect(new GridWindow(0, 0, 2, 60).twoRows).toBe(0);
    expect(g.rowTop(0)).toBe(56);
    // Opened scrolled by the header: the same rows as the plain grid at its top.
    expect(g.topOf(0)).toBe(56);
    expect(g.rangeAt(56)).toEqual(plain.rangeAt(0));
    expect(g.rangeAt(56 + 10 * g.stride)).toEqual(plain.rangeAt(10 * g.stride));
    // Header in view: still the first row; an anchor's row comes back to the top.
    expect(g.anchorAt(0)).toBe(0);
    expect(g.anchorAt(56 + 3.5 * g.stride)).toBe(12);
    expect(g.topOf(13)).toBeCloseTo(56 + 3 * g.stride);
    // A cell above is shown with the header scrolled away; one below, at the bottom.
    expect(g.revealTop(0, 56 + g.stride, 280)).toBe(56);
    expect(g.revealTop(8, 56, 280)).toBeCloseTo(g.topOf(8) + g.edge - 280);
    expect(g.revealTop(0, 20, 280)).toBeNull();
    // The header moving in or out of the scroller is a change of shape: the grid goes back to its anchor.
    expect(g.shapeDiffers(plain)).toBe(true);
    expect(plain.shapeDiffers(g)).toBe(true);
    expect(new GridWindow(891, 300, 2, 60, 56).shapeDiffers(g)).toBe(false);
  });
});
