/**
 * A timeline of the first screen on the renderer's main thread, from a browser trace: each task
 * of 8 ms or more with what it spent its time on (script, style, layout, paint, commit to the
 * compositor), the page's own marks, and the moment each grid cell's picture is handed over.
 * It is how the start-up costs in the README's Performance section were found.
 *   npx tsx tools/bench/trace_first_screen.ts [build folder] [--throttle 4] [--out trace.json]
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { serveStatic } from '../serve';
import { commandLine, timeInside, type TraceEvent } from './diagnostics';
import { openPhone } from './phone';

const cli = commandLine();
const throttle = Number(cli.opt('--throttle', '4'));
const out = cli.opt('--out', 'bench-results/first-screen.trace.json');
const root = path.resolve(cli.args[0] ?? '.generated/bench/dist/shipped');

const shown = [
  'EvaluateScript',
  'v8.evaluateModule',
  'FunctionCall',
  'RunMicrotasks',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'ParseHTML',
  'ParseAuthorStyleSheet',
  'MinorGC',
  'MajorGC',
];

async function main(): Promise<void> {
  const server = await serveStatic(root, 4598);
  const { browser, ctx } = await openPhone();
  try {
    await ctx.addInitScript(() => {
      const transfer = ImageBitmapRenderingContext.prototype.transferFromImageBitmap;
      let n = 0;
      ImageBitmapRenderingContext.prototype.transferFromImageBitmap = function (
        this: ImageBitmapRenderingContext,
        b: ImageBitmap | null,
      ) {
        if (b) performance.mark(`cell picture ${++n}`);
        return transfer.call(this, b);
      };
    });
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await browser.startTracing(page, {
      path: out,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'blink.user_timing', 'loading'],
    });
    await page.goto(server.url + '/');
    await page.waitForTimeout(3000);
    await browser.stopTracing();
  } finally {
    await browser.close();
    await server.close();
  }
  report(JSON.parse(readFileSync(out, 'utf8')).traceEvents as TraceEvent[]);
}

function report(ev: TraceEvent[]): void {
  const nav =
    ev.find((e) => e.name === 'navigationStart' && e.args?.data?.isLoadingMainFrame) ??
    ev.find((e) => e.name === 'navigationStart');
  if (!nav) throw new Error('no navigation in the trace');
  const thread = ev.find((e) => e.name === 'thread_name' && e.pid === nav.pid && e.args?.name === 'CrRendererMain');
  const onMain = (e: TraceEvent) => e.pid === nav.pid && (!thread || e.tid === thread.tid);
  const at = (e: TraceEvent) => ((e.ts - nav.ts) / 1000).toFixed(0).padStart(6);
  const complete = ev.filter((e) => onMain(e) && e.ph === 'X' && e.dur !== undefined).sort((a, b) => a.ts - b.ts);
  const rows: { ts: number; line: string }[] = [];
  let lastTask = -1;
  for (const t of complete) {
    if (t.name !== 'RunTask' || (t.dur ?? 0) < 8000 || t.ts < nav.ts || t.ts === lastTask) continue;
    lastTask = t.ts;
    const parts = timeInside(t, complete, shown)
      .slice(0, 5)
      .map(([k, v]) => `${k} ${v.toFixed(0)}`);
    rows.push({ ts: t.ts, line: `${at(t)} +${((t.dur ?? 0) / 1000).toFixed(0).padStart(4)} ms  ${parts.join(', ')}` });
  }
  for (const m of ev) {
    if (!onMain(m) || m.ph === 'X' || m.ts < nav.ts) continue;
    if (m.cat?.includes('user_timing') || m.name === 'firstContentfulPaint')
      rows.push({ ts: m.ts, line: `${at(m)}        * ${m.name}` });
  }
  rows.sort((a, b) => a.ts - b.ts);
  console.log(`Main-thread tasks of 8 ms or more, ms from navigation start (CPU ${throttle}x):`);
  console.log(rows.map((r) => r.line).join('\n'));
}

void main();
