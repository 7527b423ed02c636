// Screenshots of the app: `npx tsx tools/screenshot.ts URL OUT.png [--size WxH] [--desktop] [--rtl] [--click SELECTOR]...`
// (a phone held upright unless --size says otherwise; --desktop: a mouse and a 1x screen; --rtl: an Arabic browser).
import { chromium } from '@playwright/test';

const [url, out, ...args] = process.argv.slice(2);
const flag = (name: string) => {
  const i = args.indexOf(name);
  if (i >= 0) args.splice(i, 1);
  return i >= 0;
};
const option = (name: string) => {
  const i = args.indexOf(name);
  return i >= 0 ? args.splice(i, 2)[1] : undefined;
};
const [width, height] = (option('--size') ?? '411x891').split('x').map(Number);
const desktop = flag('--desktop');
const rtl = flag('--rtl');
const rest = args;
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  // Nothing leaves the machine: the browser's own traffic goes to a closed loopback port.
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--proxy-server=127.0.0.1:9'],
});
const context = await browser.newContext({
  viewport: { width, height },
  deviceScaleFactor: desktop ? 1 : 2,
  isMobile: !desktop,
  hasTouch: !desktop,
  ...(rtl ? { locale: 'ar-EG' } : {}),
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
  if (rest[i] === '--scroll')
    await page
      .locator('.gallery-scroll')
      .last()
      .evaluate((el, y) => el.scrollTo(0, y), Number(rest[i + 1]));
}
await page.waitForTimeout(600);
if (rtl) console.log('direction:', await page.evaluate(() => document.documentElement.dir));
await page.screenshot({ path: out });
await browser.close();
