import { ShareHelper } from '@/builder_base/helpers/share_helper';
import { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { AppModel } from '@/builder_base/models/app_model';
import type { BuildContext } from '@/builder_base/models/build_context';
import type { MessageBar } from '@/builder_base/models/message_bars';
import { developerLog } from '@/platform/debug_log';
import { storeAppDetailsUrl } from '@/platform/store_links';
import { iconPaths, PlainIcon } from './plain_icon_widget';

/** What sharing the app hands to the share sheet: its store page and a subject naming it. */
export function shareAppTexts(appModel: AppModel): { subject: string; text: string } {
  return {
    subject: 'Check out ' + appModel.appName + ' on Google Play!',
    text: storeAppDetailsUrl(appModel.appId),
  };
}

export const linkCopiedMessage = 'Link copied';
export const linkNotSharedMessage = 'Could not share the link';

/**
 * Opens the share sheet with the app's store page. Answers with the bar to show when the
 * person would otherwise not know what happened: the link went to the clipboard, or nothing worked.
 */
export async function shareApp(context: Pick<BuildContext, 'appModel'>): Promise<MessageBar | null> {
  const { subject, text } = shareAppTexts(context.appModel);
  try {
    const outcome = await ShareHelper.shareText(subject, text);
    return outcome.kind === 'copied' ? { message: linkCopiedMessage } : null;
  } catch (e) {
    developerLog(`Sharing the app failed: ${e instanceof Error ? e.message : String(e)}`);
    return { message: linkNotSharedMessage, style: 'error' };
  }
}

/** The share-the-app action: a share icon in the bar, "Share" in the overflow menu. */
export class SharePlayStoreButton extends AppBarAction {
  readonly label = 'Share';

  constructor(private readonly appModel: AppModel) {
    super();
  }

  icon() {
    return <PlainIcon path={iconPaths.share} />;
  }

  callback(): Promise<MessageBar | null> {
    return shareApp({ appModel: this.appModel });
  }
}
