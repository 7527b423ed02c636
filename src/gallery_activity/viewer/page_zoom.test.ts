import { describe, expect, it } from 'vitest';
import { PageZoom } from './page_zoom';

/** A 400 x 300 photo fitted to a 400 x 800 screen: it covers at 800 / 300. */
function fitted(): PageZoom {
  const z = new PageZoom();
  Object.assign(z, { cw: 400, ch: 300, sw: 400, sh: 800 });
  return z;
}

describe('PageZoom.zoomBy', () => {
  it('steps in up to twice the covering zoom and out down to fitted, false at either end', () => {
    const z = fitted();
    const covering = 800 / 300;
    const scales: number[] = [];
    while (z.zoomBy(1.5)) scales.push(z.scale);
    expect(scales.slice(0, 3)).toEqual([1.5, 2.25, 3.375]);
    expect(z.scale).toBeCloseTo(2 * covering, 10);
    expect(z.state).toBe('zoomedIn');
    while (z.zoomBy(1 / 1.5));
    expect(z.scale).toBe(1);
    expect(z.state).toBe('initial');
    expect(z.zoomBy(1 / 1.5)).toBe(false);
  });

  it('keeps the picture over the screen when zooming out of a panned zoom', () => {
    const z = fitted();
    z.set({ scale: 4, tx: 400, ty: 300 }, false);
    z.zoomBy(1 / 2);
    const b = z.bounds();
    expect(Math.abs(z.tx)).toBeLessThanOrEqual(b.x);
    expect(Math.abs(z.ty)).toBeLessThanOrEqual(b.y);
    expect(z.scale).toBe(2);
  });
});
