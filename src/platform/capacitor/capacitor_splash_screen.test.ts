/*
 * Checks that hiding the launch screen waits for the first-screen promise, and that a failing
 * plugin ends in the developer log instead of a rejection.
 */
import type { SplashScreenPlugin } from '@capacitor/splash-screen';
import { describe, expect, it } from 'vitest';
import { developerLogEntries } from '@/platform/debug_log';
import { hideSplashWhen } from './capacitor_splash_screen';
import { fakePlugin, settle } from './test_plugin';

describe('hideSplashWhen', () => {
  it('hides the launch screen only once the first screen is painted', async () => {
    const splash = fakePlugin<SplashScreenPlugin>('SplashScreen', { hide: () => undefined });
    // The promise runs its callback at once, so painted already holds the real resolver when the
    // test calls it.
    let painted: () => void = () => {};
    const done = hideSplashWhen(new Promise<void>((r) => (painted = r)), splash);
    // Gives pending promise callbacks time to run, so the empty call list shows real waiting.
    await settle();
    expect(splash.calls).toEqual([]);
    painted();
    await done;
    expect(splash.calls).toEqual([{ method: 'hide', options: undefined }]);
  });

  it('writes a failure to the developer log', async () => {
    await hideSplashWhen(Promise.resolve(), fakePlugin<SplashScreenPlugin>('SplashScreen'));
    expect(developerLogEntries().at(-1)).toMatch(/^The launch screen could not be hidden/);
  });
});
