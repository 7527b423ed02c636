/** The benchmark's phone: the viewport, pixel ratio and touch of a mid-size Android phone. */
import { chromium, devices, type Browser, type BrowserContext } from '@playwright/test';

export const phone = {
  userAgent: devices['Pixel 5'].userAgent,
  viewport: { width: 411, height: 891 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/**
 * A fresh Chromium with the phone's context and the first-run agreement accepted, for the
 * diagnostic tools; outside requests go to a closed loopback port.
 */
export async function openPhone(): Promise<{ browser: Browser; ctx: BrowserContext }> {
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--proxy-server=127.0.0.1:9'],
  });
  const ctx = await browser.newContext(phone);
  await ctx.addInitScript(() => {
    localStorage.setItem('licenseAgreementAccepted', 'true');
    localStorage.setItem('testAds', JSON.stringify({ formats: { interstitial: { fill: 0 } } }));
  });
  return { browser, ctx };
}
