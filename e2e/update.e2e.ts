/*
 * Deploys a second build over a running one and checks the handover by the service worker: the
 * open page stays on the old build until RELOAD is pressed, and cached thumbnails are kept or
 * replaced according to their address. Both tests copy `dist/shipped` to a folder of their own,
 * serve it, copy `dist/fixture_next_version` over it, restart the server and ask the registration
 * to update. Both builds must therefore exist before the run. Server and folder are removed in
 * `finally`, even after a failure.
 */
import fs from 'node:fs';
import path from 'node:path';
import { servers } from '../playwright.config';
import { serveStatic } from '../tools/serve';
import { test, expect } from './fixtures';

// These tests need a real registration; with workers blocked, the wait for an activated one would
// time out.
test.use({ serviceWorkers: 'allow' });

/** The app's entry script, as the page's boot asks for it. */
const entryScript = (html: string) => /\/assets\/index-[\w-]+\.js/.exec(html)![0];

test('a new deployment waits for the running app: a bar says a new version is ready, and its action reloads into it', async ({
  page,
}, testInfo) => {
  // One address, two builds: the shipped one, then the next version deployed over it.
  const site = testInfo.outputPath('site');
  fs.cpSync('dist/shipped', site, { recursive: true });
  // The other test takes the next port. Besides avoiding a clash, another port is another origin,
  // with its own registration and caches.
  const port = servers.shipped + 30;
  let server = await serveStatic(site, port);
  try {
    await page.goto(`${server.url}/`);
    const first = entryScript(fs.readFileSync('dist/shipped/index.html', 'utf8'));
    const next = entryScript(fs.readFileSync('dist/fixture_next_version/index.html', 'utf8'));
    // If both builds had the same entry script, the later `src` checks could not tell them apart.
    expect(next).not.toBe(first);
    // The first worker must be active before the deployment, because a new worker waits only when
    // an older one is in charge.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), {
        timeout: 20_000,
      })
      .toBe('activated');
    // A mark on `window` is lost with its document, so finding it later proves that no reload took
    // place.
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

    // The deployment: the server restarts on the new files (it keeps compressed files in memory).
    await server.close();
    // Overwrites files of the same name, such as `index.html`, and leaves in place old files that
    // the next build does not have.
    fs.cpSync('dist/fixture_next_version', site, { recursive: true });
    server = await serveStatic(site, port);
    // Asks for the update check now instead of leaving its time to the browser.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const bar = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(bar).toBeVisible({ timeout: 20_000 });
    // It waits: the running app is the first build, in the same document.
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    expect(await page.locator('script[type="module"]').first().getAttribute('src')).toBe(first);
    // Leaves a second for an unwanted reload to happen, so that the check after it means
    // something.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

    // Registered before the click, or a fast reload could finish unnoticed.
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await bar.getByRole('button', { name: 'RELOAD' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument ?? false)).toBe(false);
    await expect(page.locator('script[type="module"]').first()).toHaveAttribute('src', next);
    await expect(page.locator('.nav-page').first()).toBeVisible();
    // An empty waiting slot shows that the new worker has taken over, not merely that the page was
    // reloaded.
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(false);
  } finally {
    await server.close();
    fs.rmSync(path.join(site), { recursive: true, force: true });
  }
});

/** The first screen's thumbnail addresses, as the build put them in its page. */
const firstScreenThumbnails = (dist: string) =>
  [...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/\/thumbnails\/[^"\\]+?\.webp\?v=[\w-]+/g)].map(
    (m) => m[0],
  );

test('a picture redrawn under its old name shows anew after the update; offline, the kept ones still show', async ({
  page,
  context,
}, testInfo) => {
  const site = testInfo.outputPath('site');
  fs.cpSync('dist/shipped', site, { recursive: true });
  const port = servers.shipped + 31;
  let server = await serveStatic(site, port);
  // Fetches from inside the page, so the request passes through the service worker and gives what
  // the app itself would get.
  const bytesAt = (u: string) => page.evaluate(async (u) => (await (await fetch(u)).arrayBuffer()).byteLength, u);
  try {
    const [oldFirst, second] = firstScreenThumbnails('dist/shipped');
    const [newFirst, newSecond] = firstScreenThumbnails('dist/fixture_next_version');
    // The next version redrew the first picture: a new address; the second kept its own.
    expect(newFirst.split('?')[0]).toBe(oldFirst.split('?')[0]);
    expect(newFirst).not.toBe(oldFirst);
    expect(newSecond).toBe(second);

    await page.goto(`${server.url}/`);
    await expect
      .poll(
        () =>
          page.evaluate(
            async (urls) => {
              // Until a worker controls the page, the page's requests bypass it; returning false
              // makes the poll try again.
              if (!navigator.serviceWorker.controller) return false;
              const cache = await caches.open('thumbnails');
              // `match` gives undefined for a missing entry. Both old pictures have to be cached
              // before the deployment, or the later checks would not show an old copy being passed
              // over or kept.
              return (await Promise.all(urls.map((u) => cache.match(u)))).every(Boolean);
            },
            [oldFirst, second],
          ),
        { timeout: 20_000 },
      )
      .toBe(true);

    await server.close();
    fs.cpSync('dist/fixture_next_version', site, { recursive: true });
    server = await serveStatic(site, port);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    const bar = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(bar).toBeVisible({ timeout: 20_000 });
    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await bar.getByRole('button', { name: 'RELOAD' }).click();
    await reloaded;

    // The new version shows the new picture, not the kept copy of the old one.
    const redrawn = fs.statSync(path.join(site, decodeURIComponent(newFirst.split('?')[0]))).size;
    // The two drawings must differ in size, because the byte count is what identifies the picture
    // below.
    expect(redrawn).not.toBe(fs.statSync(path.join('dist/shipped', decodeURIComponent(oldFirst.split('?')[0]))).size);
    await expect(page.locator('.thumbnail').first()).toHaveAttribute('data-state', /loaded|cached/);
    expect(await bytesAt(newFirst)).toBe(redrawn);
    // The redrawn picture has to be in the cache before the network is cut, or the offline check
    // could fail merely by being early.
    await expect
      .poll(() => page.evaluate(async (u) => Boolean(await (await caches.open('thumbnails')).match(u)), newFirst), {
        timeout: 20_000,
      })
      .toBe(true);

    // Offline: what it kept, the unchanged picture from before the update and the redrawn one since.
    await context.setOffline(true);
    expect(await bytesAt(second)).toBe(fs.statSync(path.join(site, decodeURIComponent(second.split('?')[0]))).size);
    expect(await bytesAt(newFirst)).toBe(redrawn);
  } finally {
    // Restores the network on failure too, before the clean-up.
    await context.setOffline(false);
    await server.close();
    fs.rmSync(path.join(site), { recursive: true, force: true });
  }
});
