/*
 * Checks the pagination rule as a pure function on metrics objects, then the reading of such
 * metrics from a plain object that stands in for a scroll element.
 */
import { describe, expect, it } from 'vitest';
import { scrollMetricsOf, shouldTriggerPagination, type ScrollMetrics } from './pagination_trigger';

describe('pagination trigger rule', () => {
  // The one firing case; each row overrides only the fields it names, so a false result comes from
  // that change alone.
  const atEnd: ScrollMetrics = { offset: 1000, maxExtent: 1000, outOfRange: false, direction: 'reverse' };
  it.each<[string, Partial<ScrollMetrics>, boolean]>([
    ['at the end while moving toward it', {}, true],
    ['one pixel before the end', { offset: 999 }, false],
    ['at the end while moving back toward the start', { direction: 'forward' }, false],
    ['at the end without a user direction', { direction: 'idle' }, false],
    ['overscrolled past the end', { offset: 1040, outOfRange: true }, false],
  ])('%s: %s', (_case, change, fires) => {
    expect(shouldTriggerPagination({ ...atEnd, ...change })).toBe(fires);
  });

  it('reads offset, extent, overscroll and direction from the scroll element', () => {
    const el = { scrollTop: 500, scrollHeight: 1500, clientHeight: 1000 } as HTMLElement;
    expect(scrollMetricsOf(el, 480)).toEqual({ offset: 500, maxExtent: 500, outOfRange: false, direction: 'reverse' });
    // The extent is 1500 - 1000 = 500, so 520 lies 20 past it and counts as overscroll.
    expect(scrollMetricsOf({ ...el, scrollTop: 520 } as HTMLElement, 500).outOfRange).toBe(true);
    expect(scrollMetricsOf({ ...el, scrollTop: 300 } as HTMLElement, 500).direction).toBe('forward');
  });
});
