/*
 * Checks which platform start-up picks from two answers, the one from the bridge on the page and
 * the one from the loaded native module. One test platform plays the browser, and a spread copy
 * with another `deviceInfo` plays the phone, so `toBe` tells them apart by identity. The bridge
 * global and the loader go in as arguments, so the cases run without a shell.
 */
import { describe, expect, it, vi } from 'vitest';
import { choosePlatform, type NativeModule, type ShellGlobal } from './platform_chooser';
import { createTestPlatform } from './test_platform';

describe('choosePlatform', () => {
  const web = createTestPlatform();
  const start = { firstScreenShown: Promise.resolve(), firebaseConfigured: false };
  const phone = { ...web, deviceInfo: { androidSdkLevel: async () => 34, preferredLocales: () => [] } };
  // `isNative` is the module's own answer, kept apart from the bridge's answer in `win` so that
  // the two can disagree.
  const native = (isNative: boolean): NativeModule => ({
    isNativePlatform: () => isNative,
    createCapacitorPlatform: () => phone,
  });

  it.each<[string, ShellGlobal]>([
    ['no bridge at all', {}],
    ['a bridge object without its detection', { Capacitor: {} }],
    ['a bridge that reports the web', { Capacitor: { isNativePlatform: () => false } }],
  ])('keeps the browser and loads nothing with %s', async (_, win) => {
    // This loader would report a native platform, so only the bridge check, which returns before
    // loading, can give `web` here.
    const load = vi.fn(async () => native(true));
    expect(await choosePlatform(() => web, start, win, load)).toBe(web);
    expect(load).not.toHaveBeenCalled();
  });

  it('takes the phone when the bridge and Capacitor both report a native platform', async () => {
    expect(
      await choosePlatform(
        () => web,
        start,
        { Capacitor: { isNativePlatform: () => true } },
        async () => native(true),
      ),
    ).toBe(phone);
  });

  it("hands the configuration's service settings to the phone's platform", async () => {
    const made = vi.fn(() => phone);
    const settings = { firstScreenShown: Promise.resolve(), firebaseConfigured: true };
    await choosePlatform(
      () => web,
      settings,
      { Capacitor: { isNativePlatform: () => true } },
      async () => ({ isNativePlatform: () => true, createCapacitorPlatform: made }),
    );
    expect(made).toHaveBeenCalledWith(web, settings);
  });

  it('keeps the browser when Capacitor itself sees no native platform, or its module cannot load', async () => {
    const win = { Capacitor: { isNativePlatform: () => true } };
    expect(
      await choosePlatform(
        () => web,
        start,
        win,
        async () => native(false),
      ),
    ).toBe(web);
    // `choosePlatform` catches the rejected load, so start-up still resolves with the browser
    // platform.
    expect(
      await choosePlatform(
        () => web,
        start,
        win,
        () => Promise.reject(new Error('chunk failed')),
      ),
    ).toBe(web);
  });
});
