import type { CapacitorConfig } from '@capacitor/cli';
import { readNativeApp } from './tools/android/native_app';

// The ids, the name and the colours are the app configuration's own.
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
      // The app hides it once its first screen is painted; should that never come, it goes by
      // itself and the page's own splash, in the same colours, stays.
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: app.splashBackground,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    StatusBar: {
      backgroundColor: app.statusBarColor,
      style: app.statusBarStyle,
    },
  },
};

export default config;
