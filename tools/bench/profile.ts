/**
 * A CPU profile of the app's first screen in the benchmark's phone profile, to find where the
 * start-up time goes. Prints self time by script and the heaviest functions (self and
 * inclusive), and writes the raw profile for DevTools.
 *   npx tsx tools/bench/profile.ts [build folder] [--throttle 4] [--ms 3000] [--out file.cpuprofile] [--tap]
 * With --tap the page loads unprofiled, then the profile covers a tap on the third grid cell
 * (opening the viewer) and the --ms after it.
 * Build unminified for readable names: npx vite build --minify false --outDir .generated/bench/prof
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { openPhone } from './phone';
import { serveStatic } from '../serve';

const args = process.argv.slice(2);
const opt = (name: string, dflt: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : dflt;
};
const throttle = Number(opt('--throttle', '4'));
const ms = Number(opt('--ms', '3000'));
const out = opt('--out', 'bench-results/first-screen.cpuprofile');
const tap = args.includes('--tap') ? (args.splice(args.indexOf('--tap'), 1), true) : false;
const root = path.resolve(args[0] ?? '.generated/bench/prof');

interface Node {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
interface Profile {
  nodes: Node[];
  samples: number[];
  timeDeltas: number[];
}

async function main(): Promise<void> {
  const server = await serveStatic(root, 4590);
  const { browser, ctx } = await openPhone();
  try {
    const page = await ctx.newPage();
    const cdp = await ctx.newCDPSession(page);
    if (throttle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 100 });
    if (tap) {
      await page.goto(server.url + '/');
      await page.waitForTimeout(3000);
    }
    await cdp.send('Profiler.start');
    if (tap) {
      const box = await page.locator('[aria-posinset="3"] button').boundingBox();
      if (!box) throw new Error('no third grid cell to tap');
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    } else {
      await page.goto(server.url + '/');
    }
    await page.waitForTimeout(ms);
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: Profile };
    writeFileSync(out, JSON.stringify(profile));
    report(profile);
  } finally {
    await browser.close();
    await server.close();
  }
}

function report(p: Profile): void {
  const byId = new Map(p.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of p.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const self = new Map<number, number>();
  p.samples.forEach((id, i) => self.set(id, (self.get(id) ?? 0) + (p.timeDeltas[i] ?? 0) / 1000));
  const key = (n: Node) =>
    `${n.callFrame.functionName || '(anonymous)'} ${path.basename(n.callFrame.url) || ''}:${n.callFrame.lineNumber + 1}`;
  const script = (n: Node) => path.basename(n.callFrame.url.split('?')[0]) || n.callFrame.functionName;
  const selfBy = new Map<string, number>();
  const selfByScript = new Map<string, number>();
  const incl = new Map<string, number>();
  for (const [id, t] of self) {
    const n = byId.get(id)!;
    selfBy.set(key(n), (selfBy.get(key(n)) ?? 0) + t);
    selfByScript.set(script(n), (selfByScript.get(script(n)) ?? 0) + t);
    // inclusive: count each function once per stack
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const k = key(byId.get(cur)!);
      if (seen.has(k)) continue;
      seen.add(k);
      incl.set(k, (incl.get(k) ?? 0) + t);
    }
  }
  const top = (m: Map<string, number>, n: number) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([k, v]) => `${v.toFixed(1).padStart(8)} ms  ${k}`)
      .join('\n');
  console.log(`== self time by script (throttle ${throttle}x)\n` + top(selfByScript, 15));
  console.log('\n== self time by function\n' + top(selfBy, 40));
  console.log('\n== inclusive time by function\n' + top(incl, 60));
}

void main();
