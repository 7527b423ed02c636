/*
 * Writes text to the clipboard through the Capacitor plugin; setText waits for the write, so a
 * plugin failure rejects to its caller.
 */
import { Clipboard as ClipboardPlugin, type ClipboardPlugin as ClipboardApi } from '@capacitor/clipboard';
import type { Clipboard } from '@/platform/clipboard';

/** The phone's clipboard. */
export class CapacitorClipboard implements Clipboard {
  constructor(private readonly plugin: Pick<ClipboardApi, 'write'> = ClipboardPlugin) {}

  async setText(text: string): Promise<void> {
    await this.plugin.write({ string: text });
  }
}
