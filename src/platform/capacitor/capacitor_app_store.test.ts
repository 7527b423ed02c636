/*
 * Checks which listing address comes back when the market link can be opened, when it cannot, and
 * when the check itself fails, which counts as no store app.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorAppStore } from './capacitor_app_store';

describe('CapacitorAppStore', () => {
  it.each([
    ['the store app takes its link', async () => true, 'market://details?id=com.example.aestheticwallpapers'],
    ['no store app', async () => false, 'https://play.google.com/store/apps/details?id=com.example.aestheticwallpapers'],
    [
      'a failed check',
      async () => Promise.reject(new Error('AppLauncher missing')),
      'https://play.google.com/store/apps/details?id=com.example.aestheticwallpapers',
    ],
  ])('%s: %s', async (_, canLaunch, url) => {
    const asked: string[] = [];
    const store = new CapacitorAppStore({
      canLaunch: (u) => (asked.push(u), canLaunch()),
      launch: async () => true,
    });
    expect(await store.listingUrl('com.example.aestheticwallpapers')).toBe(url);
    // In each case only the market link is probed; the web address is returned without a check of
    // its own.
    expect(asked).toEqual(['market://details?id=com.example.aestheticwallpapers']);
  });
});
