/*
 * Feeds pause and resume events through a fake App plugin and checks the states an observer hears.
 */
import type { AppPlugin } from '@capacitor/app';
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from '@/platform/app_lifecycle';
import { CapacitorAppLifecycle } from './capacitor_app_lifecycle';
import { fakePlugin, settle } from './test_plugin';

describe('CapacitorAppLifecycle', () => {
  it('tells the activity’s pause and resume until the observer stops', async () => {
    const app = fakePlugin<AppPlugin>('App');
    const states: AppLifecycleState[] = [];
    const stop = new CapacitorAppLifecycle(app).addObserver((s) => states.push(s));
    await settle();
    app.emit('pause');
    app.emit('resume');
    stop();
    // Sent right after stop, while the listener's removal still waits on a promise, so the stopped
    // flag has to drop it.
    app.emit('pause');
    expect(states).toEqual(['paused', 'resumed']);
  });
});
