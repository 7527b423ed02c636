/**
 * Lighthouse's mobile preset (simulated slow 4G, 4x CPU) on the served build and on the
 * benchmark's floor page, in the same run and the same browser: a cold load of each (storage
 * and caches cleared first), then a second load of the same page with its storage kept, which
 * the app's service worker serves.
 *
 *   npx tsx tools/bench/lighthouse.ts [BUILD_DIR]     (defaults to .generated/bench/dist/shipped)
 *
 * LH_RUNS (default 3), BENCH_PORT_BASE, CHROMIUM_PATH. Debian's Chromium only (never a
 * downloaded one); its proxy is the loopback stub, so nothing leaves the machine.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { serveStatic } from '../serve';
import { startStubProxy } from '../stub_proxy';
import { referencePages, FLOOR_PATH } from './reference_pages';
import { firstGallery } from './scale_fixture';

export interface LighthouseFigures {
  lcp: number;
  fcp: number;
  tbt: number;
  score: number;
  /** the audits that cost the most, by their estimated saving */
  opportunities: string[];
  /** what Lighthouse took for the largest paint */
  lcpElement?: string;
}

export interface LighthousePair {
  cold: LighthouseFigures;
  /** a second load, storage kept (the service worker's and the HTTP cache) */
  warm: LighthouseFigures;
}

type LhResult = NonNullable<Awaited<ReturnType<typeof lighthouse>>>['lhr'];

function figures(lhr: LhResult): LighthouseFigures {
  const num = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  const opportunities = Object.values(lhr.audits)
    .filter((a) => a.details?.type === 'opportunity' && (a.score ?? 1) < 1)
    .map((a) => `${a.id} ${Math.round((a.details as { overallSavingsMs?: number }).overallSavingsMs ?? 0)} ms`);
  if (lhr.runtimeError) opportunities.unshift(`runtime error: ${lhr.runtimeError.message}`);
  const lcpItems = (
    lhr.audits['largest-contentful-paint-element']?.details as { items?: { items?: { node?: { snippet?: string } }[] }[] }
  )?.items;
  return {
    lcpElement: lcpItems?.[0]?.items?.[0]?.node?.snippet,
    lcp: num('largest-contentful-paint'),
    fcp: num('first-contentful-paint'),
    tbt: num('total-blocking-time'),
    score: lhr.categories.performance?.score ?? NaN,
    opportunities,
  };
}

/** Measures `url` cold and then warm, in a Chromium of its own whose proxy is `proxyUrl`. */
export async function lighthousePair(url: string, chromiumPath: string, proxyUrl: string): Promise<LighthousePair> {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath,
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--no-default-browser-check',
      `--proxy-server=${proxyUrl}`,
      // Chromium refuses to run as root with its sandbox (as in containers), as Playwright knows.
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const flags = { port: chrome.port, output: 'json' as const, logLevel: 'error' as const, onlyCategories: ['performance'] };
    const cold = await lighthouse(url, flags);
    const warm = await lighthouse(url, { ...flags, disableStorageReset: true });
    if (!cold || !warm) throw new Error('Lighthouse gave no result');
    return { cold: figures(cold.lhr), warm: figures(warm.lhr) };
  } finally {
    await chrome.kill();
  }
}

export interface LighthouseRun {
  app: LighthousePair[];
  floor: LighthousePair[];
}

/** `runs` pairs of the app and the floor, alternating which goes first. */
export async function lighthouseRuns(
  appUrl: string,
  floorUrl: string,
  runs: number,
  chromiumPath: string,
  proxyUrl: string,
  log: (line: string) => void = () => {},
): Promise<LighthouseRun> {
  const out: LighthouseRun = { app: [], floor: [] };
  for (let r = 0; r < runs; r++) {
    const order = r % 2 ? (['floor', 'app'] as const) : (['app', 'floor'] as const);
    for (const page of order) {
      const pair = await lighthousePair(page === 'app' ? appUrl : floorUrl, chromiumPath, proxyUrl);
      out[page].push(pair);
      log(
        `lighthouse ${r + 1}/${runs} ${page}: LCP ${pair.cold.lcp.toFixed(0)} ms, score ${pair.cold.score}, TBT ${pair.cold.tbt.toFixed(0)} ms; second load LCP ${pair.warm.lcp.toFixed(0)} ms`,
      );
    }
  }
  return out;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN;
};

/** The Markdown rows: app, floor, ratio, with the budgets. */
export function renderLighthouse(run: LighthouseRun): string {
  const m = (page: 'app' | 'floor', load: 'cold' | 'warm', key: 'lcp' | 'fcp' | 'tbt' | 'score') =>
    median(run[page].map((p) => p[load][key]));
  const row = (label: string, load: 'cold' | 'warm', key: 'lcp' | 'fcp' | 'tbt' | 'score', budget: string, met?: boolean) => {
    const a = m('app', load, key);
    const f = m('floor', load, key);
    const digits = key === 'score' ? 2 : 0;
    const ratio = f > 0 ? `${(a / f).toFixed(2)}x` : '—';
    return `| ${label} | ${a.toFixed(digits)} | ${f.toFixed(digits)} | ${ratio} | ${budget} | ${met === undefined ? '' : met ? 'yes' : '**no**'} |`;
  };
  const lcpRatio = m('app', 'cold', 'lcp') / m('floor', 'cold', 'lcp');
  const warmRatio = m('app', 'warm', 'lcp') / m('floor', 'warm', 'lcp');
  const opp = run.app.at(-1)?.cold.opportunities ?? [];
  const lcpOf = (page: 'app' | 'floor') => run[page].at(-1)?.cold.lcpElement ?? 'none';
  return [
    `Lighthouse 12.2.3, mobile preset (simulated slow 4G, 4x CPU), ${run.app.length} runs each (median).`,
    '',
    '| Figure | App | Floor | App ÷ floor | Budget | Met |',
    '|---|---|---|---|---|---|',
    row('Largest contentful paint (ms)', 'cold', 'lcp', '≤ 1.3x floor', lcpRatio <= 1.3),
    row('First contentful paint (ms)', 'cold', 'fcp', ''),
    row('Total blocking time (ms)', 'cold', 'tbt', '≤ 100 ms', m('app', 'cold', 'tbt') <= 100),
    row('Performance score', 'cold', 'score', '≥ 0.98', m('app', 'cold', 'score') >= 0.98),
    row('Second load: largest contentful paint (ms)', 'warm', 'lcp', '≤ 1.1x floor', warmRatio <= 1.1),
    row('Second load: total blocking time (ms)', 'warm', 'tbt', ''),
    '',
    `Largest paint (last run): app \`${lcpOf('app')}\`, floor \`${lcpOf('floor')}\`.`,
    '',
    opp.length
      ? `Lighthouse's opportunities for the app (last run): ${opp.join(', ')}.`
      : "Lighthouse's opportunities for the app: none.",
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '../..');
  const dist = path.resolve(process.argv[2] ?? path.join(root, '.generated/bench/dist/shipped'));
  if (!fs.existsSync(path.join(dist, 'index.html'))) throw new Error(`no build in ${dist}`);
  const base = Number(process.env.BENCH_PORT_BASE ?? 4540) || 4540;
  const config = JSON.parse(fs.readFileSync(path.join(root, 'src/builder/config.json'), 'utf8')) as Parameters<
    typeof firstGallery
  >[0];
  const photos = firstGallery(config).model.contentSource!.photos.map((p) => p.image);
  const stub = await startStubProxy(base + 9);
  const server = await serveStatic(dist, base + 5, referencePages(photos));
  try {
    const runs = Math.max(1, Number(process.env.LH_RUNS ?? 3) || 3);
    const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
    const run = await lighthouseRuns(`${server.url}/`, `${server.url}${FLOOR_PATH}`, runs, chromium, stub.url, (l) =>
      process.stderr.write(l + '\n'),
    );
    process.stdout.write(`${new Date().toISOString()}, ${os.availableParallelism()} cores\n\n${renderLighthouse(run)}`);
  } finally {
    await server.close();
    await stub.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  main().catch((e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exitCode = 1;
  });
}
