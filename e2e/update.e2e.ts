/*
 * One test of how a running app moves to a newly deployed build through its service worker. It
 * serves a copy of the first build, lets the worker activate, then puts the second build in the
 * same directory and port and asks for an update. A flag set on window shows whether the document
 * is still the same one: it must last until RELOAD is pressed and be gone afterwards.
 */
import fs from 'node:fs';
import path from 'node:path';
import { test, expect } from './fixtures';
import { servers } from '../playwright.config';
import { serveStatic } from '../tools/serve';

test.use({ serviceWorkers: 'allow' });

/** The app's entry script, as the page's boot asks for it. */
const entryScript = (html: string) => /\/assets\/index-[\w-]+\.js/.exec(html)![0];

test('a new deployment waits for the running app: a bar says a new version is ready, and its action reloads into it', async ({
  page,
}, testInfo) => {
  // One address, two builds: the shipped one, then the next version deployed over it.
  const site = testInfo.outputPath('site');
  fs.cpSync('dist/shipped', site, { recursive: true });
  // Both builds must share one origin, port included, because a service worker registration
  // belongs to its origin.
  const port = servers.shipped + 30;
  let server = await serveStatic(site, port);
  try {
    await page.goto(`${server.url}/`);
    const first = entryScript(fs.readFileSync('dist/shipped/index.html', 'utf8'));
    const next = entryScript(fs.readFileSync('dist/fixture_next_version/index.html', 'utf8'));
    // If the two entry names were equal, the later checks could not tell the builds apart.
    expect(next).not.toBe(first);
    // With no active worker, a new one would have nothing to wait behind and would activate
    // directly.
    await expect
      .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state ?? null), {
        timeout: 20_000,
      })
      .toBe('activated');
    await page.evaluate(() => ((window as unknown as { __sameDocument: boolean }).__sameDocument = true));

    // The deployment: the server restarts on the new files (it keeps compressed files in memory).
    await server.close();
    // Copies over the first build: files whose names differ between the two stay in place.
    fs.cpSync('dist/fixture_next_version', site, { recursive: true });
    server = await serveStatic(site, port);
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const bar = page.getByRole('status').filter({ hasText: 'A new version is ready' });
    await expect(bar).toBeVisible({ timeout: 20_000 });
    // It waits: the running app is the first build, in the same document.
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);
    expect(await page.locator('script[type="module"]').first().getAttribute('src')).toBe(first);
    // Gives an unwanted automatic reload time to happen before the flag is read again.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

    const reloaded = page.waitForEvent('load', { timeout: 20_000 });
    await bar.getByRole('button', { name: 'RELOAD' }).click();
    await reloaded;
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument ?? false)).toBe(false);
    await expect(page.locator('script[type="module"]').first()).toHaveAttribute('src', next);
    await expect(page.locator('.nav-page').first()).toBeVisible();
    expect(await page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting)).toBe(false);
  } finally {
    await server.close();
    fs.rmSync(path.join(site), { recursive: true, force: true });
  }
});
