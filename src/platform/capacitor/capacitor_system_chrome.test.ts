/*
 * Checks how requests for system bars and colours turn into status bar plugin calls, in order, and
 * where a plugin failure goes. The setters are not awaited, so each test settles pending work
 * before looking at the calls or the log.
 */
import type { StatusBarPlugin } from '@capacitor/status-bar';
import { describe, expect, it } from 'vitest';
import { developerLogEntries } from '@/platform/debug_log';
import { CapacitorSystemChrome } from './capacitor_system_chrome';
import { fakePlugin, settle } from './test_plugin';

describe('CapacitorSystemChrome', () => {
  it('blacks out and hides the status bar for a full-screen ad, then gives the theme’s colour back', async () => {
    const bar = fakePlugin<StatusBarPlugin>('StatusBar', {
      show: () => undefined,
      hide: () => undefined,
      setBackgroundColor: () => undefined,
    });
    // The second argument supplies the theme's colour, which the last expected call hands back to
    // the bar.
    const chrome = new CapacitorSystemChrome(bar, () => '#fccbcb');
    chrome.setEnabledSystemUIMode({ kind: 'manual', overlays: [] });
    chrome.setSystemUIOverlayStyle({ statusBarColor: 0xff000000, systemNavigationBarColor: 0xff000000 });
    chrome.setEnabledSystemUIMode({ kind: 'edgeToEdge' });
    // Opaque black was sent as #000000, but a fully transparent colour (alpha 0) brings back the
    // theme's #fccbcb.
    chrome.setSystemUIOverlayStyle({ statusBarColor: 0x00000000, systemNavigationBarColor: 0x00000000 });
    await settle();
    expect(bar.calls).toEqual([
      { method: 'hide', options: undefined },
      { method: 'setBackgroundColor', options: { color: '#000000' } },
      { method: 'show', options: undefined },
      { method: 'setBackgroundColor', options: { color: '#fccbcb' } },
    ]);
  });

  it('keeps a missing plugin to the developer log', async () => {
    const chrome = new CapacitorSystemChrome(fakePlugin<StatusBarPlugin>('StatusBar'), () => null);
    // Listing the top overlay asks for the bar to be shown, hence the wording of the expected log
    // entry.
    chrome.setEnabledSystemUIMode({ kind: 'manual', overlays: ['top'] });
    await settle();
    expect(developerLogEntries().at(-1)).toMatch(/^The status bar could not show .*"StatusBar" plugin is not implemented/);
  });
});
