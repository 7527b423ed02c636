/** Small summaries of repeated measurements. */

export function quantile(values: readonly number[], q: number): number {
  if (values.length === 0) return NaN;
  const s = [...values].sort((a, b) => a - b);
  const pos = (s.length - 1) * q;
  const lo = Math.floor(pos);
  const hi = Math.ceil(pos);
  return s[lo] + (s[hi] - s[lo]) * (pos - lo);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

/** Summary of the runs that produced a number; undefined when none did. */
export function summarize(values: readonly (number | null | undefined)[]): Summary | undefined {
  const ok = values.filter((v): v is number => typeof v === 'number' && Number.isFinite(v));
  if (ok.length === 0) return undefined;
  return { median: median(ok), min: Math.min(...ok), max: Math.max(...ok), n: ok.length };
}

/**
 * Vsync timestamps wobble by a few tenths of a millisecond around 16.67 ms even on an idle static
 * page, so a frame counts as late only past one vsync plus this much.
 */
export const FRAME_JITTER_MS = 1;
export const FRAME_BUDGET_MS = 16.7;

/** Frame-interval figures from animation-frame timestamps. */
export function frameStats(timestamps: readonly number[], budgetMs = FRAME_BUDGET_MS + FRAME_JITTER_MS) {
  const intervals = timestamps.slice(1).map((t, i) => t - timestamps[i]);
  if (intervals.length === 0) return undefined;
  return {
    frames: intervals.length,
    median: median(intervals),
    p95: quantile(intervals, 0.95),
    overShare: intervals.filter((d) => d > budgetMs).length / intervals.length,
  };
}
