import { developerLog } from '../../platform/debug_log';
import { platform } from '../../platform/platform';

/**
 * Opens an address in an outside application. When nothing can open it the action ends
 * with "Could not launch <url>" in the developer log and nothing is shown.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const launcher = platform().urlLauncher;
  try {
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    return await launcher.launch(url);
  } catch (e) {
    developerLog(e instanceof Error ? e.message : `Could not launch ${url}`);
    return false;
  }
}
