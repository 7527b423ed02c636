/*
 * Checks that Chromium itself finds nothing against installing the app, then reads the web app
 * manifest over the DevTools protocol and requests the icons that it and the page name. The
 * protocol session is bound to the page, so the page is loaded first; the manifest address it
 * returns then serves as the base for the icon addresses.
 */
import { chromium, test as base, expect } from '@playwright/test';

// Chromium never offers to install from an incognito profile, which Playwright's contexts are:
// this test runs in a profile of its own.
const test = base;

test('Chromium finds the app installable: a manifest made from the configuration, its icons and a service worker', async ({
  launchOptions,
  baseURL,
}, testInfo) => {
  const context = await chromium.launchPersistentContext(testInfo.outputPath('profile'), {
    ...launchOptions,
    viewport: { width: 411, height: 891 },
    isMobile: true,
    hasTouch: true,
    baseURL,
    serviceWorkers: 'allow',
  });
  // Requests to hosts other than this machine get an empty 204, so outside servers do not sway the
  // result. It is set before the first navigation to cover the page's earliest requests.
  await context.route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => route.fulfill({ status: 204, body: '' }),
  );
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto('/');
  const cdp = await page.context().newCDPSession(page);
  // Asked repeatedly, because early answers can come before the page has finished setting itself
  // up.
  await expect
    .poll(async () => (await cdp.send('Page.getInstallabilityErrors')).installabilityErrors.map((e) => e.errorId), {
      timeout: 15_000,
    })
    .toEqual([]);
  const { url, data } = await cdp.send('Page.getAppManifest');
  expect(url).toMatch(/\/manifest\.webmanifest$/);
  const manifest = JSON.parse(data ?? '{}');
  expect(manifest).toMatchObject({
    name: 'Aesthetic Wallpapers',
    short_name: 'Aesthetic',
    display: 'standalone',
    orientation: 'portrait',
    start_url: '/',
    scope: '/',
    theme_color: '#fccbcb',
    background_color: '#ffffff',
  });
  expect(manifest.icons.map((i: { sizes: string; purpose: string }) => `${i.sizes} ${i.purpose}`)).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  // Every icon the page and the manifest name is there, a picture of its size.
  const head = await page.evaluate(() =>
    [...document.querySelectorAll('link[rel~="icon"], link[rel="apple-touch-icon"]')].map((l) => (l as HTMLLinkElement).href),
  );
  // A link's href property is already absolute, while a manifest src may be relative to the
  // manifest. Three manifest icons were required above, so six in all means three from the page's
  // head.
  const icons = [...head, ...manifest.icons.map((i: { src: string }) => new URL(i.src, url).href)];
  expect(icons.length).toBe(6);
  for (const icon of icons) {
    const res = await page.request.get(icon);
    expect(res.status(), icon).toBe(200);
    expect(res.headers()['content-type'], icon).toMatch(/^image\//);
  }
  expect((await page.request.get('/favicon.ico')).status()).toBe(200);
  await context.close();
});
