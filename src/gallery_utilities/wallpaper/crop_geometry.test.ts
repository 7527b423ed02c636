/*
 * Checks the crop arithmetic with plain numbers, needing neither DOM nor platform. The ratio for a
 * 411 x 891 screen is computed once and shared by the cases, which then start, move and resize a
 * rectangle in image pixels. Sums that pass through the ratio are compared with a tolerance, while
 * clamped positions are whole numbers and compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { initialCropRect, moveCropRect, resizeCropRect, screenAspectRatio } from './crop_geometry';

const aspect = screenAspectRatio(411, 891);

describe('crop geometry', () => {
  it('has the proportions of the screen', () => {
    expect(aspect).toBeCloseTo(0.461, 3);
    // Turned to landscape, the screen still makes a portrait wallpaper.
    expect(screenAspectRatio(891, 411)).toBe(aspect);
    expect(() => screenAspectRatio(411, 0)).toThrow(RangeError);
  });

  it.each([
    ['portrait photo', 1080, 1920],
    ['landscape photo', 1920, 1080],
    ['narrower than the screen', 400, 1200],
  ])('starts with the largest centred rectangle inside a %s', (_name, w, h) => {
    const r = initialCropRect(w, h, aspect);
    expect(r.width / r.height).toBeCloseTo(aspect, 9);
    expect(r.x).toBeGreaterThanOrEqual(0);
    expect(r.y).toBeGreaterThanOrEqual(0);
    expect(r.x + r.width).toBeCloseTo(w - r.x, 6);
    // One side must fill the image, or a larger rectangle would fit. The 1080 x 1920 photo is
    // limited by its height (width about 886), the 400 x 1200 one by its width (height about 867).
    expect(Math.max(r.width / w, r.height / h)).toBeCloseTo(1, 9);
  });

  it('moves inside the image only', () => {
    const r = { x: 100, y: 100, width: 461, height: 1000 };
    // x would be -400 and stops at 0; y would be 5100 and stops at 1920 - 1000 = 920.
    expect(moveCropRect(r, -500, 5000, 1080, 1920)).toEqual({ ...r, x: 0, y: 920 });
    expect(moveCropRect(r, 50, -20, 1080, 1920)).toEqual({ ...r, x: 150, y: 80 });
    expect(moveCropRect(r, 5000, -500, 1080, 1920)).toEqual({ ...r, x: 1080 - 461, y: 0 });
  });

  it.each([
    ['grows with the pull', 100, 0, 561],
    ['follows a vertical pull', 0, 100, 461 + 100 * aspect],
    // Sideways 30 px outweighs 50 px down, which is only 23 px of width.
    ['follows the larger pull of a diagonal', 30, 50, 491],
    ['stops at the bottom edge', 5000, 5000, (1920 - 100) * aspect],
    ['stops at the right edge of a narrow image', 5000, 5000, 700 - 100, 700],
    ['stops at the smallest size', -5000, 0, 48],
  ])('resizes from the corner: %s, keeping proportions', (_name, dx, dy, width, imageWidth = 1080) => {
    // Only the narrow-image row gives a fifth value; the others take 1080, where the bottom edge
    // limits the width first (about 840 against 980).
    const r = { x: 100, y: 100, width: 461, height: 461 / aspect };
    const out = resizeCropRect(r, dx, dy, aspect, imageWidth, 1920, 48);
    expect(out.x).toBe(100);
    expect(out.y).toBe(100);
    expect(out.width).toBeCloseTo(width, 6);
    expect(out.width / out.height).toBeCloseTo(aspect, 9);
  });
});
