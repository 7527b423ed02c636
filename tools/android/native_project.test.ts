/*
 * Checks the functions that carry the app's configuration into the Android project's Gradle,
 * string, manifest and colour files. They return text, so the tests can run them on the committed
 * files without changing the project. The last test ties both sides together: the shipped
 * configuration must reproduce the committed files exactly, so changing one without the other
 * fails there. Paths are relative, so the tests have to run from the repository root.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { launchableSchemes } from '@/platform/url_launcher';
import { nativeAppOf, readNativeApp, type NativeApp } from './native_app';
import { appGradleWith, colorsXml, manifestWith, manifestWithQueries, stringsWith } from './native_project';

const shipped = JSON.parse(fs.readFileSync('src/builder/config.json', 'utf8'));
/**
 * Id, name and version differ from the shipped ones, so a replacement that did nothing would be
 * noticed; the name holds an apostrophe, quotes, angle brackets and an ampersand to exercise
 * escaping.
 */
const app: NativeApp = { ...readNativeApp(), appId: 'org.example.kids', appName: `Kid's "Best" <Walls> & more`, versionCode: 42, versionName: '2.0.1' };
const read = (p: string) => fs.readFileSync(`android/${p}`, 'utf8');

describe('the Android project from the configuration', () => {
  it('takes the id, name, version and splash colour from the configuration, and both link spellings', () => {
    // The bar colour contrasts more with black than with white, which gives 'LIGHT', the style
    // with dark text. The link schemes are the app's internal prefixes with '://' removed.
    expect(readNativeApp()).toEqual({
      appId: 'com.example.aestheticwallpapers',
      appName: 'Aesthetic Wallpapers',
      versionCode: 1007,
      versionName: '1.0.0',
      splashBackground: '#fccbcb',
      statusBarColor: '#fccbcb',
      statusBarStyle: 'LIGHT',
      linkSchemes: ['velquorv3', 'velquorV3'],
    });
  });

  it('reads a configuration file that starts with a byte-order mark', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'native-app-'));
    const file = path.join(dir, 'config.json');
    // JSON.parse throws on a leading U+FEFF, so the mark has to be gone before the text is parsed.
    fs.writeFileSync(file, '\uFEFF' + JSON.stringify(shipped));
    expect(readNativeApp(file).appId).toBe('com.example.aestheticwallpapers');
    fs.rmSync(dir, { recursive: true });
  });

  it.each([
    ['not a package name', 'aestheticwallpapers'],
    ['a part starting with a digit', 'com.9lives.app'],
  ])('refuses an app id that is %s', (_, appId) => {
    // Only the id differs from the shipped configuration, so the pattern in nativeAppOf is what
    // refuses it: the first has no dot, the second has a part beginning with 9.
    expect(() => nativeAppOf({ ...shipped, app: { ...shipped.app, appId } })).toThrow(/app\.appId: not an Android application id/);
  });

  it('writes the id and version into the Gradle file and the name, escaped, into the strings', () => {
    const gradle = appGradleWith(read('app/build.gradle'), app);
    expect(gradle).toContain('applicationId "org.example.kids"');
    expect(gradle).toMatch(/versionCode 42\n\s+versionName "2\.0\.1"/);
    const strings = stringsWith(read('app/src/main/res/values/strings.xml'), app);
    // Two escapings meet here: Android string resources want a backslash before quotes, XML wants
    // entities for the brackets and the ampersand. The doubled backslashes are JavaScript's; the
    // file holds one.
    expect(strings).toContain(`<string name="app_name">Kid\\'s \\"Best\\" &lt;Walls&gt; &amp; more</string>`);
    expect(strings).toContain('<string name="package_name">org.example.kids</string>');
  });

  it('opens the activity for each internal link scheme, rewriting its filter in place', () => {
    const once = manifestWith(read('app/src/main/AndroidManifest.xml'), app);
    // Running on its own output must change nothing; a filter that was added again instead of
    // replaced would show up here.
    expect(manifestWith(once, app)).toBe(once);
    // The two marker comments bound the block, so they must stay in the manifest. The lazy [^]*?
    // crosses line breaks and stops at the first end marker.
    const filter = once.match(/<!-- Internal links[^]*?<!-- End of internal links -->/)![0];
    expect([...filter.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])).toEqual(['velquorv3', 'velquorV3']);
    expect(filter).toContain('android.intent.action.VIEW');
    expect(filter).toContain('android.intent.category.BROWSABLE');
  });

  it('declares each scheme the URL launcher opens, so the system answers whether an app takes it', () => {
    const queries = manifestWithQueries(read('app/src/main/AndroidManifest.xml')).match(/<queries>[^]*<\/queries>/)![0];
    // The order is compared too, so the manifest follows the launcher's own list.
    expect([...queries.matchAll(/android:scheme="([^"]+)"/g)].map((m) => m[1])).toEqual([...launchableSchemes]);
    // As many VIEW actions as schemes: they are not gathered under a single one.
    expect(queries.match(/android.intent.action.VIEW/g)).toHaveLength(launchableSchemes.length);
  });

  it('keeps the manifest to portrait and the one permission the wallpaper needs beside the network', () => {
    const manifest = read('app/src/main/AndroidManifest.xml');
    expect(manifest).toContain('android:screenOrientation="portrait"');
    // An exact list, so a permission added to the committed manifest fails here until it is added
    // to the test as well.
    expect([...manifest.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1])).toEqual([
      'android.permission.INTERNET',
      'android.permission.SET_WALLPAPER',
    ]);
  });

  it('is what the committed project holds', () => {
    const current = readNativeApp();
    expect(appGradleWith(read('app/build.gradle'), current)).toBe(read('app/build.gradle'));
    expect(stringsWith(read('app/src/main/res/values/strings.xml'), current)).toBe(read('app/src/main/res/values/strings.xml'));
    // Both manifest writers run in turn, since one sets the link filter and the other the queries.
    expect(manifestWithQueries(manifestWith(read('app/src/main/AndroidManifest.xml'), current))).toBe(
      read('app/src/main/AndroidManifest.xml'),
    );
    expect(colorsXml(current, '#fccbcb')).toBe(read('app/src/main/res/values/colors.xml'));
  });
});
