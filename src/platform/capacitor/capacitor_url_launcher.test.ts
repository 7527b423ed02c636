/*
 * Checks which addresses reach the phone's app launcher and how its answers come back as booleans.
 * A fake plugin records the calls, so the tests can tell an address the phone declined from one
 * that was stopped before the plugin was asked.
 */
import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import { describe, expect, it } from 'vitest';
import { CapacitorUrlLauncher } from './capacitor_url_launcher';
import { fakePlugin, missingPlugin } from './test_plugin';

/**
 * The two answers are set separately because `canLaunch` reads `value` while `launch` reads
 * `completed`.
 */
const launcher = (can: boolean, opened: boolean) =>
  fakePlugin<AppLauncherPlugin>('AppLauncher', { canOpenUrl: () => ({ value: can }), openUrl: () => ({ completed: opened }) });

describe('CapacitorUrlLauncher', () => {
  it.each([
    'https://play.google.com/store/apps/dev?id=1',
    'market://details?id=com.example.aestheticwallpapers',
    'geo:0,0?q=1%20Main%20St%0A',
    'mailto:someone@example.com',
    'tel:+15550100',
    'sms:+15550100',
  ])('asks the phone whether an app takes %s, then opens it there', async (url) => {
    const plugin = launcher(true, true);
    const l = new CapacitorUrlLauncher(plugin);
    expect(await l.canLaunch(url)).toBe(true);
    expect(await l.launch(url)).toBe(true);
    expect(plugin.calls.map((c) => c.method)).toEqual(['canOpenUrl', 'openUrl']);
    // The plugin is given the parsed `href`, not the caller's string, so the comparison parses the
    // address too.
    expect(plugin.calls.every((c) => (c.options as { url: string }).url === new URL(url).href)).toBe(true);
  });

  it('reports what the phone says no app takes, and never hands over other schemes', async () => {
    const none = launcher(false, false);
    expect(await new CapacitorUrlLauncher(none).canLaunch('mailto:x@example.com')).toBe(false);
    expect(await new CapacitorUrlLauncher(none).launch('mailto:x@example.com')).toBe(false);
    const plugin = launcher(true, true);
    for (const url of ['javascript:alert(1)', 'file:///data/data/x', 'intent://x#Intent;end', 'Soon']) {
      expect(await new CapacitorUrlLauncher(plugin).canLaunch(url)).toBe(false);
      expect(await new CapacitorUrlLauncher(plugin).launch(url)).toBe(false);
    }
    // False alone would not prove the refusal, since this plugin says yes to everything; the empty
    // call list shows that it was not asked.
    expect(plugin.calls).toEqual([]);
  });

  it('passes a missing plugin on to the caller', async () => {
    // `missingPlugin` builds a new exception each time, so this compares by content, not identity.
    await expect(
      new CapacitorUrlLauncher(fakePlugin<AppLauncherPlugin>('AppLauncher')).canLaunch('https://example.com'),
    ).rejects.toEqual(missingPlugin('AppLauncher'));
  });
});
