// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { renderLighthouse, type LighthouseFigures, type LighthousePair } from './lighthouse';

const fig = (lcp: number, tbt: number, score: number): LighthouseFigures => ({
  lcp,
  fcp: lcp / 2,
  tbt,
  score,
  opportunities: [],
});
/**
 * The warm load copies the cold figures and changes only its LCP, so the second-load blocking time
 * equals the cold one.
 */
const pair = (cold: LighthouseFigures, warmLcp: number): LighthousePair => ({ cold, warm: { ...cold, lcp: warmLcp } });

describe('Lighthouse rows', () => {
  it('prints medians, the ratio to the floor and whether each budget is met', () => {
    const md = renderLighthouse({
      app: [pair(fig(1400, 90, 0.99), 300), pair(fig(1200, 60, 0.98), 320), pair(fig(2000, 300, 0.9), 310)],
      floor: [pair(fig(1000, 0, 1), 300), pair(fig(1100, 10, 1), 290), pair(fig(900, 0, 1), 280)],
    });
    // Matches from the start of the line, so the cold LCP label cannot pick up the "Second load:"
    // row.
    const row = (label: string) => md.split('\n').find((l) => l.startsWith(`| ${label} |`));
    expect(row('Largest contentful paint (ms)')).toBe(
      '| Largest contentful paint (ms) | 1400 | 1000 | 1.40x | ≤ 1.3x floor | **no** |',
    );
    // The floor's times 0, 10 and 0 have median 0, and a ratio is printed only for a floor above
    // zero, hence the dash.
    expect(row('Total blocking time (ms)')).toBe('| Total blocking time (ms) | 90 | 0 | — | ≤ 100 ms | yes |');
    // Sorted scores 0.9, 0.98, 0.99 give 0.98, exactly on the budget, which pins the limit as
    // inclusive.
    expect(row('Performance score')).toBe('| Performance score | 0.98 | 1.00 | 0.98x | ≥ 0.98 | yes |');
    // 310 / 290 is about 1.069, within 1.1.
    expect(row('Second load: largest contentful paint (ms)')).toBe(
      '| Second load: largest contentful paint (ms) | 310 | 290 | 1.07x | ≤ 1.1x floor | yes |',
    );
  });
});
