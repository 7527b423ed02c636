import { describe, expect, it } from 'vitest';
import { launchableUrl } from '@/platform/url_launcher';

describe('launchableUrl', () => {
  const app = 'https://app.test';
  // Origins compare by scheme, host and port: upper case and `:443` still mean the app, while
  // `http:` or a longer host name is another origin.
  it.each([
    ['https://www.example.com/privacy', true],
    ['mailto:someone@example.com', true],
    ['market://details?id=com.example', true],
    // The app's own origin, however written, would open with the app's storage and worker.
    ['https://app.test/downloaded_assets/custompage_1/evil.html', false],
    ['HTTPS://APP.TEST:443/index.html', false],
    ['https://app.test.example.com/', true],
    ['http://app.test/', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['file:///etc/passwd', false],
  ])('%s → %s', (url, ok) => {
    expect(launchableUrl(url, app) !== null).toBe(ok);
  });
});
