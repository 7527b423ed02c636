/*
 * Runs the app against a played native side and checks its use of the phone: start-up, wallpaper,
 * sharing, back key and incoming links. Each test loads the first screen through start, works the
 * interface or emits a native event, then compares the recorded plugin calls with what the page
 * shows. The bridge's cache map stands for the phone's cache directory, so written files can be
 * inspected and their removal confirmed. The fixture installs the bridge before navigation and
 * looks for unanswered calls afterwards.
 */
import type { Page } from '@playwright/test';
import { cachePath, installFakeAndroidBridge, shellPluginIds, type FakeAndroidBridge } from './android_bridge';
import { test as base, expect } from './fixtures';

// The built app as the Android shell runs it: Capacitor's own bridge script over a native side
// this test plays, each plugin call recorded and answered here.
const test = base.extend<{ bridge: FakeAndroidBridge }>({
  bridge: async ({ page }, use) => {
    const bridge = await installFakeAndroidBridge(page);
    await use(bridge);
    // Unanswered calls to the ad, analytics and crash plugins are tolerated here. The set is read
    // from the synced Android project, so it contains Capacitor's plugins and the app's own.
    const shell = shellPluginIds();
    expect(
      bridge.unanswered.filter((c) => shell.has(c.pluginId)),
      'calls to the shell’s plugins the test did not expect',
    ).toEqual([]);
  },
});

const bar = (page: Page) => page.locator('.message-bar');
/**
 * Covered pages stay in the document, so queries for a screen's content go through the last page
 * that is not covered.
 */
const topPage = (page: Page) => page.locator('.nav-page:not(.nav-page--covered)').last();
/**
 * Matches when the gallery is the page on top, so its visibility tells that the screens above it
 * are gone.
 */
const gallery = (page: Page) => topPage(page).locator('[aria-label="Gallery page"]');

async function start(page: Page, bridge: FakeAndroidBridge) {
  await page.goto('/');
  await expect(page.locator('.gallery-cell').first()).toBeVisible();
  // emit throws for an event nobody listens to, so the back key tests need this registration to
  // have arrived first.
  await expect.poll(() => bridge.listening('App', 'backButton')).toBe(true);
}

/**
 * Positions follow aria-posinset and count from 1. The wallpaper button being visible marks the
 * viewer as open.
 */
async function openViewer(page: Page, position = 1) {
  await page.locator(`.gallery-cell[aria-posinset="${position}"] .grid-photo-item`).click();
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
}

/**
 * Needs the viewer open. The row is the label of a button in the "Set wallpaper" dialog, and
 * choosing it starts the write and the wallpaper calls.
 */
async function cropAndChoose(page: Page, row: string) {
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await page.getByRole('button', { name: 'Crop and set as wallpaper' }).click();
  await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: row }).click();
}

test('starts as the phone’s app: its SDK level, its preferences, its back key and links, the launch screen hidden', async ({
  page,
  bridge,
}) => {
  await start(page, bridge);
  await expect.poll(() => bridge.callsTo('SplashScreen', 'hide').length).toBe(1);
  // The device is asked once for the whole start, so a second query would fail here.
  expect(bridge.callsTo('Device', 'getInfo')).toHaveLength(1);
  expect(bridge.callsTo('Preferences', 'get').map((c) => c.options.key)).toContain('licenseAgreementAccepted');
  expect(bridge.listening('App', 'appUrlOpen')).toBe(true);
  // The default answer carries no URL, so the app stays on its first screen.
  expect(bridge.callsTo('App', 'getLaunchUrl')).toHaveLength(1);
  // The agreement accepted on this phone is not asked again.
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

// The targets are in the order the calls are expected: "Both" means one call for home, then one
// for lock.
for (const [row, targets] of [
  ['Home screen', ['home']],
  ['Lock screen', ['lock']],
  ['Both', ['home', 'lock']],
] as const) {
  test(`crop and set for "${row}" applies the file on the phone and says so`, async ({ page, bridge }) => {
    await start(page, bridge);
    await openViewer(page);
    await cropAndChoose(page, row);
    await expect(bar(page)).toHaveText('😊 Wallpaper applied successfully.');
    // getUri changes nothing on the phone, so it is left out; what remains is the write, the
    // wallpaper calls and the deletion, in order.
    const calls = bridge.calls.filter((c) => ['Filesystem', 'Wallpaper'].includes(c.pluginId) && c.methodName !== 'getUri');
    const written = calls[0];
    expect(written).toMatchObject({ pluginId: 'Filesystem', methodName: 'writeFile', options: { directory: 'CACHE' } });
    // The name is taken from the write itself, as its digits are not known beforehand, and the
    // later calls must refer to the same file.
    const name = String(written.options.path);
    expect(name).toMatch(/^cropped_image_\d+\.jpg$/);
    // The written crop is a PNG, whatever the file is called.
    expect(Buffer.from(String(written.options.data), 'base64').subarray(1, 4).toString('latin1')).toBe('PNG');
    // For "Both" this is home, lock, deleteFile, so the file outlives the last wallpaper call. The
    // wallpaper plugin gets a full path without a scheme, while the file plugin gets the bare name
    // with its directory.
    expect(calls.slice(1)).toEqual([
      ...targets.map((target) => ({
        pluginId: 'Wallpaper',
        methodName: 'setFromFile',
        options: { path: `${cachePath}/${name}`, target },
      })),
      { pluginId: 'Filesystem', methodName: 'deleteFile', options: { path: name, directory: 'CACHE' } },
    ]);
    expect(bridge.cache.size).toBe(0);
  });
}

test('a wallpaper the phone refuses shows the error bar and still removes the file', async ({ page, bridge }) => {
  // Refuses the wallpaper calls alone; writing and deleting still reach the default answers, so
  // the clean-up can succeed.
  bridge.answer((c) =>
    c.pluginId === 'Wallpaper'
      ? { error: { message: 'this device does not let the app set wallpapers', code: 'NOT_ALLOWED' } }
      : undefined,
  );
  await start(page, bridge);
  await openViewer(page);
  await cropAndChoose(page, 'Lock screen');
  await expect(bar(page)).toHaveText('😢 Wallpaper could not be applied.');
  await expect(page.locator('.message-bar--error')).toBeVisible();
  expect(bridge.callsTo('Wallpaper').map((c) => c.options.target)).toEqual(['lock']);
  // The deletion may arrive after the error bar appears, so it is polled for.
  await expect.poll(() => bridge.callsTo('Filesystem', 'deleteFile').length).toBe(1);
  expect(bridge.cache.size).toBe(0);
});

test('shares the photo as its own file from the cache directory, written first', async ({ page, bridge }) => {
  await start(page, bridge);
  await openViewer(page, 3);
  const photo = page.getByRole('group', { name: /^3 of / }).locator('.photo-full');
  // The full photo, not the thumbnail shown while it loads.
  await expect(photo).toHaveAttribute('src', /\/file_\d+\.jpg(\?|$)/);
  const src = (await photo.getAttribute('src'))!;
  // Resolves a relative src against the page and drops the query: a src ending in /file_12.jpg?x=1
  // yields the name file_12.jpg.
  const asset = new URL(src, page.url()).pathname;
  const fileName = decodeURIComponent(asset.slice(asset.lastIndexOf('/') + 1));
  // Fetched within the page to learn the photo's true byte count, which the decoded cache file
  // must match below.
  const size = await page.evaluate(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength, src);
  await page.getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => bridge.callsTo('Share').length).toBe(1);
  const order = bridge.calls
    .filter((c) => c.methodName === 'writeFile' || c.pluginId === 'Share')
    .map((c) => `${c.pluginId}.${c.methodName}`);
  // The share sheet gets a file URI, so the file must exist before the share call.
  expect(order).toEqual(['Filesystem.writeFile', 'Share.share']);
  // Unlike the wallpaper crop, the shared file is still in the cache at this point.
  expect([...bridge.cache.keys()]).toEqual([fileName]);
  expect(Buffer.from(bridge.cache.get(fileName)!, 'base64').length).toBe(size);
  expect(bridge.callsTo('Share')[0].options).toEqual({ files: [`file://${cachePath}/${fileName}`] });
  await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
});

test('shares the app’s store link as text from the Settings dashboard', async ({ page, bridge }) => {
  await start(page, bridge);
  await page.getByRole('navigation', { name: 'Bottom navigation' }).getByRole('button', { name: 'Settings' }).click();
  await topPage(page).getByRole('button', { name: 'Share' }).click();
  await expect.poll(() => bridge.callsTo('Share').length).toBe(1);
  // The exact comparison also rules out a files entry: the link is shared as text.
  expect(bridge.callsTo('Share')[0].options).toEqual({
    text: 'https://play.google.com/store/apps/details?id=com.example.aestheticwallpapers',
    title: 'Check out Aesthetic Wallpapers on Google Play!',
  });
});

test('the back key closes the crop screen, then the viewer, and on the first screen closes the app', async ({ page, bridge }) => {
  await start(page, bridge);
  await openViewer(page);
  await page.getByRole('button', { name: 'SET AS WALLPAPER' }).click();
  await expect(page.getByRole('button', { name: 'Crop and set as wallpaper' })).toBeVisible();
  // The first press closes the crop screen and leaves the viewer, the second closes the viewer.
  // Checking the screen between presses keeps one press from being credited with both steps.
  await bridge.emit('App', 'backButton', { canGoBack: true });
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  await bridge.emit('App', 'backButton', { canGoBack: true });
  await expect(page.getByRole('button', { name: 'SET AS WALLPAPER' })).toHaveCount(0);
  await expect(gallery(page)).toBeVisible();
  // Checked before the last press, so the exit counted below can come from that press alone.
  expect(bridge.callsTo('App', 'exitApp')).toHaveLength(0);
  await bridge.emit('App', 'backButton', { canGoBack: false });
  await expect.poll(() => bridge.callsTo('App', 'exitApp').length).toBe(1);
});

test('a link into the app from outside opens its activity through the navigation controller', async ({ page, bridge }) => {
  await start(page, bridge);
  // Plays a link arriving while the app is already running, as opposed to the launch URL asked for
  // at the start.
  await bridge.emit('App', 'appUrlOpen', { url: 'velquorv3://contact_1699353742_4c7a642e30' });
  await expect(topPage(page).getByRole('list', { name: 'Contact details' })).toBeVisible();
  // Without the page's log function this gives an empty list, which fails the comparison below.
  const navigations = await page.evaluate(() =>
    (window.__developerLog?.() ?? []).filter((l) => l.startsWith('flurry v3-navigation ')),
  );
  // A single entry means the link caused one navigation.
  expect(navigations).toEqual(['flurry v3-navigation {"to":"ContactModel"}']);
  // Back returns to where the app was.
  await bridge.emit('App', 'backButton', { canGoBack: true });
  await expect(gallery(page)).toBeVisible();
  expect(bridge.callsTo('App', 'exitApp')).toHaveLength(0);
});
