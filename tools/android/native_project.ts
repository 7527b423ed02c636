/**
 * Writes what the Android project takes from the app's configuration into its files: the
 * application id and version in the app's Gradle file, the name in its strings, the link
 * schemes the activity answers, the splash and icon colours; and draws the launcher icons and
 * splash pictures from the app's generated icons. Run by `npm run android:sync` after the
 * Capacitor CLI's sync; the test command fails when this leaves the committed project changed.
 */
import fs from 'node:fs';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { launchableSchemes } from '@/platform/url_launcher';
import { ICONS, iconSource } from '../assets/icons';
import { readConfigText } from '../build/config_file';
import { configPaths } from '../config_paths';
import { readNativeApp, shippedConfigFile, type NativeApp } from './native_app';
import { writeNativeServices } from './native_services';

export const androidDir = 'android';
const appDir = path.join(androidDir, 'app');
const mainDir = path.join(appDir, 'src', 'main');
const resDir = path.join(mainDir, 'res');

const xmlText = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android string resources also treat quotes, apostrophes and a leading @ or ? specially.
const stringResource = (s: string) =>
  xmlText(s)
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/^([@?])/, '\\$1');

function replaceOnce(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`The Android project has no ${what} to write`);
  return text.replace(pattern, replacement);
}

/** The app module's Gradle file with the configuration's id and version. */
export function appGradleWith(text: string, app: NativeApp): string {
  let out = replaceOnce(text, /applicationId "[^"]*"/, `applicationId "${app.appId}"`, 'applicationId');
  out = replaceOnce(out, /versionCode \d+/, `versionCode ${app.versionCode}`, 'versionCode');
  return replaceOnce(out, /versionName "[^"]*"/, `versionName "${app.versionName.replace(/["\\$]/g, '\\$&')}"`, 'versionName');
}

/** The app's string resources: its name (launcher and task list) and its id. */
export function stringsWith(text: string, app: NativeApp): string {
  const set = (t: string, name: string, value: string) =>
    replaceOnce(t, new RegExp(`<string name="${name}">[^<]*</string>`), `<string name="${name}">${stringResource(value)}</string>`, name);
  let out = set(text, 'app_name', app.appName);
  out = set(out, 'title_activity_main', app.appName);
  out = set(out, 'package_name', app.appId);
  return set(out, 'custom_url_scheme', app.appId);
}

const linkFilterStart = '<!-- Internal links: written by tools/android/native_project.ts -->';
const linkFilterEnd = '<!-- End of internal links -->';

/** The manifest with one intent filter that opens the app for each internal link scheme. */
export function manifestWith(text: string, app: NativeApp): string {
  const start = text.indexOf(linkFilterStart);
  const end = text.indexOf(linkFilterEnd);
  if (start < 0 || end < start) throw new Error('The Android manifest has no place for the internal links');
  const indent = text.slice(text.lastIndexOf('\n', start) + 1, start);
  const lines = [
    '<intent-filter>',
    '    <action android:name="android.intent.action.VIEW" />',
    '    <category android:name="android.intent.category.DEFAULT" />',
    '    <category android:name="android.intent.category.BROWSABLE" />',
    ...app.linkSchemes.map((s) => `    <data android:scheme="${xmlText(s)}" />`),
    '</intent-filter>',
  ];
  return text.slice(0, start) + [linkFilterStart, ...lines, ''].join('\n' + indent) + text.slice(end);
}

const queriesStart = '<!-- Apps the URL launcher may ask about: written by tools/android/native_project.ts -->';
const queriesEnd = '<!-- End of launcher queries -->';

/**
 * The manifest with the launcher's queries: one view intent per scheme it opens (web links,
 * mail, dialler, messages, maps, the store). Android tells an app which other apps take an
 * address only for what its manifest declares.
 */
export function manifestWithQueries(text: string): string {
  const start = text.indexOf(queriesStart);
  const end = text.indexOf(queriesEnd);
  if (start < 0 || end < start) throw new Error('The Android manifest has no place for the launcher queries');
  const indent = text.slice(text.lastIndexOf('\n', start) + 1, start);
  const lines = [
    '<queries>',
    ...launchableSchemes.flatMap((s) => [
      '    <intent>',
      '        <action android:name="android.intent.action.VIEW" />',
      `        <data android:scheme="${s}" />`,
      '    </intent>',
    ]),
    '</queries>',
  ];
  return text.slice(0, start) + [queriesStart, ...lines, ''].join('\n' + indent) + text.slice(end);
}

/** The colours of the launch screen and of the adaptive icon's background layer. */
export function colorsXml(app: NativeApp, iconBackground: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by tools/android/native_project.ts from the app configuration. -->',
    '<resources>',
    `    <color name="splash_background">${app.splashBackground}</color>`,
    `    <color name="ic_launcher_background">${iconBackground}</color>`,
    '</resources>',
    '',
  ].join('\n');
}

/** Launcher icon sizes per density: the legacy square and round icons, and the adaptive foreground (108 dp). */
export const iconDensities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 } as const;

/** Splash pictures per density, portrait and landscape, as the Capacitor template lays them out. */
const splashSizes: Record<keyof typeof iconDensities, [number, number]> = {
  mdpi: [320, 480],
  hdpi: [480, 800],
  xhdpi: [720, 1280],
  xxhdpi: [960, 1600],
  xxxhdpi: [1280, 1920],
};

export interface ResourceFile {
  /** relative to the app's res/ folder */
  path: string;
  make: () => Promise<Buffer>;
}

/**
 * The pictures drawn from the generated icons: the plain icon for the legacy launcher, the
 * maskable one (its picture inside the safe circle) as the adaptive foreground and, cut round,
 * as the round icon; the splash is the icon centred on the splash colour.
 */
export function resourceFiles(app: NativeApp, generatedPublic: string): ResourceFile[] {
  const icon = () => fs.promises.readFile(path.join(generatedPublic, ICONS.any512));
  const maskable = () => fs.promises.readFile(path.join(generatedPublic, ICONS.maskable512));
  const png = (img: Sharp) => img.png({ compressionLevel: 9 }).toBuffer();
  const files: ResourceFile[] = [];
  for (const [density, scale] of Object.entries(iconDensities) as [keyof typeof iconDensities, number][]) {
    const size = 48 * scale;
    const foreground = 108 * scale;
    files.push(
      { path: `mipmap-${density}/ic_launcher.png`, make: async () => png(sharp(await icon()).resize(size, size)) },
      {
        path: `mipmap-${density}/ic_launcher_round.png`,
        make: async () => {
          const circle = Buffer.from(`<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`);
          return png(
            sharp(await maskable())
              .resize(size, size)
              .composite([{ input: circle, blend: 'dest-in' }]),
          );
        },
      },
      { path: `mipmap-${density}/ic_launcher_foreground.png`, make: async () => png(sharp(await maskable()).resize(foreground, foreground)) },
    );
    const [w, h] = splashSizes[density];
    for (const [orientation, width, height] of [
      ['port', w, h],
      ['land', h, w],
    ] as const) {
      files.push({
        path: `drawable-${orientation}-${density}/splash.png`,
        make: async () => {
          const side = Math.round(Math.min(width, height) * 0.3);
          const picture = await sharp(await icon()).resize(side, side).png().toBuffer();
          return png(
            sharp({ create: { width, height, channels: 4, background: app.splashBackground } }).composite([
              { input: picture, gravity: 'center' },
            ]),
          );
        },
      });
    }
  }
  // Where no density matches: the medium landscape one, as the template has it.
  files.push({ path: 'drawable/splash.png', make: () => files.find((f) => f.path === 'drawable-land-mdpi/splash.png')!.make() });
  return files;
}

function rewrite(file: string, change: (text: string) => string): void {
  const before = fs.readFileSync(file, 'utf8');
  const after = change(before);
  if (after !== before) fs.writeFileSync(file, after);
}

export async function writeNativeProject(configFile = shippedConfigFile): Promise<void> {
  const app = readNativeApp(configFile);
  const config: unknown = JSON.parse(readConfigText(configFile));
  rewrite(path.join(appDir, 'build.gradle'), (t) => appGradleWith(t, app));
  writeNativeServices(config, appDir);
  rewrite(path.join(resDir, 'values', 'strings.xml'), (t) => stringsWith(t, app));
  rewrite(path.join(mainDir, 'AndroidManifest.xml'), (t) => manifestWithQueries(manifestWith(t, app)));
  fs.writeFileSync(path.join(resDir, 'values', 'colors.xml'), colorsXml(app, iconSource(config).background));
  const generatedPublic = configPaths(configFile).publicDir;
  if (!fs.existsSync(path.join(generatedPublic, ICONS.any512))) {
    throw new Error(`No generated icons in ${generatedPublic}: run the asset generator (npm run assets) first`);
  }
  await Promise.all(
    resourceFiles(app, generatedPublic).map(async (f) => {
      const target = path.join(resDir, f.path);
      await fs.promises.mkdir(path.dirname(target), { recursive: true });
      await fs.promises.writeFile(target, await f.make());
    }),
  );
}
