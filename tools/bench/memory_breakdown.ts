/**
 * Where the renderer's memory after a scroll sits: the benchmark's memory procedure (fresh bare
 * Chromium, scroll the first grid to the end and back, 1 s, forced GC, detailed dump) on one or
 * more builds, alternating, with the allocators split one level down, the service worker's state
 * at the dump (registered, controlling, pictures kept) and how long the scroll took.
 *
 *   npx tsx tools/bench/memory_breakdown.ts [--runs 3] [--port 5450] [--wait 1000] [--worker-first] [--detail cc/image_memory [--leaves 15]] <dist> [<dist> ...]
 */
import path from 'node:path';
import { serveStatic } from '../serve';
import { startStubProxy } from '../stub_proxy';
import { launchBare } from './bare_browser';
import { commandLine } from './diagnostics';
import { scrollToEndAndBack, waitFirstScreen, workerSettled } from './grid_steps';
import { dumpRendererMemory, SUMMED_ALLOCATORS } from './memory';
import { installProbe } from './page_probe';
import { phone } from './phone';

const cli = commandLine();
const runs = Number(cli.opt('--runs', '3'));
const portBase = Number(cli.opt('--port', '5450'));
const waitMs = Number(cli.opt('--wait', '1000'));
// Scroll only once the service worker controls the page and has settled, as the benchmark does.
const workerFirst = cli.flag('--worker-first');
// Also list the dumps under this one (`cc/image_memory`), largest first, this many of them.
const detail = cli.opt('--detail', '');
const shownLeaves = Number(cli.opt('--leaves', '15'));
const dists = cli.args.map((d) => path.resolve(d));
const CHROMIUM = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const mb = (n: number) => (n / 1048576).toFixed(1);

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
    await waitFirstScreen(page.evaluate, 'thumb', 30_000, 10_000);
    if (workerFirst && !(await workerSettled(page.evaluate))) console.log('   the service worker never took the page over');
    const sw = () => page.evaluate(() => (navigator.serviceWorker?.controller ? 'controlled' : 'none'), null);
    const workerAtStart = await sw();
    const { ms } = await scrollToEndAndBack(page.evaluate, 'thumb');
    const scroll = { ms, workerAtStart, workerBack: await sw() };
    await sleep(waitMs);
    await page.session.send('HeapProfiler.collectGarbage');
    await sleep(500);
    const memory = await dumpRendererMemory(bare.browserSession);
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
    return { scroll, state, memory };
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
      const { memory } = res;
      const label = path.relative(process.cwd(), dists[i]);
      (rows[label] ??= []).push(memory.total);
      // Two levels down (`malloc/partitions`), the summed allocators' and the compositor's.
      const keys = Object.keys(memory.dumps)
        .filter((k) => k.split('/').length <= 2)
        .filter((k) => SUMMED_ALLOCATORS.some((s) => k === s || k.startsWith(`${s}/`)) || k === 'cc' || k.startsWith('cc/'))
        .filter((k) => memory.dumps[k] >= 512 * 1024)
        .sort();
      console.log(
        `run ${r + 1} ${label}: ${mb(memory.total)} MB  scroll ${JSON.stringify(res.scroll)}  worker ${JSON.stringify(res.state)}`,
      );
      console.log('   ' + keys.map((k) => `${k} ${mb(memory.dumps[k])}`).join(', '));
      if (detail) {
        const under = Object.entries(memory.dumps)
          .filter(([k]) => k.startsWith(`${detail}/`))
          .map(([k, v]) => [k.slice(detail.length + 1), v] as const);
        const leaves = under.filter(([k]) => !under.some(([o]) => o.startsWith(`${k}/`)));
        leaves.sort((a, b) => b[1] - a[1]);
        console.log(
          `   ${detail}: ${leaves.length} leaves; ` +
            leaves
              .slice(0, shownLeaves)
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
