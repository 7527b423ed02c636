import type { MessageBarController } from '@/builder_base/widgets/message_bar';
import { platform } from '@/platform/platform';
import { copiedBarMs } from './tunables';

export const copiedMessage = 'Copied to Clipboard';

export const emailAction = (email: string) => 'mailto:' + email;

/** The maps address for a street address, encoded as a full URI (so a line break is "%0A"). */
export const addressAction = (address: string) => encodeURI('geo:0,0?q=' + address);

/** A dial address: the number's digits and dialling signs only. */
export const phoneAction = (number: string) => 'tel:' + number.replace(/[^\d+*#,;]/g, '');

/** Puts text on the clipboard and says so at once; a clipboard failure is not reported. */
export function copyToClipboard(text: string, messageBars: MessageBarController): void {
  void platform()
    .clipboard.setText(text)
    .catch(() => {});
  messageBars.show({ message: copiedMessage, durationMs: copiedBarMs });
}
