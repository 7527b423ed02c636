/*
 * Checks how the AdMob and Firebase settings of the app configuration reach the Android project.
 * The shipped configuration, the committed Gradle file and the manifest are read once, by paths
 * relative to the working directory, so the tests have to start at the repository root. Cases that
 * need other settings spread them over the shipped configuration, then look at the returned text,
 * the error thrown or the files written. The writing case works in a temporary folder, which keeps
 * the committed project unchanged.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { appGradleWithServices, googleTestAdmobApplicationId, nativeServicesOf, writeNativeServices } from './native_services';

const shipped = JSON.parse(fs.readFileSync('src/builder/config.json', 'utf8'));
const gradle = fs.readFileSync('android/app/build.gradle', 'utf8');
const manifest = fs.readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8');
/**
 * The tilde makes this an application id; the refused ad unit id below has the same digits with a
 * slash.
 */
const publisherId = 'ca-app-pub-1234567890123456~1234567890';
const firebase = { projectNumber: '123456789012', projectId: 'walls-1', appId: '1:123456789012:android:0a1b2c3d4e5f', apiKey: 'AIzaTestKey' };

describe('the Android services from the configuration', () => {
  it("declares the configured AdMob id in a release build and Google's test id in a debug build", () => {
    const out = appGradleWithServices(gradle, nativeServicesOf({ ...shipped, admobApplicationId: publisherId }));
    expect(out).toMatch(/release \{\s*manifestPlaceholders = \[admobApplicationId: "ca-app-pub-1234567890123456~1234567890"\]/);
    expect(out).toMatch(/debug \{\s*manifestPlaceholders = \[admobApplicationId: "ca-app-pub-3940256099942544~3347511713"\]/);
    expect(googleTestAdmobApplicationId).toBe('ca-app-pub-3940256099942544~3347511713');
    // The manifest takes the build type's value; nothing is written into it.
    expect(manifest).toMatch(/android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value="\$\{admobApplicationId\}"/);
  });

  it.each([
    ['no AdMob id', { admobApplicationId: undefined }, /admobApplicationId: the Android app needs/],
    ['an ad unit id given as the application id', { admobApplicationId: 'ca-app-pub-1234567890123456/1234567890' }, /admobApplicationId/],
    ['a web app id as the Android Firebase id', { firebaseAndroidOptions: { ...firebase, appId: '1:123456789012:web:0a1b' } }, /firebaseAndroidOptions\.appId/],
  ])('refuses %s', (_, change, message) => {
    // Spreading an undefined value still overwrites the shipped one, which is how the first row
    // takes the id away.
    expect(() => nativeServicesOf({ ...shipped, ...change })).toThrow(message);
  });

  it('writes the Firebase file only when Firebase is configured, and removes a stale one', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'android-app-'));
    fs.writeFileSync(path.join(dir, 'build.gradle'), gradle);
    const file = path.join(dir, 'google-services.json');
    writeNativeServices({ ...shipped, firebaseAndroidOptions: firebase }, dir);
    expect(JSON.parse(fs.readFileSync(file, 'utf8'))).toEqual({
      project_info: { project_number: '123456789012', project_id: 'walls-1' },
      client: [
        {
          client_info: { mobilesdk_app_id: '1:123456789012:android:0a1b2c3d4e5f', android_client_info: { package_name: 'com.example.aestheticwallpapers' } },
          oauth_client: [],
          api_key: [{ current_key: 'AIzaTestKey' }],
          services: { appinvite_service: { other_platform_oauth_client: [] } },
        },
      ],
      configuration_version: '1',
    });
    // The second run uses the same folder without Firebase settings, so it has to delete the file
    // the first run left.
    writeNativeServices(shipped, dir);
    expect(fs.existsSync(file)).toBe(false);
    // The shipped configuration leaves the committed Gradle file as it is.
    expect(fs.readFileSync(path.join(dir, 'build.gradle'), 'utf8')).toBe(gradle);
  });

  it('the Firebase file is never committed', () => {
    // The m flag lets the pattern match one whole line, and the leading slash ties the entry to
    // android/app itself.
    expect(fs.readFileSync('android/app/.gitignore', 'utf8')).toMatch(/^\/google-services\.json$/m);
  });
});
