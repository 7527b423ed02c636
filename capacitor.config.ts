import type { CapacitorConfig } from '@capacitor/cli';
import { readNativeApp } from './tools/android/native_app';

// The ids, the name and the splash colour are the app configuration's own.
const app = readNativeApp();

const config: CapacitorConfig = {
  appId: app.appId,
  appName: app.appName,
  webDir: 'dist/shipped',
  android: {
    // A release build's web view cannot be inspected from a computer.
    webContentsDebuggingEnabled: false,
  },
  plugins: {
    SplashScreen: {
      // The app hides it once its first screen is painted.
      launchAutoHide: false,
      backgroundColor: app.splashBackground,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
  },
};

export default config;
