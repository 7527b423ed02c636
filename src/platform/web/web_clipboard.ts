/*
 * Copies text through the asynchronous clipboard API, or through a hidden, selected textarea where
 * that API is absent. A rejected writeText goes to the caller without trying the textarea.
 */
import type { Clipboard } from '@/platform/clipboard';

export class WebClipboard implements Clipboard {
  async setText(text: string): Promise<void> {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return;
    }
    const area = document.createElement('textarea');
    area.value = text;
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } finally {
      // Removed even when the copy command throws.
      area.remove();
    }
    if (!copied) throw new Error('The browser did not copy the text');
  }
}
