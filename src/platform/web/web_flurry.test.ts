/*
 * Checks that the agent keeps an event, posts it when a collector is configured, and shields the
 * caller from a failing transport. The transport is injected through the constructor, so no
 * request leaves the test.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebFlurryAgent } from './web_flurry';

describe('WebFlurryAgent', () => {
  it('keeps each event and posts it to the configured collector', async () => {
    const post = vi.fn(async () => new Response(null, { status: 204 }));
    const agent = new WebFlurryAgent('http://127.0.0.1:9/collect', post);
    agent.setUserId('1234567');
    agent.setVersionName('2.79.5');
    expect(agent.logEvent('v3-navigation', { to: 'GalleryModel' })).toBe('kFlurryEventRecorded');
    expect(agent.events).toEqual([{ eventId: 'v3-navigation', parameters: { to: 'GalleryModel' } }]);
    expect(post).toHaveBeenCalledTimes(1);
    // The mock is declared without parameters, so its recorded arguments are typed as empty and
    // need the cast.
    const [url, init] = post.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('http://127.0.0.1:9/collect');
    // A partial match, because the body also carries the sending time, which varies.
    expect(JSON.parse(init.body as string)).toMatchObject({
      eventId: 'v3-navigation',
      parameters: { to: 'GalleryModel' },
      userId: '1234567',
      versionName: '2.79.5',
    });
  });

  // The two failures take different routes: a rejected promise needs the catch on the post, a
  // synchronous throw needs the try block in `logEvent`.
  it.each([
    ['a collector that cannot be reached', () => Promise.reject(new TypeError('Failed to fetch'))],
    [
      'a transport that throws at once',
      () => {
        throw new Error('blocked');
      },
    ],
  ])('%s never raises into the app', async (_name, fails) => {
    const agent = new WebFlurryAgent('http://127.0.0.1:9/collect', fails as typeof fetch);
    expect(() => agent.logEvent('v3-imp-banner-ad', { name: 'adMobBanner' })).not.toThrow();
    // Lets the rejected post settle while the test is still running.
    await new Promise((r) => setTimeout(r, 0));
  });

  it('without a collector sends nothing', () => {
    const post = vi.fn();
    new WebFlurryAgent(null, post).logEvent('v3-app-launch', {});
    expect(post).not.toHaveBeenCalled();
  });
});
