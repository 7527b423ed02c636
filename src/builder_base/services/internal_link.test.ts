/*
 * Checks how a link is split into activity id, route id and page path, and which texts are
 * refused. Scheme matching is case-sensitive, so other capitalisations give null.
 */
import { describe, expect, it } from 'vitest';
import { parseInternalLink } from './internal_link';

describe('internal links', () => {
  it.each([
    [
      'velquorv3://contact_1699353742_4c7a642e30',
      { routeId: '/contact_1699353742_4c7a642e30', activityId: 'contact_1699353742_4c7a642e30', pagePath: '' },
    ],
    [
      'velquorV3://custompage_1699353439_b7a0a0585a/terms.html',
      { routeId: '/custompage_1699353439_b7a0a0585a', activityId: 'custompage_1699353439_b7a0a0585a', pagePath: '/terms.html' },
    ],
    [
      'velquorv3://custompage_1/sub/page.html',
      { routeId: '/custompage_1', activityId: 'custompage_1', pagePath: '/sub/page.html' },
    ],
    ['VELQUORV3://contact_1699353742_4c7a642e30', null],
    ['Velquorv3://contact_1699353742_4c7a642e30', null],
    ['https://www.example.com', null],
    ['', null],
  ])('%s', (url, expected) => {
    expect(parseInternalLink(url)).toEqual(expected);
  });

  it('rejects a link with nothing after the scheme', () => {
    // Both links carry a known scheme but an empty activity id: one has no text after "://", the
    // other starts with the slash that ends the id. They throw, whereas foreign texts return null.
    expect(() => parseInternalLink('velquorv3://')).toThrow(/Malformed/);
    expect(() => parseInternalLink('velquorv3:///terms.html')).toThrow(/Malformed/);
  });
});
