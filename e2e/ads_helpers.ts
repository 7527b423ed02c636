import type { Page } from '@playwright/test';
import type { TestAdLogEntry } from '@/platform/web/test_ads/test_ad_settings';

export const HOME = '/photogallery_1699288077_198fa01b09';
export const CATEGORIES = '/dashboard_1699288525_aa0f94596f';

/** The test-ad provider's settings for every load of this page (the provider reads them at start). */
export async function adSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.addInitScript((s) => localStorage.setItem('testAds', s), JSON.stringify(settings));
}

/** What the test-ad provider was asked, in order. */
export const adLog = (page: Page) => page.evaluate(() => (window.testAds?.log ?? []) as TestAdLogEntry[]);
/** Interstitial loads so far (with that outcome, if given). */
export const interstitialLoads = async (page: Page, outcome?: string) =>
  (await adLog(page)).filter((e) => e.op === 'interstitial load' && (!outcome || e.outcome === outcome)).length;
export const developerLog = (page: Page) => page.evaluate(() => window.__developerLog?.() ?? []);
export const interstitial = (page: Page) => page.locator('.test-ad-interstitial');
export const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
export const bar = (page: Page, name: string) =>
  page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name });
