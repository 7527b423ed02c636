import { test as base, expect, type Page } from '@playwright/test';
import { servers } from '../playwright.config';

/** Every request that is not to this machine gets an empty stub answer. */
async function stubOutside(page: Page): Promise<string[]> {
  const outside: string[] = [];
  await page.context().route(
    (url) => !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname),
    (route) => {
      outside.push(route.request().url());
      return route.fulfill({ status: 204, body: '' });
    },
  );
  return outside;
}

export interface AppFixtures {
  outsideRequests: string[];
  /** Addresses handed to the outside world (window.open). */
  launched: () => Promise<string[]>;
}

export const test = base.extend<AppFixtures>({
  outsideRequests: async ({ page }, use) => {
    await use(await stubOutside(page));
  },
  launched: async ({ page }, use) => {
    await page.addInitScript(() => {
      // The app's own window only: an in-app page's frame keeps the window.open its document has.
      if (window !== window.top) return;
      const w = window as unknown as { __launched: string[] };
      w.__launched = [];
      window.open = ((url?: string | URL) => {
        w.__launched.push(String(url));
        return null;
      }) as typeof window.open;
    });
    await use(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched));
  },
  page: async ({ page }, use) => {
    await stubOutside(page);
    // The first-run agreement is accepted unless a test says otherwise.
    await page.addInitScript(() => {
      // Also runs in sandboxed frames, which have no storage.
      try {
        if (!sessionStorage.getItem('__keepAgreement')) localStorage.setItem('licenseAgreementAccepted', 'true');
        // No interstitial comes between a test and its screens unless the test asks for ads (e2e/ads.e2e.ts).
        localStorage.setItem('testAds', JSON.stringify({ formats: { interstitial: { fill: 0 } } }));
      } catch {
        /* no storage here */
      }
    });
    await use(page);
  },
});

/** Stands in for a browser that refuses downloads: every download link's click is cancelled. */
export async function refuseDownloads(page: Page): Promise<void> {
  await page.addInitScript(() => {
    document.addEventListener(
      'click',
      (e) => {
        if (e.target instanceof HTMLAnchorElement && e.target.download) e.preventDefault();
      },
      true,
    );
  });
}

export const fixtureUrl = (name: keyof typeof servers, path = '') =>
  `http://127.0.0.1:${servers[name]}/${path.replace(/^\//, '')}`;

export { expect };

/** A real touch drag (pointer and touch events), from one point to another. */
export async function touchDrag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }, steps = 12) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [p] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
