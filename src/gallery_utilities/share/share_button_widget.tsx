import { ShareHelper } from '@/builder_base/helpers/share_helper';
import type { BuildContext } from '@/builder_base/models/build_context';
import { ShareMobileAlertDialog, showDialog } from '@/builder_base/widgets/dialogs';
import { useMessageBars, type MessageBar } from '@/builder_base/widgets/message_bar';
import { PlainFab } from '@/builder_base/widgets/plain_fab_widget';
import { iconPaths, PlainIcon } from '@/builder_base/widgets/plain_icon_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import type { Photo } from '@/content_source/photo';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';

/** What the share button reads of the viewer's pager. */
export interface PagePosition {
  /** The current page as a fractional index while swiping; null before the pager has a page. */
  readonly page: number | null;
}

/** The photo under the pager now: the page nearest its (fractional) position. */
export function photoIndexAt(pageController: PagePosition, count: number): number {
  const i = Math.round(pageController.page ?? 0);
  return Math.min(Math.max(0, i), Math.max(0, count - 1));
}

export const photoNotSharedMessage = 'Could not share the photo';
export const photoSavedMessage = (fileName: string) => `Photo saved as ${fileName}`;

/**
 * Copies the photo out of the assets and shares it as a file. Answers with the bar to show when
 * the share sheet did not say it itself: the file was saved instead, or nothing worked.
 */
async function sharePhoto(photo: Photo, context: BuildContext): Promise<MessageBar | null> {
  try {
    const fileName = photo.image.slice(photo.image.lastIndexOf('/') + 1);
    const bytes = await platform().assets.load(photo.image);
    if (!context.mounted()) return null;
    const outcome = await ShareHelper.shareImage(bytes, fileName);
    return outcome.kind === 'saved' ? { message: photoSavedMessage(outcome.fileName) } : null;
  } catch (e) {
    developerLog('Sharing the photo failed:', e);
    return { message: photoNotSharedMessage, style: 'error' };
  }
}

/** Shares the photo shown as an image file. */
export function ShareButton({ photos, pageController }: { photos: readonly Photo[]; pageController: PagePosition }) {
  const context = useBuildContext();
  const messageBars = useMessageBars();
  const onPress = async () => {
    const navigator = context.navigator;
    const { route } = showDialog(navigator, () => <ShareMobileAlertDialog />, { barrierDismissible: false, label: 'Sharing' });
    const photo = photos[photoIndexAt(pageController, photos.length)];
    let bar: MessageBar | null = null;
    try {
      if (photo) bar = await sharePhoto(photo, context);
    } finally {
      // Only the progress dialog goes, whatever opened above it meanwhile.
      navigator.removeRoute(route);
    }
    if (bar && context.mounted()) messageBars.show(bar);
  };
  return (
    <PlainFab
      ariaLabel="Share"
      hero="share"
      onClick={() => context.navigator.taps.run(onPress)}
      icon={<PlainIcon path={iconPaths.share} />}
    />
  );
}
