import { describe, expect, it } from 'vitest';
import { headerPictureSize } from './header_picture';

describe('headerPictureSize', () => {
  const ribbon = { width: 1080, height: 600 };
  it.each([
    // The shipped ribbon in a 56 px bar: covering would show a quarter of it or less, so it is shown whole.
    ['a phone', ribbon, { width: 411, height: 56 }, 2.625, 'cover', 'contain'],
    ['a wide screen', ribbon, { width: 1920, height: 56 }, 1, 'cover', 'contain'],
    // A banner made for the bar keeps covering it.
    ['a banner of the bar’s shape', { width: 2400, height: 300 }, { width: 411, height: 56 }, 2.625, 'cover', 'cover'],
    // A banner a tall bar of dense pixels would blow up past its own: whole, at its own size.
    ['a banner blown up', { width: 800, height: 100 }, { width: 1920, height: 240 }, 2, 'cover', '400px 50px'],
    // A picture smaller than the bar at this density is drawn at its own size, not enlarged.
    ['a small picture', { width: 90, height: 50 }, { width: 411, height: 56 }, 2, 'cover', '45px 25px'],
    ['a configured fit', ribbon, { width: 411, height: 56 }, 2.625, 'contain', 'contain'],
  ])('%s', (_name, picture, bar, dpr, fit, size) => {
    expect(headerPictureSize(picture, bar, dpr, fit)).toBe(size);
  });
});
