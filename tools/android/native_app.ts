/**
 * What the Android shell takes from the app's configuration: its id, its name, its splash
 * colour and the link schemes it answers. Read once here so the Capacitor configuration and
 * the native project never hold a second copy.
 */
import path from 'node:path';
import { validateConfig } from '@/builder/validate_config';
import { internalLinkSchemes } from '@/builder_base/helpers/app_paths';
import { contrast } from '../assets/icons';
import { appLook } from '../build/app_look';
import { readConfigText } from '../build/config_file';

export const shippedConfigFile = 'src/builder/config.json';

export interface NativeApp {
  /** The Android application id (Google Play's package name). */
  appId: string;
  appName: string;
  /** Google Play's version number, which every release raises. */
  versionCode: number;
  /** The version people see. */
  versionName: string;
  /** `#rrggbb`: the colour the web splash shows, so the native splash hands over without a flash. */
  splashBackground: string;
  /** `#rrggbb`: the status bar in the theme's colour, as the browser's toolbar is. */
  statusBarColor: string;
  /** The status bar's text: "LIGHT" is the plugin's name for dark text on a light bar, "DARK" for light text. */
  statusBarStyle: 'LIGHT' | 'DARK';
  /** The internal link schemes without "://", in both spellings the app accepts. */
  linkSchemes: string[];
}

// Android's rule for an application id: two or more dot-separated parts, each a Java identifier.
const applicationIdPattern = /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/;

export function nativeAppOf(raw: unknown): NativeApp {
  const config = validateConfig(raw);
  if (!applicationIdPattern.test(config.app.appId)) {
    throw new Error(`app.appId: not an Android application id (value: ${JSON.stringify(config.app.appId)})`);
  }
  const look = appLook(config);
  return {
    appId: config.app.appId,
    appName: config.app.appName,
    versionCode: config.app.versionCode,
    versionName: config.app.appVersion,
    splashBackground: look.splashBackground,
    statusBarColor: look.theme,
    statusBarStyle: contrast(look.theme, '#000000') >= contrast(look.theme, '#ffffff') ? 'LIGHT' : 'DARK',
    linkSchemes: internalLinkSchemes.map((s) => s.replace('://', '')),
  };
}

export function readNativeApp(configFile = shippedConfigFile): NativeApp {
  return nativeAppOf(JSON.parse(readConfigText(path.resolve(configFile))));
}
