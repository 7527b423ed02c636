import { Share, type SharePlugin } from '@capacitor/share';
import type { ShareOutcome, ShareSheet } from '@/platform/share_sheet';
import { fileUrlOf } from './capacitor_temporary_directory';

/** What the share plugin rejects with when the person closes the sheet without choosing. */
const cancelledMessage = 'Share canceled';

/** The system share sheet; files go from the cache directory, which the app's file provider exposes. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'> = Share) {}

  private async share(options: Parameters<SharePlugin['share']>[0]): Promise<ShareOutcome> {
    try {
      await this.plugin.share(options);
      return { kind: 'shared' };
    } catch (e) {
      // Closing the sheet is the person's choice, not a failure.
      if ((e as Error | null)?.message === cancelledMessage) return { kind: 'dismissed' };
      throw e;
    }
  }

  shareText(text: string, subject?: string): Promise<ShareOutcome> {
    return this.share(subject === undefined ? { text } : { text, title: subject });
  }

  shareFiles(paths: readonly string[]): Promise<ShareOutcome> {
    return this.share({ files: paths.map(fileUrlOf) });
  }
}
