import { outsideLaunchHoldMs } from '@/builder_base/tunables';
import { developerLog } from '@/platform/debug_log';
import { platform } from '@/platform/platform';

/**
 * Opens an address in an outside application. When nothing can open it the action ends
 * with "Could not launch <url>" in the developer log and nothing is shown. After a launch it
 * resolves once the app is back in view (or after a short hold when it never left), so a tap
 * gate around it holds further taps as it does for a navigation: five quick taps, one window.
 */
export async function launchUrl(url: string): Promise<boolean> {
  const launcher = platform().urlLauncher;
  try {
    if (!(await launcher.canLaunch(url))) throw new Error(`Could not launch ${url}`);
    const launched = await launcher.launch(url);
    if (launched) await backInView();
    return launched;
  } catch (e) {
    developerLog(e instanceof Error ? e.message : `Could not launch ${url}`);
    return false;
  }
}

/** Resolves when the app, having been hidden by what was launched, is shown again; or after the hold when it stayed in view. */
function backInView(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      resolve();
    };
    const onChange = () => {
      if (document.hidden) clearTimeout(timer);
      else done();
    };
    const timer = setTimeout(done, outsideLaunchHoldMs);
    document.addEventListener('visibilitychange', onChange);
  });
}
