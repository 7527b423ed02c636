import { defineConfig, devices } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
export const servers = { shipped: 4310, fixture_nav: 4311 } as const;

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
      args: ['--disable-background-networking', '--disable-component-update', '--no-first-run', '--disable-sync'],
    },
    baseURL: `http://127.0.0.1:${servers.shipped}/`,
    trace: 'off',
  },
  webServer: Object.entries(servers).map(([name, port]) => ({
    command: `npx vite preview --outDir dist/${name} --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    env: { VITE_CONFIG_NATIVE_IGNORE_WARNING: "true" },
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: !process.env.CI,
    timeout: 60_000,
  })),
});
