import type { ShareSheet } from '../share_sheet';

export class WebShareSheet implements ShareSheet {
  async shareText(text: string, subject?: string): Promise<void> {
    if (navigator.share) {
      try {
        await navigator.share({ title: subject, text });
      } catch (e) {
        // The person closing the sheet is not a failure.
        if ((e as DOMException)?.name !== 'AbortError') throw e;
      }
      return;
    }
    // No share sheet: put the text where the person can paste it.
    await navigator.clipboard?.writeText(subject ? `${subject}\n${text}` : text);
  }

  async shareFiles(_paths: readonly string[]): Promise<void> {
    throw new Error('File sharing is not available yet');
  }
}
