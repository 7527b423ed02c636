/*
 * Drives the controller with fake listeners and a mock step, then reads the outcome from the test
 * platform's recorded analytics events and captured errors. The cases cover a plain move, a
 * listener that takes the move over, and failures before or during the step. A shared log array
 * shows the order in which listeners and step run.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationController, type NavigationListener } from './navigation_controller';
import { config } from '../../builder/config';
import { platform } from '../../platform/platform';
import type { TestPlatform } from '../../platform/test_platform';
import { installPlatform } from '../../platform/platform';
import { createTestPlatform } from '../../platform/test_platform';

const destination = config.activityList[4].model;
const tp = () => platform() as TestPlatform;

/**
 * Builds a listener that logs its calls under a name, so one log can hold the order across several
 * listeners. The intercept argument decides the answer and receives proceed.
 */
function listener(intercept: (proceed: () => void) => Promise<boolean>, log: string[], name: string): NavigationListener {
  return {
    interceptNavigation: (_d, proceed) => {
      log.push(`${name}.intercept`);
      return intercept(proceed);
    },
    onNavigation: () => void log.push(`${name}.onNavigation`),
  };
}

describe('NavigationController.navigate', () => {
  let controller: NavigationController;
  beforeEach(() => {
    // The new platform starts with empty event and error records, and the reset makes the next
    // read of instance build a controller without listeners.
    installPlatform(createTestPlatform);
    NavigationController.resetForTest();
    controller = NavigationController.instance;
  });

  it('with no listeners logs the event and changes the page at once', async () => {
    const step = vi.fn();
    await controller.navigate(destination, step);
    expect(step).toHaveBeenCalledOnce();
    expect(tp().flurry.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
  });

  it('asks every listener even after one takes over, and the step waits for it', async () => {
    const log: string[] = [];
    let later: () => void = () => {};
    // Listener a keeps proceed for later and answers true; b answers false, which does not cancel
    // the takeover.
    controller.listeners.push(
      listener(async (p) => ((later = p), true), log, 'a'),
      listener(async () => false, log, 'b'),
    );
    const step = vi.fn(() => void log.push('step'));
    await controller.navigate(destination, step);
    expect(log).toEqual(['a.intercept', 'b.intercept']);
    expect(step).not.toHaveBeenCalled();
    // The analytics event belongs to the deferred part too, so nothing is logged until proceed
    // runs.
    expect(tp().flurry.events).toEqual([]);
    later();
    await Promise.resolve();
    expect(log).toEqual(['a.intercept', 'b.intercept', 'a.onNavigation', 'b.onNavigation', 'step']);
  });

  it('a listener that takes over and never proceeds swallows the navigation', async () => {
    controller.listeners.push(listener(async () => true, [], 'a'));
    const step = vi.fn();
    await controller.navigate(destination, step);
    expect(step).not.toHaveBeenCalled();
    expect(tp().flurry.events).toEqual([]);
  });

  it('reports a throwing listener and runs the step once more', async () => {
    controller.listeners.push(
      listener(
        async () => {
          throw new Error('boom');
        },
        [],
        'a',
      ),
    );
    const step = vi.fn();
    await controller.navigate(destination, step);
    // The error is thrown while listeners are being asked, before the step has run, so the single
    // call comes from the recovery path.
    expect(step).toHaveBeenCalledOnce();
    expect(tp().crashReporting.captured).toHaveLength(1);
    expect(tp().crashReporting.captured[0].hint).toEqual({ exception: 'Error when navigating to ' + destination.toString() });
  });

  it('retries a failing page change once', async () => {
    const step = vi.fn().mockRejectedValueOnce(new Error('no page')).mockResolvedValueOnce(undefined);
    await controller.navigate(destination, step);
    // The first call rejects and is reported; the second is the retry, and its success lets
    // navigate resolve.
    expect(step).toHaveBeenCalledTimes(2);
    expect(tp().crashReporting.captured).toHaveLength(1);
  });
});
