import { SplashScreen, type SplashScreenPlugin } from '@capacitor/splash-screen';
import { developerLog } from '@/platform/debug_log';

/** Takes the launch screen away once the first screen is painted (it also goes by itself after a while). */
export function hideSplashWhen(
  firstScreenShown: Promise<void>,
  splash: Pick<SplashScreenPlugin, 'hide'> = SplashScreen,
): Promise<void> {
  return firstScreenShown
    .then(() => splash.hide())
    .catch((e: unknown) => developerLog('The launch screen could not be hidden', e));
}
