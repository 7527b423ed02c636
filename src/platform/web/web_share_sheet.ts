/*
 * Shares text or files through the Web Share API and falls back when that is absent: text goes to
 * the clipboard, files are downloaded. The outcome's `kind` tells the caller which way was taken.
 */
import type { Clipboard } from '@/platform/clipboard';
import type { ShareOutcome, ShareSheet } from '@/platform/share_sheet';
import { fileNameOf, mediaTypeOf, type TemporaryDirectory } from '@/platform/temporary_directory';
import { downloadFile } from './download_file';
import { WebClipboard } from './web_clipboard';

/**
 * The Web Share API rejects with this name when the sheet is closed without sharing.
 */
const isAbort = (e: unknown) => (e as DOMException)?.name === 'AbortError';

export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: TemporaryDirectory,
    private readonly download: (file: Blob, fileName: string) => boolean = downloadFile,
    private readonly clipboard: Clipboard = new WebClipboard(),
  ) {}

  async shareText(text: string, subject?: string): Promise<ShareOutcome> {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ title: subject, text });
        return { kind: 'shared' };
      } catch (e) {
        // The person closing the sheet is not a failure.
        if (isAbort(e)) return { kind: 'dismissed' };
        throw e;
      }
    }
    // No share sheet: put the text where the person can paste it.
    await this.clipboard.setText(subject ? `${subject}\n${text}` : text);
    return { kind: 'copied' };
  }

  async shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
    // Reads all the files before offering any, in the order of `paths`; one failed read rejects
    // the whole call.
    const files = await Promise.all(
      paths.map(async (p) => {
        const name = fileNameOf(p);
        return new File([(await this.files.readFile(p)) as Uint8Array<ArrayBuffer>], name, { type: mediaTypeOf(name) });
      }),
    );
    // A browser may share text but not files, so `canShare` is asked about these very files. Where
    // it does not exist, the download below runs.
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files });
        return { kind: 'shared' };
      } catch (e) {
        if (isAbort(e)) return { kind: 'dismissed' };
        // The sheet refused (the press is too long ago, or a policy): the file still reaches the person.
        if ((e as DOMException)?.name !== 'NotAllowedError') throw e;
      }
    }
    // Stops at the first refused file, when earlier ones have already been handed over.
    for (const f of files) {
      if (!this.download(f, f.name)) throw new Error(`The browser did not take ${f.name}`);
    }
    // Two files give one joined name, such as `a.png, b.png`.
    return { kind: 'saved', fileName: files.map((f) => f.name).join(', ') };
  }
}
