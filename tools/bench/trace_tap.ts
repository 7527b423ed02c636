/**
 * A timeline of one tap on a grid cell up to the full photo painted, from a browser trace, in
 * the benchmark's conditions (fresh browser, phone profile, outside requests to a loopback stub):
 * the renderer's main-thread tasks of 2 ms or more with what they spent their time on, the
 * requests and answers of full photos (and which worker answered them), the service worker's
 * busy spans, and the frame that painted the photo.
 *   npx tsx tools/bench/trace_tap.ts [build folder] [--reduced] [--runs 3] [--out trace.json]
 *     [--no-sw] [--profile] [--css 'rules'] [--port 4596]
 */
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { serveStatic } from '../serve';
import { startStubProxy } from '../stub_proxy';
import { commandLine, profileTimes, timeInside, topLines, type CpuProfile, type TraceEvent } from './diagnostics';
import { installProbe, snapshotImages, type ImageKind } from './page_probe';
import { phone } from './phone';

const cli = commandLine();
const out = cli.opt('--out', 'bench-results/tap.trace.json');
const runs = Number(cli.opt('--runs', '1'));
/**
 * The static server listens on this port and the stub proxy on the next one, so both must be free:
 * 4596 and 4597 by default.
 */
const port = Number(cli.opt('--port', '4596'));
const reduced = cli.flag('--reduced');
// Blocks the service worker, to see what it costs.
const noWorker = cli.flag('--no-sw');
// A CPU profile of the last run's tap as well (build unminified for names: see profile.ts).
const profile = cli.flag('--profile');
// A style sheet added to the page, to see what a part of it costs (e.g. '.photo-viewer-banner{display:none}').
const css = cli.opt('--css', '');
const root = path.resolve(cli.args[0] ?? '.generated/bench/dist/shipped');

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
/**
 * Trace event names handed to timeInside to break a main-thread task down into parts.
 */
const shown = [
  'EventDispatch',
  'FunctionCall',
  'RunMicrotasks',
  'TimerFire',
  'FireAnimationFrame',
  'UpdateLayoutTree',
  'Layout',
  'PrePaint',
  'Paint',
  'Layerize',
  'Commit',
  'Decode Image',
  'MinorGC',
  'MajorGC',
  'v8.compile',
  'EvaluateScript',
  'v8.evaluateModule',
];

/**
 * Runs the taps one after another, each in its own browser, while the static server and the stub
 * proxy stay up throughout. Each run yields the time from touch to painted photo, but only the
 * last one is traced or profiled, so the earlier figures carry no recording cost. The trace is
 * read back from disk once everything is closed.
 */
async function main(): Promise<void> {
  const server = await serveStatic(root, port);
  const stub = await startStubProxy(port + 1);
  const taps: number[] = [];
  try {
    for (let run = 0; run < runs; run++) {
      // A new browser for each run means no HTTP cache or service worker registration carries over
      // from the run before. Chromium bypasses a proxy for loopback addresses by default, so the
      // app still comes straight from the static server while outside requests go to the stub.
      const browser = await chromium.launch({
        executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
        args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', `--proxy-server=${stub.url}`],
      });
      try {
        const ctx = await browser.newContext({ ...phone, serviceWorkers: noWorker ? 'block' : 'allow' });
        await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' });
        await ctx.addInitScript(installProbe);
        if (css)
          await ctx.addInitScript((text: string) => {
            // An init script runs before the document is parsed, when there is no head to append
            // to yet. The rules arrive as an argument because the serialised function can't see
            // this module's variables.
            addEventListener('DOMContentLoaded', () => {
              const style = document.createElement('style');
              style.textContent = text;
              document.head.append(style);
            });
          }, css);
        const page = await ctx.newPage();
        if (reduced) await page.emulateMedia({ reducedMotion: 'reduce' });
        await page.goto(server.url + '/');
        // The benchmark taps once the first screen has settled.
        let cells: Awaited<ReturnType<typeof snapshotImages>> = [];
        // Polls for up to about 10 s (100 tries, 100 ms apart) until the visible thumbnails all
        // have a painted or polled time. The length check matters because every() is true for an
        // empty list. When the tries run out, the run goes on with the last snapshot.
        for (let i = 0; i < 100; i++) {
          cells = (await page.evaluate(snapshotImages, 'thumb' as ImageKind)).filter((s) => s.visible);
          if (cells.length && cells.every((c) => (c.painted ?? c.polled) !== null)) break;
          await sleep(100);
        }
        await sleep(700);
        // Takes the first cell in snapshot order whose y lies strictly between 150 and 700, which
        // leaves out those near the top and bottom of the screen.
        const cell = cells.filter((s) => s.y > 150 && s.y < 700)[0];
        if (!cell) throw new Error('no cell to tap');
        const last = run === runs - 1;
        const cdp = await ctx.newCDPSession(page);
        if (last && profile) {
          await cdp.send('Profiler.enable');
          // The interval is in microseconds, so 100 gives about ten samples per millisecond. The
          // protocol requires it to be set before the profiler starts.
          await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
          await cdp.send('Profiler.start');
        }
        // Tracing begins only now, just before the tap, so the page load stays out of the file. A
        // profiled run isn't traced as well.
        if (last && !profile)
          await browser.startTracing(page, {
            path: out,
            categories: [
              'devtools.timeline',
              'disabled-by-default-devtools.timeline',
              'disabled-by-default-devtools.timeline.frame',
              'blink.user_timing',
              'loading',
              'netlog',
              'ServiceWorker',
              'v8.execute',
            ],
          });
        await page.touchscreen.tap(cell.x, cell.y);
        let t: number | null = null;
        // Waits up to about 5 s (200 tries of 25 ms). The polling step doesn't blur the result,
        // because the page returns the recorded paint time minus the touch time rather than the
        // moment the poll noticed it.
        for (let i = 0; i < 200 && t === null; i++) {
          await sleep(25);
          t = await page.evaluate(() => {
            const photos = [...document.querySelectorAll<HTMLImageElement | HTMLCanvasElement>('img, canvas[data-src]')].filter(
              (el) => {
                const src = el instanceof HTMLImageElement ? el.currentSrc || el.src : (el.dataset.src ?? '');
                const r = el.getBoundingClientRect();
                // Keeps full photos that have a width and start within 50 px of the screen's left
                // edge: one at 0 passes, while a neighbour waiting a screen's width to the side,
                // say at 390, doesn't.
                return (
                  !src.includes('/thumbnails/') &&
                  src.includes('downloaded_assets/') &&
                  r.width > 0 &&
                  r.left > -50 &&
                  r.left < 50
                );
              },
            );
            for (const el of photos) {
              // A canvas may carry a relative address in data-src, whereas an image's currentSrc
              // is absolute. Resolving it against the page gives both the same form of key for the
              // lookup below.
              const src =
                el instanceof HTMLImageElement ? el.currentSrc || el.src : new URL(el.dataset.src ?? '', location.href).href;
              const p = window.__bench.painted.get(el)?.[src] ?? window.__bench.polled.get(el)?.[src];
              if (p !== undefined) return p - window.__bench.touchStart;
            }
            return null;
          });
        }
        await sleep(200);
        if (last && !profile) await browser.stopTracing();
        if (last && profile) {
          const { profile: p } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
          reportProfile(p);
        }
        // When the full photos' bytes came, by the page's own resource timing (from the touch).
        const fetched = await page.evaluate(() =>
          performance
            .getEntriesByType('resource')
            .filter((e) => e.name.includes('downloaded_assets/') && !e.name.includes('/thumbnails/'))
            .map((e) => {
              const r = e as PerformanceResourceTiming;
              const t0 = window.__bench.touchStart;
              const rel = (t: number) => (t - t0).toFixed(0);
              // Times are relative to the touch, so a negative one means the photo was already
              // being fetched before it. workerStart is 0 when no service worker handled the
              // request, and the worker part is then left out.
              return `${r.name.split('/').pop()} start ${rel(r.startTime)} request ${rel(r.requestStart)} first byte ${rel(r.responseStart)} end ${rel(r.responseEnd)}${r.workerStart > 0 ? ` worker ${rel(r.workerStart)}` : ''}`;
            }),
        );
        console.log(`run ${run + 1}: tap to photo ${t === null ? 'none' : t.toFixed(1)} ms\n  ${fetched.join('\n  ')}`);
        if (t !== null) taps.push(t);
      } finally {
        await browser.close();
      }
    }
  } finally {
    await server.close();
    await stub.close();
  }
  // A profiled session writes no trace, so there is nothing for the report to read.
  if (profile) return;
  report(JSON.parse(readFileSync(out, 'utf8')).traceEvents as TraceEvent[]);
  // The default output gives bench-results/tap.trace.taps.json. Runs in which no photo appeared
  // are absent from the list.
  writeFileSync(out.replace(/\.json$/, '.taps.json'), JSON.stringify(taps));
}

/** Inclusive time by function over the profile, and who forces style and layout. */
function reportProfile(p: CpuProfile): void {
  const { byId, parent, key, self, inclusive } = profileTimes(p);
  const top = topLines;
  console.log('== self time by function\n' + top(self, 30));
  // Who calls what forces a style or layout update.
  const callers = new Map<string, number>();
  // Each sample names the innermost node running at that moment, and the delta at the same index
  // is its time in microseconds. Only samples that landed directly in one of these layout-reading
  // calls count.
  p.samples.forEach((id, i) => {
    const f = byId.get(id)!.callFrame.functionName;
    if (
      ![
        'getBoundingClientRect',
        'getAnimations',
        'focus',
        'getComputedStyle',
        'offsetWidth',
        'clientHeight',
        'scrollTop',
      ].includes(f)
    )
      return;
    const up = parent.get(id);
    // Two levels of callers, as in "focus <- A <- B", tell apart uses that share a helper. A
    // missing level prints as "?"; -1 serves as an id that has no parent.
    const k = `${f} <- ${up === undefined ? '?' : key(up)} <- ${parent.get(up ?? -1) === undefined ? '?' : key(parent.get(up!)!)}`;
    callers.set(k, (callers.get(k) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000);
  });
  console.log('\n== forced style and layout, by caller\n' + top(callers, 12));
  console.log('\n== inclusive time by function\n' + top(inclusive, 90));
}

/**
 * Prints the timeline with the first touchstart as time zero. The thread that dispatched it is
 * taken as the main thread, and trace times are in microseconds, so an event 12,345 after the
 * touch shows as 12.3.
 */
function report(ev: TraceEvent[]): void {
  const touch = ev.find((e) => e.name === 'EventDispatch' && (e.args?.data as { type?: string })?.type === 'touchstart');
  if (!touch) throw new Error('no touchstart in the trace');
  const thread = ev.find((e) => e.name === 'thread_name' && e.pid === touch.pid && e.tid === touch.tid);
  const at = (e: TraceEvent) => ((e.ts - touch.ts) / 1000).toFixed(1).padStart(7);
  const onMain = (e: TraceEvent) => e.pid === touch.pid && e.tid === touch.tid;
  // Reaches back 20 ms because the task that dispatched the touch began before the event itself;
  // such rows show negative times.
  const complete = ev.filter((e) => onMain(e) && e.ph === 'X' && e.dur !== undefined && e.ts >= touch.ts - 20_000);
  complete.sort((a, b) => a.ts - b.ts);
  const rows: { ts: number; line: string }[] = [];
  let lastEnd = -1;
  for (const t of complete) {
    // Skips tasks nested in one already listed, which relies on the sort by start time. After a
    // task from 0 to 10,000, one starting at 2,000 is dropped and one starting at 10,000 is kept.
    if (t.name !== 'RunTask' || (t.dur ?? 0) < 2000 || t.ts < lastEnd) continue;
    lastEnd = t.ts + (t.dur ?? 0);
    // The callback splits event dispatches by event type and function calls by function and file
    // name, so that one handler's time stands apart from another's.
    const parts = timeInside(t, complete, shown, (k) => {
      const d = k.args?.data as { type?: string; functionName?: string; url?: string } | undefined;
      if (k.name === 'EventDispatch' && d?.type) return `${k.name}(${d.type})`;
      if (k.name === 'FunctionCall' && d?.url) return `${k.name}(${d.functionName || '?'} ${path.basename(d.url)})`;
      return k.name;
    })
      .slice(0, 6)
      .map(([k, v]) => `${k} ${v.toFixed(1)}`);
    rows.push({ ts: t.ts, line: `${at(t)} +${((t.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms  ${parts.join(', ')}` });
  }
  for (const e of ev) {
    if (e.ts < touch.ts - 20_000) continue;
    const d = e.args?.data as { url?: string; requestId?: string; fromServiceWorker?: boolean; frame?: string } | undefined;
    if (
      ['ResourceSendRequest', 'ResourceReceiveResponse', 'ResourceFinish'].includes(e.name) &&
      d?.url &&
      !d.url.includes('/thumbnails/')
    )
      rows.push({
        ts: e.ts,
        line: `${at(e)}        * ${e.name} ${path.basename(d.url)}${d.fromServiceWorker ? ' (from the service worker)' : ''}`,
      });
    if (e.name === 'ResourceReceiveResponse' && d?.url?.includes('/thumbnails/') && d.fromServiceWorker)
      rows.push({ ts: e.ts, line: `${at(e)}        * thumbnail answered by the service worker` });
    if (onMain(e) && (e.cat?.includes('user_timing') || e.name === 'DrawFrame' || e.name === 'BeginFrame'))
      rows.push({ ts: e.ts, line: `${at(e)}        * ${e.name}` });
    // Not limited to the main thread, since the worker's events come from elsewhere. Leaving out
    // phase "e", the end of an async span, avoids a second row for the same span.
    if (e.cat?.includes('ServiceWorker') && e.ph !== 'e' && e.ts > touch.ts - 1000)
      rows.push({ ts: e.ts, line: `${at(e)}        ~ sw ${e.name}` });
  }
  // Other threads of the renderer that were busy (the service worker's, workers').
  const names = new Map(ev.filter((e) => e.name === 'thread_name').map((e) => [`${e.pid}:${e.tid}`, e.args?.name ?? '']));
  const busy = new Map<string, number>();
  for (const e of ev) {
    if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue;
    if (e.ph !== 'X' || e.ts < touch.ts || e.ts > touch.ts + 300_000 || onMain(e)) continue;
    const k = `${names.get(`${e.pid}:${e.tid}`) ?? '?'} (${e.pid}:${e.tid})`;
    // A task counts in full if it starts within the window: one starting at 299 ms and lasting 50
    // ms adds all 50. The process and thread ids in the key keep threads of the same name apart.
    busy.set(k, (busy.get(k) ?? 0) + (e.dur ?? 0) / 1000);
  }
  // Tasks and single events were added in separate passes, so they are merged into time order
  // here.
  rows.sort((a, b) => a.ts - b.ts);
  console.log(`Main thread (${thread?.args?.name ?? '?'}) from the touch, tasks of 2 ms or more:`);
  console.log(rows.map((r) => r.line).join('\n'));
  console.log('\nOther threads, busy ms in the 300 ms after the touch:');
  for (const [k, v] of [...busy].sort((a, b) => b[1] - a[1]).slice(0, 12)) console.log(`${v.toFixed(1).padStart(8)}  ${k}`);
}

void main();
