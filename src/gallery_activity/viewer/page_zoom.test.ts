/*
 * Checks `PageZoom` arithmetic with no element attached, where `apply` returns early, then the
 * `data-fitted` marker on a real div. Fake timers stand in for the animation's end, since `apply`
 * sets the marker from a timeout after an animated return to scale 1.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PageZoom } from './page_zoom';
import { zoomAnimationMs } from './tunables';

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
    // Gives 1.5, 2.25, 3.375, 5.0625, then the limit 5.333; the next call changes nothing and
    // returns false, ending the loop.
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
    // Halving brings the pan to (200, 150). At scale 2 the picture is 800 x 600, so x may reach
    // 200 but y is clamped to 0.
    z.zoomBy(1 / 2);
    const b = z.bounds();
    expect(Math.abs(z.tx)).toBeLessThanOrEqual(b.x);
    expect(Math.abs(z.ty)).toBeLessThanOrEqual(b.y);
    expect(z.scale).toBe(2);
  });
});

describe('PageZoom fitted marker', () => {
  afterEach(() => vi.useRealTimers());

  function onElement(): { z: PageZoom; fitted: () => boolean } {
    vi.useFakeTimers();
    const z = fitted();
    const el = document.createElement('div');
    z.el = el;
    // Unanimated at scale 1, so the marker is set at once, without a timer.
    z.apply(false);
    return { z, fitted: () => el.dataset.fitted !== undefined };
  }

  it('is on at rest at the fitted zoom, off while zoomed, and back only once the zoom-out has ended', () => {
    const { z, fitted: isFitted } = onElement();
    expect(isFitted()).toBe(true);
    z.zoomTo('covering');
    expect(isFitted()).toBe(false);
    z.zoomTo('initial');
    vi.advanceTimersByTime(zoomAnimationMs - 1);
    expect(isFitted()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(isFitted()).toBe(true);
    // A re-render at the fitted zoom keeps it.
    z.apply(true);
    expect(isFitted()).toBe(true);
  });

  it('stays off when a pinch takes over before the zoom-out has ended', () => {
    const { z, fitted: isFitted } = onElement();
    z.set({ scale: 2, tx: 0, ty: 0 }, false);
    z.zoomTo('initial');
    z.set({ scale: 1.5, tx: 0, ty: 0 }, false);
    // Runs past the zoom-out's timeout, whose token the second `set` has made stale.
    vi.advanceTimersByTime(zoomAnimationMs * 2);
    expect(isFitted()).toBe(false);
  });
});
