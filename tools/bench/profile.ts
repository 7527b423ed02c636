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
import { serveStatic } from '../serve';
import { commandLine, profileTimes, topLines, type CpuProfile } from './diagnostics';
import { openPhone } from './phone';

const cli = commandLine();
const throttle = Number(cli.opt('--throttle', '4'));
const ms = Number(cli.opt('--ms', '3000'));
const out = cli.opt('--out', 'bench-results/first-screen.cpuprofile');
const tap = cli.flag('--tap');
const root = path.resolve(cli.args[0] ?? '.generated/bench/prof');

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
    const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile };
    writeFileSync(out, JSON.stringify(profile));
    report(profile);
  } finally {
    await browser.close();
    await server.close();
  }
}

function report(p: CpuProfile): void {
  const { self, selfByScript, inclusive } = profileTimes(p);
  console.log(`== self time by script (throttle ${throttle}x)\n` + topLines(selfByScript, 15));
  console.log('\n== self time by function\n' + topLines(self, 40));
  console.log('\n== inclusive time by function\n' + topLines(inclusive, 60));
}

void main();
