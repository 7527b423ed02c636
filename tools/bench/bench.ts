/**
 * The browser benchmark: drives Chromium in a phone profile against the built app and two
 * reference pages served from the same loopback origin, and prints medians over the runs.
 * It measures and prints; it never fails on a slow figure.
 *
 *   npx tsx tools/bench/bench.ts     (tools/run_bench.sh builds first)
 *
 * BENCH_RUNS (default 5), BENCH_START_SAMPLES (4x first-screen loads per run, default 5), BENCH_PAGES=app,floor,naive,app2000 (a subset), BENCH_SKIP_SCALE=1, BENCH_LH_RUNS=3 (Lighthouse pairs),
 * BENCH_SKIP_LIGHTHOUSE=1, BENCH_PORT_BASE=4540, BENCH_STUB=route (stub outside requests with
 * Playwright routing instead of the loopback proxy), CHROMIUM_PATH.
 * BENCH_TAPS_ONLY=1 runs only the two taps (with the flight and with reduced motion) on the app
 * page, each run's figures on stderr: for paired runs of two builds, with BENCH_DIST, BENCH_RUNS,
 * BENCH_SKIP_SCALE=1 and BENCH_SKIP_LIGHTHOUSE=1. BENCH_START_ONLY=1 likewise runs only the first
 * screen (4x and 1x) and its bytes, on every page asked for.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from '@playwright/test';
import { readConfig } from '../build/config_file';
import { serveStatic, type StaticServer } from '../serve';
import { startStubProxy, type StubProxy } from '../stub_proxy';
import { launchBare } from './bare_browser';
import { paintTime, scrollToEndAndBack, waitFirstScreen, workerSettled, type Evaluate, type FirstScreen } from './grid_steps';
import { lighthouseRuns, renderLighthouse, type LighthouseRun } from './lighthouse';
import { dumpRendererMemory, SUMMED_ALLOCATORS } from './memory';
import { installProbe, snapshotImages, type ImageKind } from './page_probe';
import { phone } from './phone';
import { referencePages, FLOOR_PATH, NAIVE_PATH } from './reference_pages';
import { renderReport, type Report, type PageId, type RunRecord } from './report';
import { firstGallery } from './scale_fixture';
import { frameStats, median, summarize } from './stats';

const ROOT = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const START_SAMPLES = Math.max(1, Number(process.env.BENCH_START_SAMPLES ?? 5) || 5);
const SKIP_SCALE = process.env.BENCH_SKIP_SCALE === '1';
const TAPS_ONLY = process.env.BENCH_TAPS_ONLY === '1';
const START_ONLY = process.env.BENCH_START_ONLY === '1';
const USE_ROUTE = process.env.BENCH_STUB === 'route';
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const SCALE_NAME = process.env.BENCH_SCALE_NAME ?? 'bench_scale_2000';
// BENCH_PORT_BASE moves the loopback ports, so two benchmarks can run side by side.
const PORT_BASE = Number(process.env.BENCH_PORT_BASE ?? 4540) || 4540;
const PORTS = { shipped: PORT_BASE, scale: PORT_BASE + 1, stub: PORT_BASE + 9 };
const THROTTLE = 4;
const SWIPES = 10;

const log = (line: string) => process.stderr.write(line + '\n');
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const errText = (e: unknown) => (e instanceof Error ? e.message.split('\n')[0] : String(e));

interface Target {
  id: PageId;
  url: string;
  /** which images are the grid's cells */
  cells: ImageKind;
  /** the page registers the app's service worker (the app builds; not the reference pages) */
  worker?: boolean;
}

let stub: StubProxy | undefined;

const BROWSER_ARGS = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--no-default-browser-check',
];

function evaluateIn(page: Page): Evaluate {
  return <A, R>(fn: (arg: A) => R | Promise<R>, arg: A) =>
    page.evaluate(fn as unknown as (arg: unknown) => R | Promise<R>, arg as unknown);
}

async function withPage<T>(throttle: number, fn: (page: Page, cdp: CDPSession, ctx: BrowserContext) => Promise<T>): Promise<T> {
  // A fresh browser per load: cold caches, and the page's renderer is the only one with content.
  const browser: Browser = await chromium.launch({
    executablePath: CHROMIUM,
    args: [...BROWSER_ARGS, ...(stub ? [`--proxy-server=${stub.url}`] : [])],
  });
  try {
    const ctx = await browser.newContext(phone);
    if (USE_ROUTE) {
      await ctx.route(
        (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
        (route) => route.fulfill({ status: 204, body: '' }),
      );
    }
    // tsx keeps function names with a helper the page lacks; give the page a stand-in.
    await ctx.addInitScript({ content: 'globalThis.__name = (f) => f;' });
    await ctx.addInitScript(installProbe);
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    return await fn(page, cdp, ctx);
  } finally {
    await browser.close().catch(() => {});
  }
}

interface Bytes {
  jsCss: number;
  all: number;
}

/** Bytes on the wire (compressed, with headers) of responses finished by time `t`. */
async function bytesBefore(page: Page, t: number): Promise<Bytes> {
  const entries = await page.evaluate(() =>
    [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map((e) => {
      const r = e as PerformanceResourceTiming;
      return { name: r.name, size: r.transferSize, end: r.responseEnd };
    }),
  );
  const done = entries.filter((e) => e.end <= t);
  const isCode = (name: string) => /\.(m?js|css)(\?|#|$)/.test(new URL(name).pathname);
  return {
    jsCss: done.filter((e) => isCode(e.name)).reduce((s, e) => s + e.size, 0),
    all: done.reduce((s, e) => s + e.size, 0),
  };
}

/**
 * The first screen at 4x, as the median of START_SAMPLES loads (each in a fresh browser): one
 * load at 4x moves by several hundred ms from one to the next, for the script-free floor too.
 */
async function measureStartThrottled(target: Target, rec: RunRecord): Promise<void> {
  const first: number[] = [];
  const all: number[] = [];
  for (let i = 0; i < START_SAMPLES; i++) {
    await withPage(THROTTLE, async (page) => {
      await page.goto(target.url, { waitUntil: 'commit' });
      const fs4 = await waitFirstScreen(evaluateIn(page), target.cells, 60_000, 20_000);
      first.push(fs4.first);
      all.push(fs4.all);
    }).catch((e) => (rec.notes.push(`start 4x: ${errText(e)}`), undefined));
  }
  if (first.length) rec.startFirst4x = median(first);
  if (all.length) rec.startAll4x = median(all);
}

async function measureLoad(target: Target, rec: RunRecord, withFling: boolean): Promise<void> {
  await withPage(1, async (page, cdp) => {
    await page.goto(target.url, { waitUntil: 'commit' });
    let screen: FirstScreen;
    try {
      screen = await waitFirstScreen(evaluateIn(page), target.cells, 30_000, 10_000);
    } catch (e) {
      rec.notes.push(`start: ${errText(e)}`);
      return;
    }
    rec.startFirst1x = screen.first;
    rec.startAll1x = screen.all;
    rec.firstScreenCells = screen.cells;
    rec.polledCells = screen.polled;
    const bytes = await bytesBefore(page, screen.all);
    rec.jsCssBytes = bytes.jsCss;
    rec.allBytes = bytes.all;

    if (withFling) {
      try {
        const scrollsBefore = await page.evaluate(() => {
          window.__bench.frames = [];
          return window.__bench.scrollEvents;
        });
        // Flicks: a short fast drag, then the finger lifts and the page flings on. The finger lands
        // above the app's banner strip and bottom bar, on the grid.
        for (let i = 0; i < 4; i++) {
          await drag(cdp, [205, 700], [205, 220], 8);
          await sleep(600);
        }
        const { frames, scrolls } = await page.evaluate(() => {
          const f = window.__bench.frames ?? [];
          window.__bench.frames = null;
          return { frames: f, scrolls: window.__bench.scrollEvents };
        });
        const s = frameStats(frames);
        if (scrolls === scrollsBefore) rec.notes.push('fling: the touch gestures did not scroll anything');
        else if (s) Object.assign(rec, { frameMedian: s.median, frameP95: s.p95, frameOverShare: s.overShare });
      } catch (e) {
        rec.notes.push(`fling: ${errText(e)}`);
      }
    }
  }).catch((e) => (rec.notes.push(`load: ${errText(e)}`), undefined));
}

/**
 * Memory after scrolling the whole grid to the end and back, in a fresh load of a browser that
 * DevTools' network instrumentation does not weigh down (see bare_browser.ts).
 */
async function measureMemory(target: Target, rec: RunRecord): Promise<void> {
  // Outside requests go to the stub, or (when Playwright's routing stubs them) to a closed port.
  const bare = await launchBare(CHROMIUM, [
    ...BROWSER_ARGS,
    '--force-color-profile=srgb',
    `--proxy-server=${stub?.url ?? '127.0.0.1:9'}`,
  ]);
  try {
    const page = await bare.open(target.url, phone, ['globalThis.__name = (f) => f;', `(${installProbe.toString()})(false);`]);
    await waitFirstScreen(page.evaluate, target.cells, 30_000, 10_000);
    if (target.worker && !(await workerSettled(page.evaluate)))
      rec.notes.push('memory: the service worker never took the page over');
    const { height } = await scrollToEndAndBack(page.evaluate, target.cells);
    rec.scrolledHeight = height;
    await sleep(1000);
    await page.session.send('HeapProfiler.collectGarbage');
    await sleep(500);
    const mem = await dumpRendererMemory(bare.browserSession);
    rec.memory = mem.total;
    rec.decodedImages = mem.decodedImages;
    rec.allocators = mem.allocators;
    await page.session.send('Performance.enable');
    const metrics = await page.session.send<{ metrics: { name: string; value: number }[] }>('Performance.getMetrics');
    rec.jsHeapUsed = metrics.metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    rec.domNodes = (await page.session.send<{ nodes: number }>('Memory.getDOMCounters')).nodes;
    // What is left once Chromium drops what it only keeps while memory is plentiful.
    await page.session.send('Memory.simulatePressureNotification', { level: 'critical' });
    await sleep(500);
    rec.memoryAfterPressure = (await dumpRendererMemory(bare.browserSession)).total;
  } catch (e) {
    rec.notes.push(`memory: ${errText(e)}`);
  } finally {
    await bare.close();
  }
}

/** The photo nearest the middle of the screen, and the one to its right. */
async function viewerPhotos(page: Page) {
  const photos = (await page.evaluate(snapshotImages, 'photo' as ImageKind)).filter((s) => s.width > 0);
  const mid = phone.viewport.width / 2;
  const current = photos.filter((s) => s.visible).sort((a, b) => Math.abs(a.x - mid) - Math.abs(b.x - mid))[0];
  const next = current
    ? photos.filter((s) => s.x > current.x + mid && s.src !== current.src).sort((a, b) => a.x - b.x)[0]
    : undefined;
  return { current, next, photos };
}

async function until<T>(probe: () => Promise<T | undefined>, timeoutMs: number, stepMs = 50): Promise<T | undefined> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const v = await probe().catch(() => undefined);
    if (v !== undefined) return v;
    if (Date.now() > deadline) return undefined;
    await sleep(stepMs);
  }
}

/** One finger from `from` to `to` in `steps` moves a frame apart, then lifted. */
async function drag(cdp: CDPSession, from: [number, number], to: [number, number], steps: number): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from[0], y: from[1] }] });
  for (let i = 1; i <= steps; i++) {
    await sleep(16);
    const x = from[0] + ((to[0] - from[0]) * i) / steps;
    const y = from[1] + ((to[1] - from[1]) * i) / steps;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const swipeLeft = (cdp: CDPSession) => drag(cdp, [340, 445], [60, 445], 8);

/** Taps the first cell fully on screen; the time from the finger to the full photo painted, or why not. */
async function tapToPhoto(page: Page): Promise<number | string> {
  const cells = (await page.evaluate(snapshotImages, 'thumb' as ImageKind)).filter((s) => s.visible && s.y > 150 && s.y < 700);
  if (!cells.length) return 'no cell to tap';
  const paintsBefore = await page.evaluate(() => window.__bench.photoPaints);
  await page.touchscreen.tap(cells[0].x, cells[0].y);
  // Wait for a photo's paint by a counter first: a snapshot of every picture's box while the
  // viewer is being built would force style and layout into the very tap it times.
  await until(async () => ((await page.evaluate(() => window.__bench.photoPaints)) > paintsBefore ? true : undefined), 3_000);
  const shown = await until(async () => {
    const { current } = await viewerPhotos(page);
    return current && paintTime(current) !== null ? current : undefined;
  }, 10_000);
  if (!shown) return 'no full photo painted after tapping a cell';
  const { touchStart, touchHandled, clickAt, longTasks } = await page.evaluate(() => window.__bench);
  if (TAPS_ONLY) {
    // Long tasks that ran from a second before the touch to its handling.
    const near = longTasks
      .filter(([start, d]) => start + d > touchStart - 1000 && start < touchHandled)
      .map(([start, d]) => `${(start - touchStart).toFixed(0)}+${d.toFixed(0)}`);
    tapSteps.push(
      `input waited ${(touchHandled - touchStart).toFixed(0)}, ${clickAt >= touchStart ? `click at ${(clickAt - touchStart).toFixed(0)}` : 'no click'}${near.length ? `, long tasks ${near.join(' ')}` : ''}`,
    );
  }
  return paintTime(shown)! - touchStart;
}
/** How far each tap of a taps-only run had got at its touch and its click, for its log line. */
const tapSteps: string[] = [];

/** The same tap with reduced motion asked for: the photo opens without its flight. */
async function measureTapWithoutFlight(target: Target, rec: RunRecord): Promise<void> {
  await withPage(1, async (page) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitFirstScreen(evaluateIn(page), 'thumb', 30_000, 10_000);
    const tap = await tapToPhoto(page);
    if (typeof tap === 'string') rec.notes.push(`viewer without the flight: ${tap}`);
    else rec.tapToPhotoNoFlight = tap;
  }).catch((e) => (rec.notes.push(`viewer without the flight: ${errText(e)}`), undefined));
}

/** The tap with the flight alone, as in the viewer's procedure below. */
async function measureTapWithFlight(target: Target, rec: RunRecord): Promise<void> {
  await withPage(1, async (page) => {
    await page.goto(target.url, { waitUntil: 'commit' });
    await waitFirstScreen(evaluateIn(page), 'thumb', 30_000, 10_000);
    const tap = await tapToPhoto(page);
    if (typeof tap === 'string') rec.notes.push(`viewer: ${tap}`);
    else rec.tapToPhoto = tap;
  }).catch((e) => (rec.notes.push(`viewer: ${errText(e)}`), undefined));
}

async function measureViewerAndCrop(target: Target, rec: RunRecord): Promise<void> {
  await withPage(1, async (page, cdp) => {
    await page.goto(target.url, { waitUntil: 'commit' });
    try {
      await waitFirstScreen(evaluateIn(page), 'thumb', 30_000, 10_000);
    } catch (e) {
      rec.notes.push(`viewer: ${errText(e)}`);
      return;
    }
    const tap = await tapToPhoto(page);
    if (typeof tap === 'string') return void rec.notes.push(`viewer: ${tap}`);
    rec.tapToPhoto = tap;
    await sleep(800);

    // Swipes: was the next photo there and decoded when the finger lifted?
    let ready = 0;
    let tried = 0;
    const waits: number[] = [];
    for (let i = 0; i < SWIPES; i++) {
      const before = await viewerPhotos(page);
      if (!before.current) break;
      await swipeLeft(cdp);
      const after = await until(async () => {
        const v = await viewerPhotos(page);
        return v.current &&
          v.current.src !== before.current!.src &&
          Math.abs(v.current.left) < 30 &&
          paintTime(v.current) !== null
          ? v.current
          : undefined;
      }, 5_000);
      tried++;
      if (!after) {
        rec.notes.push(`swipe ${i + 1}: no next photo shown`);
        break;
      }
      const liftedAt = await page.evaluate(() => window.__bench.touchEnd);
      const wait = Math.max(0, paintTime(after)! - liftedAt);
      waits.push(wait);
      // Painted no later than the frame after the lift: it was decoded before.
      if (before.next?.complete && wait <= 34) ready++;
      await sleep(400);
    }
    if (tried) {
      rec.swipesReady = ready;
      rec.swipesTried = SWIPES;
      rec.swipeWaitMax = Math.max(...(waits.length ? waits : [NaN]));
    }

    // Crop: SET AS WALLPAPER, wait for the crop screen, then time the crop at 4x.
    try {
      const set = page.getByRole('button', { name: /^set as wallpaper$/i }).first();
      await set.waitFor({ state: 'visible', timeout: 5_000 });
      await set.tap();
      const crop = page.getByRole('button', { name: /^crop and set as wallpaper$/i }).first();
      await crop.waitFor({ state: 'visible', timeout: 10_000 });
      await sleep(1000);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
      // The watcher is in place before the tap; the page keeps its promise.
      await page.evaluate((want) => {
        window.__bench.dialogShown = new Promise<number>((resolve) => {
          // The first frame in which the dialog's heading is laid out on screen.
          const check = (t: number) => {
            const found = [...document.querySelectorAll('h1,h2,h3,h4,h5,h6,[role=heading]')].some((h) => {
              const r = h.getBoundingClientRect();
              return (h.textContent ?? '').trim().toLowerCase() === want && r.width > 0 && r.height > 0;
            });
            if (found) resolve(t);
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        });
      }, 'set wallpaper');
      await crop.tap();
      const t = await Promise.race([page.evaluate(() => window.__bench.dialogShown ?? -1), sleep(20_000).then(() => -1)]);
      if (t < 0) throw new Error('no "Set wallpaper" dialog within 20 s');
      rec.cropToDialog = t - (await page.evaluate(() => window.__bench.touchStart));
      // The cropper logs its own phases (decode, draw, encode); keep them with the figure.
      rec.cropPhases = await page.evaluate(() => {
        const log = (window as { __developerLog?: () => readonly string[] }).__developerLog?.() ?? [];
        return [...log].reverse().find((l) => l.startsWith('Crop '));
      });
    } catch (e) {
      rec.notes.push(`crop: ${errText(e)}`);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => {});
    }
  }).catch((e) => (rec.notes.push(`viewer: ${errText(e)}`), undefined));
}

function galleryPhotos(configFile: string): string[] {
  return firstGallery(readConfig(configFile)).model.contentSource.photos.map((p) => p.image);
}

async function main(): Promise<void> {
  // run_bench.sh builds into its own folder, so another build of dist/ cannot pull files away mid-run.
  const distRoot = path.resolve(ROOT, process.env.BENCH_DIST ?? '.generated/bench/dist');
  const shippedDist = path.join(distRoot, 'shipped');
  const scaleDist = path.join(distRoot, SCALE_NAME);
  if (!fs.existsSync(path.join(shippedDist, 'index.html'))) throw new Error(`no build in ${shippedDist}: run tools/run_bench.sh`);
  const photos = galleryPhotos(path.join(ROOT, 'src/builder/config.json'));

  const servers: StaticServer[] = [];
  if (!USE_ROUTE) stub = await startStubProxy(PORTS.stub);
  const shipped = await serveStatic(shippedDist, PORTS.shipped, referencePages(photos));
  servers.push(shipped);
  const targets: Target[] = [
    { id: 'app', url: `${shipped.url}/`, cells: 'thumb', worker: true },
    { id: 'floor', url: `${shipped.url}${FLOOR_PATH}`, cells: 'thumb' },
    { id: 'naive', url: `${shipped.url}${NAIVE_PATH}`, cells: 'photo' },
  ];
  if (!SKIP_SCALE && fs.existsSync(path.join(scaleDist, 'index.html'))) {
    const scale = await serveStatic(scaleDist, PORTS.scale);
    servers.push(scale);
    targets.push({ id: 'app2000', url: `${scale.url}/`, cells: 'thumb', worker: true });
  } else if (!SKIP_SCALE) {
    log(`no build in ${scaleDist}: the scale figures are skipped`);
  }

  const only = process.env.BENCH_PAGES?.split(',');
  if (only) targets.splice(0, targets.length, ...targets.filter((t) => only.includes(t.id)));

  const probe = await chromium.launch({ executablePath: CHROMIUM, args: [...BROWSER_ARGS, '--proxy-server=127.0.0.1:9'] });
  const browserVersion = probe.version();
  await probe.close();

  const runs: RunRecord[] = [];
  const started = Date.now();
  for (let r = 0; r < RUNS; r++) {
    // Rotate the order each run so no page always goes first on a warm machine.
    const order = targets.map((_, i) => targets[(i + r) % targets.length]);
    for (const target of order) {
      const rec: RunRecord = { page: target.id, run: r + 1, notes: [] };
      const t0 = Date.now();
      if (TAPS_ONLY) {
        if (target.id !== 'app') continue;
        await measureTapWithFlight(target, rec);
        await measureTapWithoutFlight(target, rec);
        runs.push(rec);
        const ms = (v: number | undefined) => (v === undefined ? 'none' : v.toFixed(1));
        log(
          `run ${r + 1}/${RUNS} taps: with the flight ${ms(rec.tapToPhoto)} ms, reduced motion ${ms(rec.tapToPhotoNoFlight)} ms (ms from the touch: ${tapSteps.join('; ')})${rec.notes.length ? ` (${rec.notes.join('; ')})` : ''}`,
        );
        tapSteps.length = 0;
        continue;
      }
      if (START_ONLY) {
        await measureStartThrottled(target, rec);
        await measureLoad(target, rec, false);
        runs.push(rec);
        const ms = (v: number | undefined) => (v === undefined ? 'none' : v.toFixed(0));
        const kb = (v: number | undefined) => (v === undefined ? 'none' : (v / 1024).toFixed(1));
        log(
          `run ${r + 1}/${RUNS} ${target.id} start: 4x first ${ms(rec.startFirst4x)} all ${ms(rec.startAll4x)} ms, 1x first ${ms(rec.startFirst1x)} all ${ms(rec.startAll1x)} ms, bytes ${kb(rec.allBytes)} KB (JS + CSS ${kb(rec.jsCssBytes)})${rec.notes.length ? ` (${rec.notes.join('; ')})` : ''}`,
        );
        continue;
      }
      await measureStartThrottled(target, rec);
      await measureLoad(target, rec, target.id !== 'app2000');
      await measureMemory(target, rec);
      if (target.id === 'app' && rec.startAll1x !== undefined) {
        await measureViewerAndCrop(target, rec);
        await measureTapWithoutFlight(target, rec);
      } else if (target.id === 'app') rec.notes.push('viewer and crop: skipped, the grid never showed');
      runs.push(rec);
      log(
        `run ${r + 1}/${RUNS} ${target.id}: ${((Date.now() - t0) / 1000).toFixed(1)} s${rec.notes.length ? ` (${rec.notes.join('; ')})` : ''}`,
      );
    }
  }
  // Lighthouse's mobile preset on the app and the floor, from the same server, after the runs
  // above (it drives a Chromium of its own, whose proxy is the loopback stub either way).
  let lighthouse: LighthouseRun | undefined;
  if (process.env.BENCH_SKIP_LIGHTHOUSE !== '1') {
    const lhStub = stub ?? (await startStubProxy(PORTS.stub));
    const lhRuns = Math.max(1, Number(process.env.BENCH_LH_RUNS ?? 3) || 3);
    lighthouse = await lighthouseRuns(`${shipped.url}/`, `${shipped.url}${FLOOR_PATH}`, lhRuns, CHROMIUM, lhStub.url, log).catch(
      (e: unknown) => (log(`lighthouse: ${errText(e)}`), undefined),
    );
    if (!stub) await lhStub.close();
  }
  for (const s of servers) await s.close();
  await stub?.close();

  const report: Report = {
    date: new Date().toISOString(),
    cores: os.availableParallelism(),
    cpu: os.cpus()[0]?.model ?? 'unknown',
    chromium: browserVersion,
    runs: RUNS,
    startSamples: START_SAMPLES,
    seconds: Math.round((Date.now() - started) / 1000),
    photos: photos.length,
    scalePhotos: targets.some((t) => t.id === 'app2000')
      ? galleryPhotos(path.join(ROOT, '.generated/bench', `${SCALE_NAME}.json`)).length
      : undefined,
    stubbedRequests: stub?.count() ?? null,
    summedAllocators: [...SUMMED_ALLOCATORS],
    records: runs,
  };
  const rendered = renderReport(report, summarize);
  const summary = rendered.summary;
  const markdown = lighthouse ? `${rendered.markdown}\n### Lighthouse\n\n${renderLighthouse(lighthouse)}` : rendered.markdown;
  fs.mkdirSync(path.join(ROOT, 'bench-results'), { recursive: true });
  fs.writeFileSync(
    path.join(ROOT, 'bench-results/latest.json'),
    JSON.stringify({ ...report, summary, lighthouse }, null, 2) + '\n',
  );
  fs.writeFileSync(path.join(ROOT, 'bench-results/latest.md'), markdown);
  process.stdout.write(markdown);
}

main().catch((e) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : e);
  process.exitCode = 1;
});
