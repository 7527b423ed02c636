// Time from pressing "Crop and set as wallpaper" to the location dialog, on a 1080 x 1920 photo,
// with the CPU slowed down. Prints figures; never fails on speed.
//   npx tsx tools/bench/crop_to_dialog.ts [URL] [--rate 4] [--runs 5]
// The worker's own split (decode, draw, PNG encoding) comes from the developer log.
import { chromium } from '@playwright/test';

const args = process.argv.slice(2);
const url = args.find((a) => a.startsWith('http')) ?? 'http://127.0.0.1:4173/';
const opt = (name: string, fallback: number) => {
  const i = args.indexOf(name);
  return i >= 0 ? Number(args[i + 1]) : fallback;
};
const rate = opt('--rate', 4);
const runs = opt('--runs', 5);

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  // Nothing leaves the machine: the browser's own traffic goes to a closed loopback port.
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--proxy-server=127.0.0.1:9'],
});
const context = await browser.newContext({
  viewport: { width: 411, height: 891 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
});
await context.route(
  (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
  (r) => r.fulfill({ status: 204, body: '' }),
);
await context.addInitScript(() => {
  localStorage.setItem('licenseAgreementAccepted', 'true');
  localStorage.setItem('testAds', JSON.stringify({ formats: { interstitial: { fill: 0 } } }));
});
const page = await context.newPage();
page.setDefaultTimeout(20_000);
await page.goto(url);
await page.locator('.gallery-cell[aria-posinset="1"] .grid-photo-item').click();
const cdp = await context.newCDPSession(page);
await cdp.send('Emulation.setCPUThrottlingRate', { rate });

// WARM_DIALOG=1: open the share dialog first, so the navigator's dialog view is already loaded.
if (process.env.WARM_DIALOG) {
  await page.getByRole('button', { name: 'Share' }).click();
  await page.waitForTimeout(2000);
}
const totals: number[] = [];
for (let i = 0; i < runs; i++) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  const button = page.getByRole('button', { name: 'Crop and set as wallpaper' });
  await button.waitFor();
  await page.waitForFunction(() => !document.querySelector<HTMLButtonElement>('[data-hero="crop"]')?.disabled);
  // Measured in the page: from the press to the dialog's heading being drawn.
  await page.evaluate(() => {
    const w = window as unknown as { __cropToDialog?: number };
    delete w.__cropToDialog;
    document.querySelector('[data-hero="crop"]')!.addEventListener(
      'click',
      () => {
        const t0 = performance.now();
        // No named inner functions: the script runner would wrap them in a helper the page lacks.
        const obs = new MutationObserver(() => {
          if (![...document.querySelectorAll('[role="dialog"]')].some((d) => d.textContent?.includes('Set wallpaper'))) return;
          obs.disconnect();
          requestAnimationFrame(() => (w.__cropToDialog = performance.now() - t0));
        });
        obs.observe(document.body, { childList: true, subtree: true });
      },
      { once: true, capture: true },
    );
  });
  await button.click();
  const done = await page.waitForFunction(() => (window as unknown as { __cropToDialog?: number }).__cropToDialog);
  totals.push((await done.jsonValue()) as number);
  await page.mouse.click(10, 10); // dismiss: nothing set
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}
const log = await page.evaluate(() => window.__developerLog?.().filter((l) => l.startsWith('Crop ')) ?? []);
const sorted = [...totals].sort((a, b) => a - b);
console.log(`CPU throttling ${rate}x, ${runs} runs`);
console.log(
  `press -> location dialog: ${totals.map((t) => t.toFixed(0)).join(', ')} ms (median ${sorted[Math.floor(runs / 2)].toFixed(0)} ms)`,
);
console.log('worker:', log.join(' | '));
await browser.close();
