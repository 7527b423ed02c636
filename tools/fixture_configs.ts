// Test configurations derived from the shipped one: each is the shipped file with a few changes.
import fs from 'node:fs';
import path from 'node:path';
import type { ActivityConfig, ConfigFile } from '@/builder/config_schema';
import { thumbnailPath } from '@/builder_base/helpers/app_paths';
import { readConfig } from './build/config_file';

type Kind = ActivityConfig['kind'];
type ActivityOf<K extends Kind> = Extract<ActivityConfig, { kind: K }>;

const CUTE = '/photogallery_1699275544_c2ade14fd4';
const YELLOW = '/photogallery_1699275240_a5454b8a05';
const BLUE = '/photogallery_1699277177_d21722dea8';
const RECOMANDED = '/photogallery_1699275541_72980ea4de';
const CONTACT = '/contact_1699353742_4c7a642e30';
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';

const action = (label: string, codePoint: number) => ({
  kind: 'link' as const,
  label,
  url: `https://www.example.com/${label.toLowerCase()}`,
  icon: { codePoint, fontFamily: 'FontAwesome5_Solid' as const },
});

function activity<K extends Kind>(config: ConfigFile, kind: K, routeId: string): ActivityOf<K> {
  const a = config.activities.find((x): x is ActivityOf<K> => x.kind === kind && x.model.routeId === routeId);
  if (!a) throw new Error(`no ${kind} activity ${routeId}`);
  return a;
}

const base64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

/** Where the crash-report stub of the browser tests listens: derived from the port base of the build. */
export const crashStubPort = () => Number(process.env.E2E_PORT_BASE ?? 4310) + 80;

function patch<K extends Kind>(config: ConfigFile, kind: K, routeId: string, fields: Partial<ActivityOf<K>['model']>): void {
  Object.assign(activity(config, kind, routeId).model, fields);
}

export const fixtures: Record<string, (c: ConfigFile) => void> = {
  // The next deployment of the shipped app: the update bar's test moves from one to the other.
  fixture_next_version(c) {
    c.app.appVersion = '1.0.1';
  },
  // Navigation styles, app-bar actions, an empty gallery and a full contact card.
  fixture_nav(c) {
    patch(c, 'gallery', CUTE, { navigationStyle: 'drawer' });
    patch(c, 'gallery', YELLOW, {
      appBarActions: [action('Alpha', 0xf005), action('Beta', 0xf004), action('Gamma', 0xf0e0), action('Delta', 0xf1d8)],
    });
    patch(c, 'gallery', BLUE, { appBarActions: [action('Alpha', 0xf005), action('Beta', 0xf004), action('Gamma', 0xf0e0)] });
    const rec = activity(c, 'gallery', RECOMANDED);
    rec.model.contentSource.photos = [];
    rec.model.searchKeywords = ['photo', 'gallery'];
    patch(c, 'contact', CONTACT, {
      phoneNumbers: [{ label: 'Office', number: '+1 555 0100' }],
      socialButtons: [
        {
          label: 'Website',
          url: 'https://www.example.com/social',
          icon: { codePoint: 0xf0ac, fontFamily: 'FontAwesome5_Solid' },
        },
      ],
      headerTitle: 'Velquor Studio',
      headerSubtitle: 'Wallpapers for every mood',
      headerCaption: 'Since 2023',
    });
  },
  // Ads: two interstitial units, and "Settings" without interstitials.
  fixture_ads(c) {
    c.interstitialAds.push({ kind: 'AdmobInterstitial', adUnitId: 'ca-app-pub-0000000000000000/0000000002' });
    patch(c, 'dashboard', SETTINGS, { showInterstitial: false });
  },
  // Search over the activities from the galleries and dashboards; accented titles and keywords.
  fixture_search(c) {
    for (const a of c.activities) if (a.kind === 'gallery' || a.kind === 'dashboard') a.model.searchType = 'activities';
    patch(c, 'gallery', BLUE, { title: 'Blue & Pink Crème' });
    const yellow = activity(c, 'gallery', YELLOW);
    yellow.model.searchKeywords = ['Écran doré', 'sunny', ...yellow.model.searchKeywords];
    patch(c, 'gallery', CUTE, { subtitle: 'Soft and sweet' });
  },
  // A store back end that turns the language and currency selector on (it has no client here).
  fixture_store(c) {
    c.ecommerce = { storeName: 'Velquor Store', showLanguageCurrencySelector: true };
  },
  // Outside input at its worst, and the services pointed at loopback stubs.
  fixture_services(c) {
    c.licenseAgreement = {
      title: 'Terms of use',
      encodedBody: base64(
        '<p id="first">These terms are <strong>a test</strong> of the agreement dialog.</p>' +
          '<p id="hover" onmouseover="window.__ran=\'handler\'" onclick="window.__ran=\'handler\'">Move here</p>' +
          '<img src="missing.png" alt="" onerror="window.__ran=\'image\'">' +
          "<script>window.__ran='script'</script>" +
          '<a id="bad" href="javascript:window.__ran=\'link\'">Run this</a> ' +
          '<a id="good" href="https://www.example.com/terms">Read the full terms</a>' +
          '<style>button{display:none}</style>' +
          // Nothing may load from outside before the user agrees; the app's own pictures may.
          '<img id="remote" src="https://pixels.example.com/agreement.gif" alt="">' +
          '<p id="backdrop" style="color: rgb(1, 2, 3); background: url(https://pixels.example.com/backdrop.png)">Backdrop</p>' +
          '<img id="own" src="downloaded_assets/custompage_1699353439_b7a0a0585a/file_1699354838102.jpg" alt="Our picture">' +
          // A page of the app's own origin, which must never open as an outside page.
          '<a id="own-page" href="/downloaded_assets/custompage_1699353439_b7a0a0585a/index.html">Our page</a>',
      ),
    };
    c.analyticsCollectorUrl = `http://127.0.0.1:${crashStubPort()}/collect`;
    c.sentryConfig = { userId: '7654321', dsn: `http://e2epublickey@127.0.0.1:${crashStubPort()}/42` };
  },
};

export function writeFixtures(shippedPath: string, outDir: string): string[] {
  fs.mkdirSync(outDir, { recursive: true });
  return Object.entries(fixtures).map(([name, apply]) => {
    const config = readConfig(shippedPath);
    apply(config);
    const file = path.join(outDir, `${name}.json`);
    const text = JSON.stringify(config, null, 1) + '\n';
    if (!fs.existsSync(file) || fs.readFileSync(file, 'utf8') !== text) fs.writeFileSync(file, text);
    return file;
  });
}

/**
 * The next version's files (its build's public folder): the shipped ones, except that the first
 * screen's first photo and its thumbnail were redrawn under the same names (they take the
 * second photo's bytes). Returns the two paths that changed.
 */
export function writeNextVersionAssets(shippedPath: string, shippedPublic: string, outPublic: string): string[] {
  const config = readConfig(shippedPath);
  const first = config.activities.find((a) => a.model.routeId === config.app.initialRoute);
  if (first?.kind !== 'gallery') throw new Error('the first screen is no gallery');
  const [a, b] = first.model.contentSource.photos.map((p) => p.image);
  fs.rmSync(outPublic, { recursive: true, force: true });
  fs.mkdirSync(path.dirname(outPublic), { recursive: true });
  fs.cpSync(shippedPublic, outPublic, { recursive: true, force: true, preserveTimestamps: true });
  const changed = [a, thumbnailPath(a)];
  for (const [to, from] of [
    [a, b],
    [thumbnailPath(a), thumbnailPath(b)],
  ]) {
    fs.rmSync(path.join(outPublic, to));
    fs.copyFileSync(path.join(shippedPublic, from), path.join(outPublic, to));
  }
  return changed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (process.argv[2] === '--next-version-assets') {
    writeNextVersionAssets('src/builder/config.json', '.generated/shipped/public', '.generated/next_version/public');
  } else {
    for (const f of writeFixtures('src/builder/config.json', '.generated/fixtures')) console.log(f);
  }
}
