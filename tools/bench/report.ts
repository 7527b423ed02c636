/** Turns the benchmark's raw runs into the Markdown table it prints and the JSON summary. */
import { FRAME_BUDGET_MS, FRAME_JITTER_MS, type Summary } from './stats';

/**
 * The first three ids are the columns of the main table. `app2000` never gets a column there: its
 * records feed only the scale table, which compares it with `app`.
 */
export type PageId = 'app' | 'floor' | 'naive' | 'app2000';

/**
 * One page's figures from one run. A figure that was not taken stays undefined and not 0, so that
 * it shows as n/a and does not pull a median or a ratio down. Values are kept in base units
 * (bytes, milliseconds, fractions) and are only scaled for printing.
 */
export interface RunRecord {
  page: PageId;
  run: number;
  notes: string[];
  startFirst4x?: number;
  startAll4x?: number;
  startFirst1x?: number;
  startAll1x?: number;
  firstScreenCells?: number;
  /** first-screen cells timed by the frame poll, not Element Timing */
  polledCells?: number;
  jsCssBytes?: number;
  allBytes?: number;
  frameMedian?: number;
  frameP95?: number;
  /**
   * A fraction from 0 to 1, not a percentage: 0.05 passes the 5 % budget and, divided by the row's
   * scale of 0.01, prints as 5.0.
   */
  frameOverShare?: number;
  scrolledHeight?: number;
  memory?: number;
  decodedImages?: number;
  jsHeapUsed?: number;
  domNodes?: number;
  memoryAfterPressure?: number;
  allocators?: Record<string, number>;
  tapToPhoto?: number;
  /** the same with reduced motion: no view transition */
  tapToPhotoNoFlight?: number;
  swipesReady?: number;
  swipesTried?: number;
  swipeWaitMax?: number;
  cropToDialog?: number;
  /** the cropper's own log line of its phases, when it wrote one */
  cropPhases?: string;
}

export interface Report {
  date: string;
  cores: number;
  cpu: string;
  chromium: string;
  runs: number;
  /** 4x first-screen loads per run; a run's figure is their median. */
  startSamples?: number;
  seconds: number;
  photos: number;
  scalePhotos?: number;
  /**
   * Null prints as "by routing" in the closing paragraph, while a count of 0 prints as 0.
   */
  stubbedRequests: number | null;
  summedAllocators: string[];
  records: RunRecord[];
}

/**
 * Keeps the keys whose value is a number, so a row cannot name `notes` or `cropPhases`. The `-?`
 * strips the optional mark; without it undefined would join the resulting union of keys.
 */
type NumericKey = { [K in keyof RunRecord]-?: RunRecord[K] extends number | undefined ? K : never }[keyof RunRecord];
/**
 * Partial at both levels: a page without records and a figure nobody measured both read as
 * undefined, which the helpers below carry through to n/a.
 */
type Summaries = Partial<Record<PageId, Partial<Record<NumericKey, Summary>>>>;

/**
 * Binary units: 52,428,800 bytes print as 50.0 MB, and the 150 KB budget is 153,600 bytes.
 */
const MB = 1024 * 1024;
const KB = 1024;

interface Row {
  label: string;
  key: NumericKey;
  /**
   * Divisor applied when the figure is printed. Budgets do not see it; they compare the unscaled
   * summaries.
   */
  scale: number;
  digits: number;
  /** app pages only: the references have no viewer */
  appOnly?: boolean;
  /**
   * `met` has three states: undefined means there was nothing to judge, which is not a failure. A
   * row without a budget leaves both the Budget and Met cells blank.
   */
  budget?: (s: Summaries) => { text: string; met: boolean | undefined };
}

/**
 * Divides median by median, so 1300 ms against 1000 ms gives 1.3. A missing side or a zero divisor
 * gives undefined, which keeps Infinity and NaN out of the table and the verdicts.
 */
const ratio = (s: Summaries, key: NumericKey, a: PageId, b: PageId): number | undefined => {
  const x = s[a]?.[key]?.median;
  const y = s[b]?.[key]?.median;
  return x !== undefined && y !== undefined && y > 0 ? x / y : undefined;
};
const fmtRatio = (r: number | undefined) => (r === undefined ? 'n/a' : `${r.toFixed(2)}x`);
/**
 * The limit itself still passes: exactly 1.3 meets a maximum of 1.3.
 */
const within = (v: number | undefined, max: number) => (v === undefined ? undefined : v <= max);
/**
 * A missing side wins even over a failed one: false with undefined gives undefined, so the verdict
 * is n/a until both halves are measured.
 */
const both = (a: boolean | undefined, b: boolean | undefined) => (a === undefined || b === undefined ? undefined : a && b);

/** The app's figure against the floor page's, measured in the same run. */
const floorBudget =
  (key: NumericKey, max: number): Row['budget'] =>
  (s) => ({ text: `≤ ${max}x floor`, met: within(ratio(s, key, 'app', 'floor'), max) });

/**
 * Array order is table order, and labels that start with "…" read on from a row above, so they
 * have to stay beneath it.
 */
const ROWS: Row[] = [
  {
    label: 'First thumbnail painted, 4x CPU (ms)',
    key: 'startFirst4x',
    scale: 1,
    digits: 0,
    budget: floorBudget('startFirst4x', 1.3),
  },
  {
    label: 'First-screen thumbnails painted, 4x CPU (ms)',
    key: 'startAll4x',
    scale: 1,
    digits: 0,
    budget: floorBudget('startAll4x', 1.2),
  },
  {
    label: 'First thumbnail painted, 1x CPU (ms)',
    key: 'startFirst1x',
    scale: 1,
    digits: 0,
    budget: floorBudget('startFirst1x', 1.3),
  },
  {
    label: 'First-screen thumbnails painted, 1x CPU (ms)',
    key: 'startAll1x',
    scale: 1,
    digits: 0,
    budget: floorBudget('startAll1x', 1.2),
  },
  { label: 'Cells on the first screen', key: 'firstScreenCells', scale: 1, digits: 0 },
  {
    label: 'Renderer memory after scrolling to the end and back (MB)',
    key: 'memory',
    scale: MB,
    digits: 1,
    // The ratio to the naive page is written into the budget text because the table's ratio column
    // only covers the floor. With the app at 60 MB, the floor at 50 and the naive page at 400, the
    // ratios are 1.2 and 0.15, and both limits hold.
    budget: (s) => {
      const f = ratio(s, 'memory', 'app', 'floor');
      const n = ratio(s, 'memory', 'app', 'naive');
      return { text: `≤ 1.5x floor and ≤ 0.2x naive (app ÷ naive ${fmtRatio(n)})`, met: both(within(f, 1.5), within(n, 0.2)) };
    },
  },
  { label: '… of it decoded images in the compositor cache (MB)', key: 'decodedImages', scale: MB, digits: 1 },
  { label: '… after a critical memory-pressure signal (MB)', key: 'memoryAfterPressure', scale: MB, digits: 1 },
  { label: 'JS heap used (MB)', key: 'jsHeapUsed', scale: MB, digits: 1 },
  { label: 'DOM nodes after scrolling', key: 'domNodes', scale: 1, digits: 0 },
  { label: 'Frame interval while flinging, median (ms)', key: 'frameMedian', scale: 1, digits: 1 },
  {
    label: 'Frame interval while flinging, p95 (ms)',
    key: 'frameP95',
    scale: 1,
    digits: 1,
    // Judged on the median of the runs' own p95 values, with the jitter allowance added to the
    // limit.
    budget: (s) => ({
      text: `≤ ${FRAME_BUDGET_MS} ms (+${FRAME_JITTER_MS} ms vsync jitter)`,
      met: within(s.app?.frameP95?.median, FRAME_BUDGET_MS + FRAME_JITTER_MS),
    }),
  },
  {
    label: `Frames over ${FRAME_BUDGET_MS} ms (+${FRAME_JITTER_MS} ms jitter) while flinging (%)`,
    key: 'frameOverShare',
    scale: 0.01,
    digits: 1,
    budget: (s) => ({ text: '≤ 5 %', met: within(s.app?.frameOverShare?.median, 0.05) }),
  },
  {
    label: 'Tap on a thumbnail to full photo painted (ms)',
    key: 'tapToPhoto',
    scale: 1,
    digits: 0,
    appOnly: true,
    budget: (s) => ({ text: '≤ 100 ms', met: within(s.app?.tapToPhoto?.median, 100) }),
  },
  {
    label: '… with reduced motion: no flight from the cell (ms)',
    key: 'tapToPhotoNoFlight',
    scale: 1,
    digits: 0,
    appOnly: true,
    budget: (s) => ({ text: '≤ 100 ms, not counting a transition', met: within(s.app?.tapToPhotoNoFlight?.median, 100) }),
  },
  {
    label: `Swipes that found the next photo decoded (of 10; worst run)`,
    key: 'swipesReady',
    scale: 1,
    digits: 0,
    appOnly: true,
    // Judged by the worst run, not the median: counts of 10, 10 and 9 fail. The truthiness test is
    // on the summary object, so a minimum of 0 is still judged and gives "no".
    budget: (s) => ({ text: '10 of 10', met: s.app?.swipesReady ? s.app.swipesReady.min >= 10 : undefined }),
  },
  { label: 'Longest wait after a swipe for the next photo (ms)', key: 'swipeWaitMax', scale: 1, digits: 0, appOnly: true },
  {
    label: 'Crop pressed to "Set wallpaper" dialog, 4x CPU (ms)',
    key: 'cropToDialog',
    scale: 1,
    digits: 0,
    appOnly: true,
    budget: (s) => ({ text: '≤ 500 ms', met: within(s.app?.cropToDialog?.median, 500) }),
  },
  {
    label: 'JS + CSS transferred before the first screen (KB, gzip)',
    key: 'jsCssBytes',
    scale: KB,
    digits: 1,
    // The summary holds bytes, so the median is brought to KB here before it meets the limit of
    // 150.
    budget: (s) => ({ text: '≤ 150 KB', met: within(s.app?.jsCssBytes ? s.app.jsCssBytes.median / KB : undefined, 150) }),
  },
  {
    label: 'All bytes transferred before the first screen (KB)',
    key: 'allBytes',
    scale: KB,
    digits: 1,
    budget: floorBudget('allBytes', 1.3),
  },
];

/**
 * `max` bounds the large gallery's figure divided by the shipped gallery's; rows without it show
 * the ratio but carry no verdict.
 */
const SCALE_ROWS: { label: string; key: NumericKey; scale: number; digits: number; max?: number }[] = [
  { label: 'First thumbnail painted, 4x CPU (ms)', key: 'startFirst4x', scale: 1, digits: 0 },
  { label: 'First-screen thumbnails painted, 4x CPU (ms)', key: 'startAll4x', scale: 1, digits: 0, max: 1.2 },
  { label: 'First-screen thumbnails painted, 1x CPU (ms)', key: 'startAll1x', scale: 1, digits: 0, max: 1.2 },
  { label: 'Renderer memory after scrolling to the end and back (MB)', key: 'memory', scale: MB, digits: 1, max: 1.3 },
  { label: '… of it decoded images (MB)', key: 'decodedImages', scale: MB, digits: 1 },
  { label: '… after a critical memory-pressure signal (MB)', key: 'memoryAfterPressure', scale: MB, digits: 1 },
  { label: 'JS heap used (MB)', key: 'jsHeapUsed', scale: MB, digits: 1 },
  { label: 'DOM nodes after scrolling', key: 'domNodes', scale: 1, digits: 0 },
];

/**
 * Both tables share keys such as `memory`, and the Set keeps each from being summarised twice. A
 * figure that has no row in either table does not reach the JSON summary.
 */
const NUMERIC_KEYS: NumericKey[] = [...new Set([...ROWS.map((r) => r.key), ...SCALE_ROWS.map((r) => r.key)])];

/**
 * Equal minimum and maximum, as after a single run, print as one number; otherwise the form is
 * median (min–max). The comparison uses unrounded values, so a range can show the same digits
 * twice.
 */
function cell(s: Summary | undefined, scale: number, digits: number): string {
  if (!s) return 'n/a';
  const f = (v: number) => (v / scale).toFixed(digits);
  return s.min === s.max ? f(s.median) : `${f(s.median)} (${f(s.min)}–${f(s.max)})`;
}
const verdict = (met: boolean | undefined) => (met === undefined ? 'n/a' : met ? 'yes' : '**no**');

/**
 * Summarises the records per page first, then renders both tables from those summaries alone. The
 * returned summary keeps base units, unlike the Markdown.
 */
export function renderReport(
  report: Report,
  summarize: (v: (number | undefined)[]) => Summary | undefined,
): { markdown: string; summary: Summaries } {
  const summary: Summaries = {};
  for (const page of ['app', 'floor', 'naive', 'app2000'] as const) {
    // A page with no records gets no entry at all, which is what later decides whether the scale
    // table is printed.
    const recs = report.records.filter((r) => r.page === page);
    if (!recs.length) continue;
    const bucket: Partial<Record<NumericKey, Summary>> = {};
    for (const key of NUMERIC_KEYS) {
      // Runs that lack the figure are passed on as undefined, so `summarize` has to cope with
      // gaps. When it returns nothing the key is left out.
      const s = summarize(recs.map((r) => r[key]));
      if (s) bucket[key] = s;
    }
    summary[page] = bucket;
  }

  const out: string[] = [];
  // Cuts an ISO time to the minute: 2030-01-02T03:04:05Z becomes 2030-01-02 03:04. No zone is
  // converted, so the date must already be in UTC.
  out.push(
    `Benchmark of ${report.date.slice(0, 16).replace('T', ' ')} UTC: ${report.cores} cores (${report.cpu}), Chromium ${report.chromium}, ` +
      `phone profile 411 x 891 at 2.625x with touch, ${report.runs} runs (median, min–max), ${report.seconds} s.`,
  );
  out.push('');
  out.push(
    `Pages: **app** = the build on its first screen (gallery of ${report.photos} photos, agreement accepted); ` +
      '**floor** = static page, no script, the same thumbnails in a two-column grid of square cells with 4 px gaps; ' +
      '**naive** = the same page showing the full-size photos.',
  );
  out.push('');
  out.push('| Figure | App | Floor | Naive | App ÷ floor | Budget | Met |');
  out.push('|---|---|---|---|---|---|---|');
  for (const row of ROWS) {
    const b = row.budget?.(summary);
    // A dash means the figure does not apply to a reference page; n/a means it applies but was not
    // measured.
    const ref = (p: PageId) => (row.appOnly ? '—' : cell(summary[p]?.[row.key], row.scale, row.digits));
    const r = row.appOnly || row.key === 'firstScreenCells' ? '—' : fmtRatio(ratio(summary, row.key, 'app', 'floor'));
    out.push(
      `| ${row.label} | ${cell(summary.app?.[row.key], row.scale, row.digits)} | ${ref('floor')} | ${ref('naive')} | ${r} | ${b?.text ?? ''} | ${b ? verdict(b.met) : ''} |`,
    );
  }
  if (summary.app2000) {
    out.push('');
    out.push(`Scale: one gallery of ${report.scalePhotos ?? 2000} photos against the shipped ${report.photos}.`);
    out.push('');
    out.push(`| Figure | ${report.photos} photos | ${report.scalePhotos ?? 2000} photos | Ratio | Budget | Met |`);
    out.push('|---|---|---|---|---|---|');
    for (const row of SCALE_ROWS) {
      // Here the shipped gallery is the divisor, so 1.0 means the figure did not grow with the
      // number of photos.
      const r = ratio(summary, row.key, 'app2000', 'app');
      out.push(
        `| ${row.label} | ${cell(summary.app?.[row.key], row.scale, row.digits)} | ${cell(summary.app2000?.[row.key], row.scale, row.digits)} | ${fmtRatio(r)} | ` +
          `${row.max ? `≤ ${row.max}x` : ''} | ${row.max ? verdict(within(r, row.max)) : ''} |`,
      );
    }
  }
  // The page is prefixed before duplicates are removed: a note repeated over three runs of one
  // page appears once, while the same note on two pages appears twice.
  const notes = [...new Set(report.records.flatMap((r) => r.notes.map((n) => `${r.page}: ${n}`)))];
  // A total over every run and page, the scale gallery included, not a per-run figure.
  const polled = report.records.reduce((s, r) => s + (r.polledCells ?? 0), 0);
  out.push('');
  out.push(
    (report.startSamples && report.startSamples > 1
      ? `Each run's 4x first-screen figures are the median of ${report.startSamples} loads. `
      : '') +
      `Memory sums the renderer's ${report.summedAllocators.join(' + ')} (memory-infra dump after a forced GC), ` +
      `taken in a separate load of a Chromium without DevTools' network instrumentation. ` +
      `Outside requests stubbed: ${report.stubbedRequests ?? 'by routing'}. Cells timed by frame polling instead of Element Timing: ${polled}.`,
  );
  if (notes.length) {
    out.push('');
    out.push('Not measured:');
    for (const n of notes.slice(0, 20)) out.push(`- ${n}`);
  }
  // The empty last element makes the joined text end in a newline.
  out.push('');
  return { markdown: out.join('\n'), summary };
}
