/*
 * Runs the fixture_services build against a local HTTP server that records what the page posts,
 * then checks the recorded analytics events and crash reports. The recordings pile up in one list
 * shared by the tests and not emptied between them, so the order of the tests matters. The crash
 * tests replace Math.random to decide which errors are sampled, and the last one also delays the
 * crash SDK's code to see what becomes of errors raised before it arrives.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { test, expect, fixtureUrl } from './fixtures';

// One loopback stub takes both crash-report envelopes and analytics events. The build names
// its address (derived from the port base it was built with), so it is read from the build.
function stubPort(): number {
  // The path is relative to the working directory, and the build must exist before the tests
  // start; the port is the number after the loopback address in the first script that names it.
  const dir = path.join('dist', 'fixture_services', 'assets');
  for (const f of fs.readdirSync(dir).filter((n) => n.endsWith('.js'))) {
    const m = /e2epublickey@127\.0\.0\.1:(\d+)/.exec(fs.readFileSync(path.join(dir, f), 'utf8'));
    if (m) return Number(m[1]);
  }
  throw new Error('the fixture_services build names no crash-report stub');
}

interface Received {
  path: string;
  body: string;
}

const received: Received[] = [];
let server: http.Server;

// The tests share one port and one list, so they run in order in one worker. The first expects an
// exact list of analytics events and the second exactly one crash event in total; the third adds
// two more.
test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (c: Buffer) => (body += c.toString('utf8')));
    req.on('end', () => {
      // Other methods, such as a CORS preflight, are answered but not recorded.
      if (req.method === 'POST') received.push({ path: req.url ?? '', body });
      // The page comes from another port and so from another origin; without the allow-origin
      // header the browser would refuse it the reply.
      res.writeHead(200, { 'access-control-allow-origin': '*', 'content-type': 'application/json' });
      res.end('{}');
    });
  });
  // Holds the tests until the server listens. A port already in use, or a build without an
  // address, rejects the promise and fails the set-up.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(stubPort(), '127.0.0.1', resolve);
  });
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/** The events of every envelope that arrived. */
function crashEvents(): Record<string, unknown>[] {
  // An envelope is text with one JSON value per line, headers and payloads mixed. Empty lines are
  // dropped before parsing, and the exception key singles out the error events.
  return received
    .filter((r) => r.path.startsWith('/api/42/envelope/'))
    .flatMap((r) => r.body.split('\n').filter(Boolean))
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((item) => 'exception' in item);
}

const collected = () =>
  received.filter((r) => r.path === '/collect').map((r) => JSON.parse(r.body) as { eventId: string; parameters: object });

test('analytics events reach the collector: the launch, and a navigation to a gallery as "GalleryModel"', async ({ page }) => {
  await page.goto(fixtureUrl('fixture_services'));
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  const bar = () => page.locator('.nav-page:not(.nav-page--covered)').getByRole('navigation', { name: 'Bottom navigation' });
  // The region is awaited after each click, so the two moves are reported in a known order.
  await bar().getByRole('button', { name: 'Categories' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  await bar().getByRole('button', { name: 'Home' }).click();
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  await expect
    // Ad impressions come and go with the ads' own timing; the launch and the moves are what is checked here.
    .poll(() =>
      collected()
        .filter((e) => !e.eventId.startsWith('v3-imp-'))
        .map((e) => [e.eventId, e.parameters]),
    )
    .toEqual([
      ['v3-app-launch', { builderVersion: '2.79.5', packageName: 'com.example.aestheticwallpapers', projectId: '1234567' }],
      ['v3-navigation', { to: 'DashboardModel' }],
      ['v3-navigation', { to: 'GalleryModel' }],
    ]);
  expect(collected()[0]).toMatchObject({ userId: '1234567', versionName: '2.79.5' });
});

test('a crash arrives at the stub with the release, identity tags, user and "activity"; a draw over the rate sends nothing', async ({
  page,
}) => {
  // The sample draw is the page's uniform random source: the test sets it per error.
  await page.addInitScript(() => {
    // While no draw is set the real source answers, so the page behaves normally until the test
    // steps in.
    const w = window as unknown as { __draw?: number };
    const real = Math.random;
    Math.random = () => w.__draw ?? real();
  });
  await page.goto(fixtureUrl('fixture_services'));
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  // Both crashes should meet a loaded SDK here; errors raised before it arrives are the next
  // test's concern.
  await expect
    .poll(() => page.evaluate(() => window.__developerLog?.().includes('crash reporting SDK loaded')), { timeout: 15_000 })
    .toBe(true);

  // Each error is thrown, and so drawn for, before the next draw is set.
  const crash = (message: string, draw: number) =>
    page.evaluate(
      ([message, draw]) =>
        new Promise<void>((done) => {
          (window as unknown as { __draw?: number }).__draw = draw as number;
          // Thrown from a timer, the error is uncaught in the page and reaches its crash handling;
          // thrown directly, it would reject the evaluate call instead.
          setTimeout(() => {
            throw new Error(message as string);
          });
          // Timers with equal delay fire in the order they were set, so the promise resolves after
          // the throw.
          setTimeout(done);
        }),
      [message, draw],
    );
  // A draw of 0.5 is dropped and one of 0.05 is sent, so the sample rate lies between the two.
  await crash('dropped by the sample rate', 0.5);
  await crash('sampled in', 0.05);

  await expect.poll(() => crashEvents().length, { timeout: 10_000 }).toBe(1);
  // Leaves time for a second, unwanted report to arrive before the events are read.
  await page.waitForTimeout(500);
  const [event] = crashEvents();
  // The release joins the values that also appear as tags: appId, + appVersion, + versionCode, @
  // builderVersion.
  expect(event).toMatchObject({
    release: 'com.example.aestheticwallpapers+1.0.0+1007@2.79.5',
    environment: 'production',
    user: { id: '7654321' },
    tags: {
      builderVersion: '2.79.5',
      appId: 'com.example.aestheticwallpapers',
      appVersion: '1.0.0',
      versionCode: '1007',
      activity: 'Hint',
    },
    exception: { values: [{ type: 'Error', value: 'sampled in' }] },
  });
  expect(JSON.stringify(crashEvents())).not.toContain('dropped by the sample rate');
  const envelope = received.find((r) => r.path.startsWith('/api/42/envelope/'))!;
  expect(envelope.path).toContain('sentry_key=e2epublickey');
  // No personal data beyond the user's id: the service is not asked to infer the IP address.
  expect(event.sdk).toMatchObject({ settings: { infer_ip: 'never' } });
  expect(event.user).toEqual({ id: '7654321' });
  expect(envelope.body).not.toMatch(/ip_address|\{\{auto\}\}/);
});

test('a report made before the crash SDK arrives keeps its own stack, time and the moves made before it', async ({ page }) => {
  await page.addInitScript(() => {
    // Below the 0.05 that was sent in the test before, so no error here is lost to sampling.
    Math.random = () => 0.01;
  });
  // The SDK's code is held back until the test lets it through.
  let release!: () => void;
  // The promise runs its callback at once, so release is set before anything uses it; the
  // exclamation mark on its declaration tells the compiler so.
  const released = new Promise<void>((r) => (release = r));
  await page.route(/sentry_errors-[^/]*\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto(fixtureUrl('fixture_services'));
  await expect(page.getByRole('region', { name: 'Gallery page' })).toBeVisible();
  const bar = () => page.locator('.nav-page:not(.nav-page--covered)').getByRole('navigation', { name: 'Bottom navigation' });
  await bar().getByRole('button', { name: 'Categories' }).click();
  await expect(page.getByRole('region', { name: 'Dashboard page' })).toBeVisible();
  const thrownAt = await page.evaluate(
    () =>
      new Promise<number>((done) => {
        const at = Date.now();
        // The function has a name so that its frame can be found in the reported stack.
        setTimeout(function thrownBeforeTheSdk() {
          throw new Error('early crash');
        });
        setTimeout(() => done(at), 50);
      }),
  );
  const rejectedAt = await page.evaluate(() => {
    // A rejected string has no stack of its own, unlike the Error above.
    void Promise.reject('a reason that is no error');
    return Date.now();
  });
  await page.waitForTimeout(300);
  // Filtered by message because the event of the test before is still in the list.
  expect(crashEvents().filter((e) => JSON.stringify(e).includes('early crash'))).toEqual([]);
  release();
  await expect
    .poll(() => crashEvents().filter((e) => /early crash|no error/.test(JSON.stringify(e))).length, { timeout: 15_000 })
    .toBe(2);
  const events = crashEvents();
  const early = events.find((e) => JSON.stringify(e).includes('early crash'))!;
  const frames = (early as { exception: { values: { stacktrace: { frames: { function?: string }[] } }[] } }).exception.values[0]
    .stacktrace.frames;
  expect(frames.map((f) => f.function)).toContain('thrownBeforeTheSdk');
  // Its time is when it happened, not when the SDK came.
  expect((early.timestamp as number) * 1000).toBeGreaterThanOrEqual(thrownAt - 1000);
  // Event times are in seconds, hence the factor 1000. With thrownAt at 10000 the accepted range
  // is 9000 up to 10250. The SDK is let through at 10350 at the earliest, after the 50 ms and 300
  // ms waits, so a time taken on its arrival would fall outside.
  expect((early.timestamp as number) * 1000).toBeLessThan(thrownAt + 250);
  const breadcrumbs = (early.breadcrumbs as { category: string; message: string; timestamp: number }[]).filter(
    (b) => b.category === 'navigation',
  );
  // The first entry is the opening push, with "-" for no earlier page, and the second the move to
  // the dashboard; a third would fail the check.
  expect(breadcrumbs.map((b) => b.message)).toEqual([
    expect.stringMatching(/^push - -> \/photogallery_/),
    expect.stringMatching(/-> \/dashboard_/),
  ]);
  expect(breadcrumbs[1].timestamp * 1000).toBeLessThan(thrownAt);
  // A value that is no error carries the frames of where it was reported, not the SDK's.
  const reason = events.find((e) => JSON.stringify(e).includes('no error'))!;
  expect((reason.timestamp as number) * 1000).toBeLessThan(rejectedAt + 250);
  const reasonFrames = JSON.stringify(
    (reason as { exception: { values: { stacktrace?: unknown }[] } }).exception.values[0].stacktrace ?? null,
  );
  expect(reasonFrames).not.toMatch(/loadSdk|sentry_errors/);
});
