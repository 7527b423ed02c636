import { platform } from '../../platform/platform';

export class ShareHelper {
  /** Hands a text with a subject to the share sheet. */
  static shareText(subject: string, text: string): Promise<void> {
    return platform().share.shareText(text, subject);
  }
}
