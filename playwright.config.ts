import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
// E2E_PORT_BASE moves every server, so two checkouts can run their browser tests side by side.
const portBase = Number(process.env.E2E_PORT_BASE ?? 4310);
/** The builds the browser tests serve, each on its own loopback port. */
const builds = ['shipped', 'fixture_nav', 'fixture_services', 'fixture_search', 'fixture_store', 'fixture_ads'] as const;
export const servers = Object.fromEntries(builds.map((name, i) => [name, portBase + i])) as Record<
  (typeof builds)[number],
  number
>;
/** Chromium's proxy: whatever the browser itself sends off this machine gets an empty answer here. */
const stubProxyPort = portBase + 99;

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 8,
  retries: process.env.CI ? 1 : 0,
  timeout: 30_000,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    ...devices['Pixel 5'],
    viewport: { width: 411, height: 891 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--disable-sync',
        `--proxy-server=http://127.0.0.1:${stubProxyPort}`,
        // A port base may fall on a port Chromium refuses by default (6000 is X11's).
        `--explicitly-allowed-ports=${[...Object.values(servers), stubProxyPort].join(',')}`,
      ],
    },
    baseURL: `http://127.0.0.1:${servers.shipped}/`,
    trace: 'off',
    // The app's service worker answers the page's requests once it controls it, where page
    // routing no longer sees them; the offline and install tests allow it.
    serviceWorkers: 'block',
  },
  webServer: [
    { command: `npx tsx tools/stub_proxy.ts ${stubProxyPort}`, port: stubProxyPort, reuseExistingServer: false, timeout: 30_000 },
    ...Object.entries(servers).map(([name, port]) => ({
      command: `npx tsx tools/serve.ts dist/${name} ${port}`,
      env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' },
      url: `http://127.0.0.1:${port}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    })),
  ],
});
