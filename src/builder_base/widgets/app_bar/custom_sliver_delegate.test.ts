/*
 * Checks the scrolling header's pure functions on hand-made delegates: its extents, toolbar fade,
 * elevation and redraw rule. Nothing is rendered.
 */
import { describe, expect, it } from 'vitest';
import {
  currentExtent,
  headerElevation,
  maxExtent,
  minExtent,
  shouldRebuild,
  toolbarOpacity,
  type CustomSliverDelegate,
} from './custom_sliver_delegate';

/**
 * The collapsed height follows topPadding, but patch is spread last, so patching topPadding alone
 * would leave the two out of step.
 */
function delegate(topPadding: number, toolbarHeightValue = 56, patch: Partial<CustomSliverDelegate> = {}): CustomSliverDelegate {
  return {
    toolbarHeightValue,
    topPadding,
    collapsedHeight: 56 + topPadding,
    showLeading: false,
    title: 'T',
    actions: null,
    flexibleSpace: null,
    forceElevated: false,
    owner: 'state',
    ...patch,
  };
}

describe('CustomSliverDelegate maths', () => {
  it.each([
    // top padding, toolbar height value, min, max
    [0, 56, 56, 56],
    [24, 56, 80, 80],
    [24, 120, 80, 144],
    [24, 20, 80, 80],
  ])('top %d, toolbar %d: extents %d..%d', (top, value, min, max) => {
    // With 24 and 120 the minimum is 56 + 24 = 80 and the maximum 24 + 120 = 144. With 24 and 20
    // the sum is only 44, so the maximum is held at 80.
    const d = delegate(top, value);
    expect(minExtent(d)).toBe(min);
    expect(maxExtent(d)).toBe(max);
  });

  it.each([
    // top padding, toolbar height value, shrink offset, opacity
    [24, 56, 0, 1],
    [24, 56, 28, 0.5],
    [24, 56, 56, 0],
    [24, 56, 200, 0],
    [24, 56, -10, 1],
    [0, 112, 28, 1],
    [0, 112, 84, 0.5],
  ])('top %d, toolbar %d, shrunk %d: toolbar opacity %d', (top, value, shrink, opacity) => {
    // For a toolbar of 112 shrunk by 84, 28 remain, and 28 / 56 gives 0.5. Results outside 0..1
    // are clamped, as for offsets 200 and -10.
    expect(toolbarOpacity(delegate(top, value), shrink)).toBeCloseTo(opacity);
  });

  it('never draws the header below its collapsed height', () => {
    const d = delegate(24, 120);
    expect(currentExtent(d, 0)).toBe(144);
    expect(currentExtent(d, 40)).toBe(104);
    // 144 - 500 is negative, so the collapsed 80 wins.
    expect(currentExtent(d, 500)).toBe(80);
  });

  it.each([
    [undefined, false, false, 0],
    [undefined, true, false, 4],
    [undefined, false, true, 4],
    [2, true, false, 2],
    [0, true, true, 0],
  ])('configured elevation %s, forced %s, overlapping %s: %d', (elevation, forced, overlaps, expected) => {
    // A configured 0 stays 0 even when raised, since only a missing elevation falls back to 4.
    expect(headerElevation({ elevation, forceElevated: forced }, overlaps)).toBe(expected);
  });

  it('redraws when a part differs and not for an equal delegate', () => {
    const a = delegate(24);
    // The copy is a new object with identical fields, which shows that the comparison goes by
    // field and not by object identity.
    expect(shouldRebuild(a, { ...a })).toBe(false);
    for (const patch of [
      { title: 'U' },
      { forceElevated: true },
      { toolbarHeightValue: 60 },
      { owner: 'other' },
      { elevation: 1 },
    ]) {
      expect(shouldRebuild(a, { ...a, ...patch })).toBe(true);
    }
  });
});
