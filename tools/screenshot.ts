// Screenshots of the app in the phone viewport: `npx tsx tools/screenshot.ts URL OUT.png [--click SELECTOR]...`
import { chromium } from '@playwright/test';

const [url, out, ...rest] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  // Nothing leaves the machine: the browser's own traffic goes to a closed loopback port.
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--proxy-server=127.0.0.1:9'],
});
const context = await browser.newContext({
  viewport: { width: 411, height: 891 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
});
await context.route(
  (u) => !['127.0.0.1', 'localhost'].includes(u.hostname),
  (r) => r.fulfill({ status: 204, body: '' }),
);
await context.addInitScript(() => localStorage.setItem('licenseAgreementAccepted', 'true'));
const page = await context.newPage();
page.on('console', (m) => console.log('console:', m.type(), m.text()));
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(1500);
for (let i = 0; i < rest.length; i += 2) {
  if (rest[i] === '--click')
    await page
      .locator(rest[i + 1])
      .first()
      .click();
  if (rest[i] === '--wait') await page.waitForTimeout(Number(rest[i + 1]));
}
await page.waitForTimeout(600);
await page.screenshot({ path: out });
await browser.close();
