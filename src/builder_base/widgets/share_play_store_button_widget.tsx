import { AppBarAction } from '../models/app_bar_action';
import type { AppModel } from '../models/app_model';
import type { BuildContext } from '../models/build_context';
import { developerLog } from '../../platform/debug_log';
import { ShareHelper } from '../helpers/share_helper';
import { storeAppDetailsUrl } from '../helpers/store_links';
import { iconPaths, PlainIcon } from './plain_icon_widget';

/** What sharing the app hands to the share sheet: its store page and a subject naming it. */
export function shareAppTexts(appModel: AppModel): { subject: string; text: string } {
  return {
    subject: 'Check out ' + appModel.appName + ' on Google Play!',
    text: storeAppDetailsUrl(appModel.appId),
  };
}

/** Opens the share sheet with the app's store page. */
export async function shareApp(context: Pick<BuildContext, 'appModel'>): Promise<void> {
  const { subject, text } = shareAppTexts(context.appModel);
  try {
    await ShareHelper.shareText(subject, text);
  } catch (e) {
    developerLog(`Sharing the app failed: ${e instanceof Error ? e.message : String(e)}`);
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

  callback(): void {
    void shareApp({ appModel: this.appModel });
  }
}
