import type { ShareSheet } from '../share_sheet';
import { fileNameOf, mediaTypeOf, type TemporaryDirectory } from '../temporary_directory';
import { downloadFile } from './download_file';

const isAbort = (e: unknown) => (e as DOMException)?.name === 'AbortError';

export class WebShareSheet implements ShareSheet {
  constructor(
    private readonly files: TemporaryDirectory,
    private readonly download: (file: Blob, fileName: string) => boolean = downloadFile,
  ) {}

  async shareText(text: string, subject?: string): Promise<void> {
    if (navigator.share) {
      try {
        await navigator.share({ title: subject, text });
      } catch (e) {
        // The person closing the sheet is not a failure.
        if (!isAbort(e)) throw e;
      }
      return;
    }
    // No share sheet: put the text where the person can paste it.
    await navigator.clipboard?.writeText(subject ? `${subject}\n${text}` : text);
  }

  async shareFiles(paths: readonly string[]): Promise<void> {
    const files = await Promise.all(
      paths.map(async (p) => {
        const name = fileNameOf(p);
        return new File([(await this.files.readFile(p)) as Uint8Array<ArrayBuffer>], name, { type: mediaTypeOf(name) });
      }),
    );
    if (typeof navigator.share === 'function' && navigator.canShare?.({ files })) {
      try {
        await navigator.share({ files });
        return;
      } catch (e) {
        if (isAbort(e)) return;
        // The sheet refused (the press is too long ago, or a policy): the file still reaches the person.
        if ((e as DOMException)?.name !== 'NotAllowedError') throw e;
      }
    }
    for (const f of files) {
      if (!this.download(f, f.name)) throw new Error(`The browser did not take ${f.name}`);
    }
  }
}
