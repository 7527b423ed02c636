/*
 * Runs routeNavigationRequest over a table of addresses, with the activities of the test
 * configuration as link targets. Each outcome is flattened to one line of text, so a row needs
 * only an address and the expected kind with its target. The same text also settles whether the
 * navigation has to be cancelled.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { isCancelled, routeNavigationRequest, type NavigationOutcome } from './web_view_routing';

const config = testConfig();

const activities = config.activityList;
/**
 * Written without the leading slash, as links spell them; the activities' routeId has it, hence
 * the '/' in the expected texts.
 */
const PAGE = 'custompage_1699353439_b7a0a0585a';
const CONTACT = 'contact_1699353742_4c7a642e30';
/**
 * Must not be a web view activity: its row shows that a page path is then ignored.
 */
const GALLERY = 'photogallery_1699288077_198fa01b09';

/** The outcome reduced to what a reader checks: kind plus its target. */
function summary(o: NavigationOutcome): string {
  switch (o.kind) {
    case 'subPage':
      return `subPage ${o.target.routeId} ${o.assetPath}`;
    case 'activity':
      return `activity ${o.target.routeId}`;
    case 'unknownActivity':
      return `unknown ${o.routeId}`;
    case 'launch':
      return `launch ${o.url}`;
    // Both allowing kinds end here as their bare names, having no target to show.
    default:
      return o.kind;
  }
}

describe('routeNavigationRequest', () => {
  it.each([
    ['', 'allow'],
    // internal links: the two exact spellings only
    [`velquorv3://${PAGE}/terms.html`, `subPage /${PAGE} downloaded_assets/${PAGE}/terms.html`],
    [`velquorV3://${PAGE}/sub/page.html`, `subPage /${PAGE} downloaded_assets/${PAGE}/sub/page.html`],
    [`velquorv3://${CONTACT}`, `activity /${CONTACT}`],
    [`velquorv3://${PAGE}`, `activity /${PAGE}`],
    [`velquorv3://${GALLERY}/ignored.html`, `activity /${GALLERY}`],
    ['velquorv3://about', 'activity /about'],
    ['velquorv3://custompage_0000000000_0000000000', 'unknown /custompage_0000000000_0000000000'],
    ['velquorv3://', 'allowMalformed'],
    ['velquorv3:///terms.html', 'allowMalformed'],
    [`VELQUORV3://${CONTACT}`, 'allow'],
    [`Velquorv3://${CONTACT}`, 'allow'],
    // outside the app, compared in lower case, the URL itself unchanged
    ['https://www.example.com/privacy', 'launch https://www.example.com/privacy'],
    ['HTTP://Example.com/A', 'launch HTTP://Example.com/A'],
    ['mailto:a@example.com', 'launch mailto:a@example.com'],
    ['TEL:+15550100', 'launch TEL:+15550100'],
    ['sms:+15550100', 'launch sms:+15550100'],
    ['market://details?id=x', 'launch market://details?id=x'],
    ['intent://scan/#Intent;scheme=zxing;end', 'launch https://scan/#Intent;scheme=zxing;end'],
    ['INTENT://Host/Path#Frag', 'launch https://Host/Path#Frag'],
    // everything else stays in the page view
    [`downloaded_assets/${PAGE}/terms.html`, 'allow'],
    ['file:///android_asset/x.html', 'allow'],
    ['data:text/html,hi', 'allow'],
    ['about:blank', 'allow'],
    ['geo:0,0?q=x', 'allow'],
  ])('%s → %s', (url, expected) => {
    const outcome = routeNavigationRequest(url, activities);
    expect(summary(outcome)).toBe(expected);
    // No cancelled outcome has a summary starting with 'allow', so the prefix alone gives the
    // expected answer.
    expect(isCancelled(outcome)).toBe(!expected.startsWith('allow'));
  });

  it('gives a malformed link a message for the developer log', () => {
    const o = routeNavigationRequest('velquorv3://', activities);
    // The text comes from the error thrown while the link is parsed; only its quoting of the link
    // is checked.
    expect(o).toMatchObject({ kind: 'allowMalformed', message: expect.stringContaining('velquorv3://') });
  });
});
