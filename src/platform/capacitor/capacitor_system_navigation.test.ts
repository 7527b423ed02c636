/*
 * Drives the navigation adapter through a fake App plugin and checks when back presses and links
 * reach the app's handlers. Events go in through `emit`, and `settle` lets pending promises run
 * before the next expectation. The press queue and the start-link flag belong to one adapter, so
 * tests that must not affect each other build their own.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { CapacitorSystemNavigation } from './capacitor_system_navigation';
import { fakePlugin, settle } from './test_plugin';

describe('CapacitorSystemNavigation', () => {
  it('handles one back press at a time', async () => {
    const app = fakePlugin<AppPlugin>('App');
    const log: string[] = [];
    // The real resolver is assigned only once the handler runs, so `release` must not be called
    // before the first `settle`.
    let release: () => void = () => {};
    new CapacitorSystemNavigation(app).onBackPressed(async () => {
      log.push('start');
      await new Promise<void>((r) => (release = r));
      log.push('end');
    });
    await settle();
    app.emit('backButton', { canGoBack: false });
    app.emit('backButton', { canGoBack: false });
    await settle();
    // Both presses were sent, but the second is chained on the first handler's promise, which is
    // still pending.
    expect(log).toEqual(['start']);
    release();
    await settle();
    expect(log).toEqual(['start', 'end', 'start']);
  });

  it('gives the link the app was started with, then each link opened while it runs', async () => {
    const app = fakePlugin<AppPlugin>('App', { getLaunchUrl: () => ({ url: 'velquorv3://contact_1699353742_4c7a642e30' }) });
    const links: string[] = [];
    const nav = new CapacitorSystemNavigation(app);
    nav.onLinkOpened((u) => links.push(u));
    await settle();
    app.emit('appUrlOpen', { url: 'velquorV3://about' });
    expect(links).toEqual(['velquorv3://contact_1699353742_4c7a642e30', 'velquorV3://about']);
    // The start link is given once, not to every later listener.
    nav.onLinkOpened(() => links.push('again'));
    await settle();
    expect(app.calls.filter((c) => c.method === 'getLaunchUrl')).toHaveLength(1);
  });

  it('gives no start link when the app was opened from its icon, or the plugin is missing', async () => {
    // The first fake answers without a `url`; the second has no answer, so its rejection is logged
    // and never reaches the handler.
    for (const app of [fakePlugin<AppPlugin>('App', { getLaunchUrl: () => ({}) }), fakePlugin<AppPlugin>('App')]) {
      const links: string[] = [];
      new CapacitorSystemNavigation(app).onLinkOpened((u) => links.push(u));
      await settle();
      expect(links).toEqual([]);
    }
  });
});
