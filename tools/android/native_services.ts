/**
 * What the Android project takes from the app configuration for its outside services: the AdMob
 * application id its release build declares, and the Firebase file the native Firebase SDK starts
 * from. Written by `npm run android:sync`; the Firebase file is never committed (it is ignored in
 * android/app/.gitignore), so real values stay in the configuration the publisher keeps.
 */
import fs from 'node:fs';
import path from 'node:path';
import { validateConfig } from '@/builder/validate_config';

/**
 * Google's published test application id. A debug build declares it (and requests Google's test
 * ad units), so a developer's device never shows, or taps, the publisher's real ads.
 */
export const googleTestAdmobApplicationId = 'ca-app-pub-3940256099942544~3347511713';

export interface FirebaseAndroidOptions {
  projectNumber: string;
  projectId: string;
  appId: string;
  apiKey: string;
  storageBucket?: string;
}

export interface NativeServices {
  /** Declared by the release build. */
  admobApplicationId: string;
  /** The contents of android/app/google-services.json, or null: no Firebase on Android. */
  googleServicesJson: string | null;
}

export function nativeServicesOf(raw: unknown): NativeServices {
  const config = validateConfig(raw);
  if (!config.admobApplicationId) {
    throw new Error('admobApplicationId: the Android app needs the AdMob application id (the ads SDK is in its build)');
  }
  const firebase = config.firebaseAndroidOptions ?? null;
  return {
    admobApplicationId: config.admobApplicationId,
    googleServicesJson: firebase ? googleServicesJson(firebase, config.app.appId) : null,
  };
}

/** The file Firebase's console gives for an Android app, made from its settings. */
export function googleServicesJson(f: FirebaseAndroidOptions, packageName: string): string {
  const file = {
    project_info: {
      project_number: f.projectNumber,
      project_id: f.projectId,
      ...(f.storageBucket ? { storage_bucket: f.storageBucket } : {}),
    },
    client: [
      {
        client_info: { mobilesdk_app_id: f.appId, android_client_info: { package_name: packageName } },
        oauth_client: [],
        api_key: [{ current_key: f.apiKey }],
        services: { appinvite_service: { other_platform_oauth_client: [] } },
      },
    ],
    configuration_version: '1',
  };
  return JSON.stringify(file, null, 2) + '\n';
}

const releasePlaceholder = /(release \{\s*\n\s*manifestPlaceholders = \[admobApplicationId: ")[^"]*("\])/;
const debugPlaceholder = /(debug \{\s*\n(?:\s*\/\/.*\n)*\s*manifestPlaceholders = \[admobApplicationId: ")[^"]*("\])/;

/** The app's Gradle file with the release build's AdMob application id (the debug build keeps Google's test id). */
export function appGradleWithServices(text: string, services: NativeServices): string {
  if (!releasePlaceholder.test(text) || !debugPlaceholder.test(text)) {
    throw new Error('The Android project has no AdMob application id placeholders to write');
  }
  return text
    .replace(releasePlaceholder, `$1${services.admobApplicationId}$2`)
    .replace(debugPlaceholder, `$1${googleTestAdmobApplicationId}$2`);
}

export function writeNativeServices(raw: unknown, appDir: string): void {
  const services = nativeServicesOf(raw);
  const gradle = path.join(appDir, 'build.gradle');
  const before = fs.readFileSync(gradle, 'utf8');
  const after = appGradleWithServices(before, services);
  if (after !== before) fs.writeFileSync(gradle, after);
  const firebaseFile = path.join(appDir, 'google-services.json');
  if (services.googleServicesJson) fs.writeFileSync(firebaseFile, services.googleServicesJson);
  else fs.rmSync(firebaseFile, { force: true });
}
