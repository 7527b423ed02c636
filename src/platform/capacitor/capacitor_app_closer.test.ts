/*
 * Checks that closing the app makes one exitApp call, and that a rejected call ends in the
 * developer log, since closeApp returns nothing a caller could await.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import { developerLogEntries } from '@/platform/debug_log';
import { CapacitorAppCloser } from './capacitor_app_closer';
import { fakePlugin } from './test_plugin';

describe('CapacitorAppCloser', () => {
  it('finishes the app', () => {
    const app = fakePlugin<AppPlugin>('App', { exitApp: () => undefined });
    new CapacitorAppCloser(app).closeApp();
    expect(app.calls).toEqual([{ method: 'exitApp', options: undefined }]);
  });

  it('writes a failure to the developer log', async () => {
    const app = fakePlugin<AppPlugin>('App');
    new CapacitorAppCloser(app).closeApp();
    // closeApp does not hand back its promise, so a timer turn lets the catch handler write the
    // entry first.
    await new Promise((r) => setTimeout(r, 0));
    expect(developerLogEntries().at(-1)).toMatch(/^Closing the app failed .*"App" plugin is not implemented/);
  });
});
