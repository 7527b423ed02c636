/*
 * Checks that the SDK level is read once and shared, that a phone without one gives null, and that
 * a failed read is passed on but not remembered.
 */
import type { DevicePlugin } from '@capacitor/device';
import { describe, expect, it } from 'vitest';
import { CapacitorDeviceInfo } from './capacitor_device_info';
import { fakePlugin, missingPlugin, pluginError } from './test_plugin';

describe('CapacitorDeviceInfo', () => {
  it('reads the SDK level from the phone once, however often it is asked', async () => {
    const device = fakePlugin<DevicePlugin>('Device', { getInfo: () => ({ platform: 'android', androidSDKVersion: 34 }) });
    const info = new CapacitorDeviceInfo(device);
    // Both calls are made before the first read settles, so they have to share one pending
    // promise; the later call gets its answer from that same promise.
    expect(await Promise.all([info.androidSdkLevel(), info.androidSdkLevel()])).toEqual([34, 34]);
    expect(await info.androidSdkLevel()).toBe(34);
    expect(device.calls).toEqual([{ method: 'getInfo', options: undefined }]);
  });

  it('reports no level where the phone gives none', async () => {
    const device = fakePlugin<DevicePlugin>('Device', { getInfo: () => ({ platform: 'ios' }) });
    expect(await new CapacitorDeviceInfo(device).androidSdkLevel()).toBeNull();
  });

  it.each([
    ['a missing plugin', missingPlugin('Device')],
    ['a plugin error', pluginError('Binder died')],
  ])('passes %s on to the caller and asks again next time', async (_, error) => {
    let fail = true;
    const device = fakePlugin<DevicePlugin>('Device', {
      getInfo: () => {
        if (fail) throw error;
        return { platform: 'android', androidSDKVersion: 19 };
      },
    });
    const info = new CapacitorDeviceInfo(device);
    // The rejection handler clears the kept promise before rethrowing, so the next call reaches
    // the plugin again: two calls in all, the second answering 19.
    await expect(info.androidSdkLevel()).rejects.toBe(error);
    fail = false;
    expect(await info.androidSdkLevel()).toBe(19);
    expect(device.calls).toHaveLength(2);
  });
});
