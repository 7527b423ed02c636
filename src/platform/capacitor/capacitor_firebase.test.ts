/*
 * Checks that analytics is available only after the plugin has answered, and that it throws until
 * then.
 */
import { describe, expect, it, vi } from 'vitest';
import { CapacitorFirebaseCore } from './capacitor_firebase';

describe('CapacitorFirebaseCore', () => {
  it('without Android Firebase settings fails at once and never calls the plugin', async () => {
    // This is the function that loads the plugin, so the test shows that even the loading is
    // skipped.
    const plugin = vi.fn();
    const core = new CapacitorFirebaseCore(false, plugin);
    await expect(core.initializeApp()).rejects.toThrow('No Firebase options are configured for this app');
    expect(plugin).not.toHaveBeenCalled();
    expect(() => core.analytics()).toThrow('Firebase is not initialised');
  });

  it('is up once the native default app answers, and passes on its failure', async () => {
    // One mock serves both cores in turn: its first call resolves for up and its second rejects
    // for down, so the order below matters.
    const getAppInstanceId = vi
      .fn()
      .mockResolvedValueOnce({ appInstanceId: 'abc' })
      .mockRejectedValueOnce(new Error('Default FirebaseApp is not initialized'));
    const up = new CapacitorFirebaseCore(true, async () => ({ getAppInstanceId }));
    await up.initializeApp();
    expect(up.analytics()).toEqual({ name: '[DEFAULT]' });
    const down = new CapacitorFirebaseCore(true, async () => ({ getAppInstanceId }));
    await expect(down.initializeApp()).rejects.toThrow('Default FirebaseApp is not initialized');
    // The handle is set only after the plugin's answer, so a rejected start leaves none.
    expect(() => down.analytics()).toThrow('Firebase is not initialised');
  });
});
