/**
 * Generates every bundled file the configuration names: gallery photos and their grid
 * thumbnails, header / card / contact images, and the local web pages. All art is drawn
 * as SVG from a PRNG seeded by the asset path, so the same configuration always yields
 * byte-identical files and nothing has to be downloaded or checked in. The drawing, the
 * encoding and the plan of files live in tools/assets/; this is the runner.
 *
 *   npx tsx tools/generate_assets.ts [--config PATH] [--out DIR]
 */
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { planAssets, type OutputFile } from './assets/plan';
import { withoutByteOrderMark } from './build/config_file';

// Bump when the art or the pages change so existing outputs are redrawn.
export const GENERATOR_VERSION = 'wallpaper-assets/3';
export const MANIFEST_NAME = '.asset-manifest.json';

let tmpCounter = 0;

async function writeAtomic(file: string, data: Buffer | string): Promise<void> {
  await fs.mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.${tmpCounter++}.tmp`;
  try {
    await fs.writeFile(tmp, data);
    await fs.rename(tmp, file);
  } catch (err) {
    await fs.rm(tmp, { force: true });
    throw err;
  }
}

async function nonEmpty(file: string): Promise<boolean> {
  try {
    return (await fs.stat(file)).size > 0;
  } catch {
    return false;
  }
}

async function readManifest(file: string): Promise<{ version?: unknown; assetListHash?: unknown } | undefined> {
  try {
    return JSON.parse(await fs.readFile(file, 'utf8'));
  } catch {
    return undefined;
  }
}

/** Whether `file` lies inside `dir` (not `dir` itself, not beside it). */
export function isInside(dir: string, file: string): boolean {
  const rel = path.relative(path.resolve(dir), path.resolve(file));
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
}

async function runPool<T>(items: readonly T[], limit: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const workers = Array.from({ length: Math.min(limit, items.length) }, async () => {
    while (next < items.length) await work(items[next++]);
  });
  await Promise.all(workers);
}

export interface GenerateOptions {
  configPath: string;
  outDir: string;
  concurrency?: number;
  log?: (line: string) => void;
  /** Epoch ms the run began, when an earlier process started the clock. */
  startedAt?: number;
}

export interface GenerateResult {
  generated: number;
  upToDate: number;
  ms: number;
  skipped: string[];
}

/** Epoch milliseconds, comparable across processes. */
const now = () => performance.timeOrigin + performance.now();

async function inspect(opts: Pick<GenerateOptions, 'configPath' | 'outDir'>) {
  const config: unknown = JSON.parse(withoutByteOrderMark(await fs.readFile(opts.configPath, 'utf8')));
  const plan = planAssets(config);
  const outDir = path.resolve(opts.outDir);
  const manifestFile = path.join(outDir, MANIFEST_NAME);
  const manifest = await readManifest(manifestFile);
  const current = manifest?.version === GENERATOR_VERSION && manifest.assetListHash === plan.hash;
  const abs = (rel: string) => path.join(outDir, ...rel.split('/'));
  // Whatever the configuration says, nothing is written outside the output folder.
  const outside = plan.outputs.map((o) => o.path).filter((rel) => !isInside(outDir, abs(rel)));
  if (outside.length) throw new Error(`refusing to write outside ${outDir}: ${outside.join(', ')}`);
  const present = current ? await Promise.all(plan.outputs.map((o) => nonEmpty(abs(o.path)))) : plan.outputs.map(() => false);
  const todo = plan.outputs.filter((_, i) => !present[i]);
  return { plan, manifestFile, manifest, current, abs, present, todo };
}

export async function generateAssets(opts: GenerateOptions): Promise<GenerateResult> {
  const started = opts.startedAt ?? now();
  const log = opts.log ?? (() => {});
  const { plan, manifestFile, manifest, current, abs, present, todo } = await inspect(opts);

  if (todo.length) {
    // A stale manifest must not vouch for files half-rewritten by an interrupted run.
    if (manifest && !current) await fs.rm(manifestFile, { force: true });
    const done = new Set(plan.outputs.filter((_, i) => present[i]).map((o) => o.path));
    const existing = async (rel: string) => (done.has(rel) ? fs.readFile(abs(rel)) : undefined);
    // Photos before their thumbnails, so a thumbnail can reuse the photo just written.
    const first = todo.filter((o) => !o.path.startsWith('thumbnails/'));
    const second = todo.filter((o) => o.path.startsWith('thumbnails/'));
    const limit = opts.concurrency ?? Math.max(1, os.availableParallelism());
    let count = 0;
    const work = async (o: OutputFile) => {
      await writeAtomic(abs(o.path), await o.make(existing));
      done.add(o.path);
      if (++count % 100 === 0) log(`  ${count}/${todo.length}`);
    };
    await runPool(first, limit, work);
    await runPool(second, limit, work);
  }
  if (todo.length || !current) {
    await writeAtomic(manifestFile, JSON.stringify({ version: GENERATOR_VERSION, assetListHash: plan.hash }, null, 2) + '\n');
  }
  for (const p of plan.skipped) log(`  not generated (unknown file type): ${p}`);
  const ms = now() - started;
  log(`${todo.length} files generated, ${plan.outputs.length - todo.length} up to date in ${Math.round(ms)} ms`);
  return { generated: todo.length, upToDate: plan.outputs.length - todo.length, ms, skipped: plan.skipped };
}

function parseArgs(argv: readonly string[]): { configPath: string; outDir: string } {
  const args = { configPath: 'src/builder/config.json', outDir: '.generated/shipped/public' };
  for (let i = 0; i < argv.length; i++) {
    const [flag, inline] = argv[i].split('=', 2);
    const value = () => inline ?? argv[++i];
    if (flag === '--config') args.configPath = value();
    else if (flag === '--out') args.outDir = value();
    else throw new Error(`unknown argument ${argv[i]} (expected --config PATH, --out DIR)`);
    if (!args.configPath || !args.outDir) throw new Error(`${flag} needs a value`);
  }
  return args;
}

const T0_ENV = 'GENERATE_ASSETS_T0';

/**
 * sharp works on libuv's thread pool, 4 threads unless UV_THREADPOOL_SIZE is set before
 * the pool starts, and the tsx loader has started it by the time this module runs. When
 * there is real work, rerun this script in a child that has the pool sized to the machine.
 */
async function runInSizedPool(args: { configPath: string; outDir: string }, startedAt: number): Promise<number | undefined> {
  const cores = os.availableParallelism();
  if (process.env.UV_THREADPOOL_SIZE || cores <= 4) return undefined;
  if ((await inspect(args)).todo.length === 0) return undefined;
  const { spawn } = await import('node:child_process');
  const child = spawn(process.execPath, [...process.execArgv, ...process.argv.slice(1)], {
    stdio: 'inherit',
    env: { ...process.env, UV_THREADPOOL_SIZE: String(cores), [T0_ENV]: String(startedAt) },
  });
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0)));
  });
}

const isMain = process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (isMain) {
  try {
    const args = parseArgs(process.argv.slice(2));
    const inherited = Number(process.env[T0_ENV]);
    const startedAt = Number.isFinite(inherited) && inherited > 0 ? inherited : now();
    const code = await runInSizedPool(args, startedAt);
    if (code !== undefined) process.exitCode = code;
    else await generateAssets({ ...args, startedAt, log: (line) => console.log(line) });
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exitCode = 1;
  }
}
