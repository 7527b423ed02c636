import { platform } from '@/platform/platform';
import type { ShareOutcome } from '@/platform/share_sheet';

export class ShareHelper {
  /** Hands a text with a subject to the share sheet. */
  static shareText(subject: string, text: string): Promise<ShareOutcome> {
    return platform().share.shareText(text, subject);
  }

  /** Writes the image unchanged into the temporary directory under `fileName` and shares that one file. */
  static async shareImage(bytes: Uint8Array, fileName: string): Promise<ShareOutcome> {
    const files = platform().temporaryDirectory;
    const path = `${await files.getPath()}/${fileName}`;
    await files.writeFile(path, bytes);
    return platform().share.shareFiles([path]);
  }
}
