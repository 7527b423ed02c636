/*
 * Checks what reaches Flurry for the launch event and for navigation, against a test platform that
 * records events in a list. The launch test calls its catalogue function directly, while the
 * navigation cases go through `NavigationController`. Platform and controller are set up again
 * before each test, so an expected list of one event also proves nothing else was logged.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { logAppLaunch, logEvent } from './analytics';

const config = testConfig();

let p: TestPlatform;
beforeEach(() => {
  installPlatform(createTestPlatform);
  p = platform() as TestPlatform;
  NavigationController.resetForTest();
});

// The banner's and the interstitial's impression events are checked where the SDK reports them
// (bottom_banner_widget.test.tsx, admob_interstitial.test.ts).
describe('Flurry event catalogue', () => {
  // Built while the tests are being collected, before the `beforeEach` above has run, so it cannot
  // use `p`.
  const app = config.buildAppModel();

  it('"v3-app-launch" names the builder version, the package and the project', () => {
    logAppLaunch(app);
    expect(p.flurry.events).toEqual([
      {
        eventId: 'v3-app-launch',
        parameters: { builderVersion: '2.79.5', packageName: 'com.example.aestheticwallpapers', projectId: '1234567' },
      },
    ]);
  });

  // One activity of each kind the configuration ships, by the first route of that kind.
  const kinds = new Map(app.activities.map((a) => [a.model.routeId.split('_')[0], a.model] as const));
  it.each([
    ['/photogallery', 'GalleryModel'],
    ['/dashboard', 'DashboardModel'],
    ['/custompage', 'WebViewModel'],
    ['/contact', 'ContactModel'],
    ['/about', 'AboutModel'],
  ])('a navigation to %s logs "v3-navigation" to %s', async (kind, to) => {
    const destination = kinds.get(kind);
    expect(destination, kind).toBeDefined();
    await NavigationController.instance.navigate(destination!, () => {});
    expect(p.flurry.events).toEqual([{ eventId: 'v3-navigation', parameters: { to } }]);
  });

  it('an agent that throws does not reach the caller', () => {
    // `logEvent` looks the agent up through `platform()` at call time, so replacing the method on
    // this test's platform is enough to reach its catch branch, which returns undefined.
    p.flurry.logEvent = () => {
      throw new Error('agent gone');
    };
    expect(logEvent('v3-navigation', { to: 'GalleryModel' })).toBeUndefined();
  });
});
