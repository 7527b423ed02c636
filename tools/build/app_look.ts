/** The app's colours and names as the installed app shows them (web manifest, splash, native shell). */
import { contrast, cssHex, darker } from '../assets/icons';

export interface AppLookConfig {
  app: { appName: string };
  globalColorScheme: { primary: string; onPrimary: string; background: string };
}

export interface AppLook {
  name: string;
  shortName: string;
  theme: string;
  background: string;
  splashBackground: string;
  splashText: string;
}

export function appLook(config: AppLookConfig): AppLook {
  const name = config.app.appName;
  // Launchers show about 12 characters under an icon.
  const shortName =
    name.length <= 12 ? name : (name.split(/\s+/).find((w) => w.length <= 12 && w.length >= 3) ?? name.slice(0, 12));
  const primary = cssHex(config.globalColorScheme.primary, '#ffffff');
  const onPrimary = cssHex(config.globalColorScheme.onPrimary, '#000000');
  return {
    name,
    shortName,
    theme: primary,
    background: cssHex(config.globalColorScheme.background, '#ffffff'),
    splashBackground: primary,
    // The name must be readable: a pale primary with white on it gets a deep shade of itself.
    splashText: contrast(primary, onPrimary) >= 4.5 ? onPrimary : darker(primary, 0.72),
  };
}
