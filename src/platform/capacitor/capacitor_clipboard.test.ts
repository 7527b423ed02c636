/*
 * Checks that the text reaches the plugin's write call and that a rejection reaches the caller
 * unchanged.
 */
import type { ClipboardPlugin } from '@capacitor/clipboard';
import { describe, expect, it } from 'vitest';
import { CapacitorClipboard } from './capacitor_clipboard';
import { fakePlugin, pluginError } from './test_plugin';

describe('CapacitorClipboard', () => {
  it('puts the text on the phone’s clipboard, and passes a failure on', async () => {
    const plugin = fakePlugin<ClipboardPlugin>('Clipboard', { write: () => undefined });
    await new CapacitorClipboard(plugin).setText('Soon');
    expect(plugin.calls).toEqual([{ method: 'write', options: { string: 'Soon' } }]);
    const error = pluginError('No clipboard service');
    plugin.answers.write = () => {
      throw error;
    };
    // toBe compares identity, so wrapping the plugin's error in a new one would fail here.
    await expect(new CapacitorClipboard(plugin).setText('x')).rejects.toBe(error);
  });
});
