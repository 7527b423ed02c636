/**
 * Where the renderer's memory after a scroll sits: the benchmark's memory procedure (fresh bare
 * Chromium, scroll the first grid to the end and back, 1 s, forced GC, detailed dump) on one or
 * more builds, alternating, with the allocators split one level down, the service worker's state
 * at the dump (registered, controlling, pictures kept) and how long the scroll took.
 *
 *   npx tsx tools/bench/memory_breakdown.ts [--runs 3] [--port 5450] [--wait 1000] [--worker-first] <dist> [<dist> ...]
 */
import path from 'node:path';
import { launchBare, type BarePage } from './bare_browser';
import { commandLine } from './diagnostics';
import { SUMMED_ALLOCATORS } from './memory';
import { installProbe, snapshotImages } from './page_probe';
import { phone } from './phone';
import { serveStatic } from '../serve';
import { startStubProxy } from '../stub_proxy';

const cli = commandLine();
const runs = Number(cli.opt('--runs', '3'));
const portBase = Number(cli.opt('--port', '5450'));
const waitMs = Number(cli.opt('--wait', '1000'));
// Scroll only once the service worker controls the page (a build that registers it at once).
const workerFirst = cli.flag('--worker-first');
// Also list the dumps under this one (`cc/image_memory`), largest first.
const detail = cli.opt('--detail', '');
const dists = cli.args.map((d) => path.resolve(d));
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const mb = (n: number) => (n / 1048576).toFixed(1);

interface Dump {
  pid: number;
  /** two levels deep */
  sizes: Record<string, number>;
  /** the dumps under `--detail` */
  under: Record<string, number>;
}

/** Every renderer's allocator dumps to two levels (`malloc`, `v8/workers`), bytes. */
async function dumpAll(page: BarePage, browser: BarePage['session']): Promise<Dump[]> {
  void page;
  type Ev = {
    ph: string;
    pid: number;
    name: string;
    args?: { name?: string; dumps?: { allocators?: Record<string, { attrs?: { size?: { value?: string } } }> } };
  };
  const events: Ev[] = [];
  const onData = (e: { value: Ev[] }) => events.push(...e.value);
  browser.on('Tracing.dataCollected', onData);
  const complete = new Promise<void>((resolve) => browser.once('Tracing.tracingComplete', () => resolve()));
  await browser.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra', '__metadata'],
      excludedCategories: ['*'],
      memoryDumpConfig: { triggers: [] },
    },
  });
  await browser.send('Tracing.requestMemoryDump', { deterministic: true, levelOfDetail: 'detailed' });
  await browser.send('Tracing.end');
  await complete;
  browser.off('Tracing.dataCollected', onData);
  const names = new Map<number, string>();
  for (const e of events) if (e.ph === 'M' && e.name === 'process_name' && e.args?.name) names.set(e.pid, e.args.name);
  const out = new Map<number, Dump>();
  for (const e of events) {
    if (e.ph !== 'v' || names.get(e.pid) !== 'Renderer') continue;
    const sizes: Record<string, number> = {};
    const under: Record<string, number> = {};
    for (const [k, v] of Object.entries(e.args?.dumps?.allocators ?? {})) {
      const hex = v.attrs?.size?.value;
      if (!hex) continue;
      if (detail && k.startsWith(`${detail}/`)) under[k.slice(detail.length + 1)] = parseInt(hex, 16);
      if (k.split('/').length <= 2) sizes[k] = parseInt(hex, 16);
    }
    const prev = out.get(e.pid);
    if (!prev || Object.keys(sizes).length >= Object.keys(prev.sizes).length) out.set(e.pid, { pid: e.pid, sizes, under });
  }
  return [...out.values()];
}

const total = (d: Dump) => SUMMED_ALLOCATORS.reduce((s, k) => s + (d.sizes[k] ?? 0), 0);

async function measure(url: string, stubUrl: string) {
  const bare = await launchBare(CHROMIUM, [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--no-default-browser-check',
    '--force-color-profile=srgb',
    `--proxy-server=${stubUrl}`,
  ]);
  try {
    const page = await bare.open(url, phone, ['globalThis.__name = (f) => f;', `(${installProbe.toString()})(false);`]);
    // The first screen: every visible cell painted, the set still for 700 ms (as the benchmark waits).
    for (let last = '', since = Date.now(), begun = Date.now(); Date.now() - begun < 30_000; await sleep(100)) {
      const visible = (await page.evaluate(snapshotImages, 'thumb' as const)).filter((s) => s.visible);
      const key = visible.map((s) => `${s.src}@${s.painted ?? s.polled ?? '-'}`).join('|');
      if (key !== last) [last, since] = [key, Date.now()];
      if (visible.length && visible.every((s) => (s.painted ?? s.polled) !== null) && Date.now() - since >= 700) break;
    }
    if (workerFirst) {
      await page.evaluate(async () => {
        const t0 = performance.now();
        while (!navigator.serviceWorker?.controller && performance.now() - t0 < 30_000)
          await new Promise((r) => setTimeout(r, 100));
      }, null);
      await sleep(2000);
    }
    const scroll = await page.evaluate(async () => {
      const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
      const cell =
        [...document.images].find((img) => (img.currentSrc || img.src).includes('/thumbnails/')) ??
        [...document.querySelectorAll<HTMLCanvasElement>('canvas[data-src]')].find((c) =>
          (c.dataset.src ?? '').includes('/thumbnails/'),
        );
      let box: Element = document.scrollingElement ?? document.documentElement;
      for (let el = cell?.parentElement; el; el = el.parentElement) {
        const oy = getComputedStyle(el).overflowY;
        if (el.scrollHeight > el.clientHeight + 1 && (oy === 'auto' || oy === 'scroll' || oy === 'overlay')) {
          box = el;
          break;
        }
      }
      const sw = () => (navigator.serviceWorker?.controller ? 'controlled' : 'none');
      const t0 = performance.now();
      const workerAtStart = sw();
      let atEndSince = -1;
      while (performance.now() - t0 < 120_000) {
        box.scrollTop += innerHeight;
        await pause(50);
        const atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 2;
        if (!atEnd) atEndSince = -1;
        else if (atEndSince < 0) atEndSince = performance.now();
        else if (performance.now() - atEndSince > 1000) break;
      }
      const down = performance.now() - t0;
      const workerAtEnd = sw();
      while (box.scrollTop > 0 && performance.now() - t0 < 240_000) {
        box.scrollTop -= innerHeight;
        await pause(50);
      }
      return { down: Math.round(down), all: Math.round(performance.now() - t0), workerAtStart, workerAtEnd, workerBack: sw() };
    }, null);
    await sleep(waitMs);
    await page.session.send('HeapProfiler.collectGarbage');
    await sleep(500);
    const dumps = await dumpAll(page, bare.browserSession);
    const state = await page.evaluate(async () => {
      const reg = await navigator.serviceWorker?.getRegistration();
      const count = async (name: string) => ((await caches.has(name)) ? (await (await caches.open(name)).keys()).length : -1);
      const sw = performance.getEntriesByType('resource').find((e) => e.name.endsWith('/sw.js'));
      return {
        controlled: !!navigator.serviceWorker?.controller,
        active: reg?.active?.state ?? null,
        installing: !!reg?.installing,
        swFetchedAt: sw ? Math.round(sw.startTime) : null,
        now: Math.round(performance.now()),
        thumbnails: await count('thumbnails'),
        photos: await count('photos'),
        resources: performance.getEntriesByType('resource').length,
      };
    }, null);
    return { scroll, state, dumps };
  } finally {
    await bare.close();
  }
}

async function main() {
  const stub = await startStubProxy(portBase + 9);
  const servers = await Promise.all(dists.map((d, i) => serveStatic(d, portBase + i)));
  const rows: Record<string, number[]> = {};
  for (let r = 0; r < runs; r++) {
    for (let i = 0; i < dists.length; i++) {
      const res = await measure(`${servers[i].url}/`, stub.url);
      const main = res.dumps.sort((a, b) => total(b) - total(a))[0];
      const label = path.relative(process.cwd(), dists[i]);
      (rows[label] ??= []).push(total(main));
      const keys = Object.keys(main.sizes)
        .filter((k) => SUMMED_ALLOCATORS.some((s) => k === s || k.startsWith(`${s}/`)) || k === 'cc' || k.startsWith('cc/'))
        .filter((k) => main.sizes[k] >= 512 * 1024)
        .sort();
      console.log(
        `run ${r + 1} ${label}: ${mb(total(main))} MB  scroll ${JSON.stringify(res.scroll)}  worker ${JSON.stringify(res.state)}`,
      );
      console.log('   ' + keys.map((k) => `${k} ${mb(main.sizes[k])}`).join(', '));
      if (detail) {
        const leaves = Object.entries(main.under).filter(([k]) => !Object.keys(main.under).some((o) => o.startsWith(`${k}/`)));
        leaves.sort((a, b) => b[1] - a[1]);
        console.log(
          `   ${detail}: ${leaves.length} leaves; ` +
            leaves
              .slice(0, 15)
              .map(([k, v]) => `${k} ${(v / 1024).toFixed(0)} KB`)
              .join(', '),
        );
      }
    }
  }
  for (const [label, v] of Object.entries(rows)) {
    const s = [...v].sort((a, b) => a - b);
    console.log(`${label}: median ${mb(s[Math.floor(s.length / 2)])} MB (${s.map(mb).join(', ')})`);
  }
  for (const s of servers) await s.close();
  await stub.close();
}

void main();
