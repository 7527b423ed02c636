/*
 * Checks how a dashboard turns its card references into cards, using the app model built from the
 * test configuration. The cases look dashboards up by route id, so they depend on the routes and
 * cards that configuration holds. One app model serves them all, and as resolved cards are cached
 * per model object, a result computed in one case is reused in the next.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { ActivityCard, LinkCard } from '@/builder_base/models/dashboard_widget';
import { DashboardModel, DashboardWidgetFactory } from './dashboard_model';

const config = testConfig();

const appModel = config.buildAppModel();
/**
 * An unknown route id ends in a TypeError here, since the non-null assertion does nothing at run
 * time; nor does the cast check that the route is a dashboard.
 */
const dashboard = (routeId: string) => appModel.findActivity(routeId)!.model as DashboardModel;

describe('DashboardModel.resolvedCards', () => {
  it.each([
    ['/dashboard_1699268049_cd2104c7a6', [['Wallpapers', 1]]],
    [
      '/dashboard_1699288525_aa0f94596f',
      [
        ['Recomanded', 2],
        ['Blue&Pink', 2],
        ['Yellow', 2],
        ['Cute', 2],
      ],
    ],
    [
      '/dashboard_1699314233_c78f2d4b3f',
      [
        ['About', 2],
        ['Privacy Policy', 2],
        ['(AD)', 2],
      ],
    ],
  ])('%s resolves its cards in order', (routeId, expected) => {
    expect(
      dashboard(routeId)
        .resolvedCards(appModel)
        .map((c) => [c.title, c.columnSpan]),
    ).toEqual(expected);
  });

  it('resolves activity cards to the activity they open and link cards to their address', () => {
    const [about, privacy, link] = dashboard('/dashboard_1699314233_c78f2d4b3f').resolvedCards(appModel);
    expect((about as ActivityCard).activityModel.routeId).toBe('/contact_1699353742_4c7a642e30');
    expect((privacy as ActivityCard).activityModel.routeId).toBe('/custompage_1699353439_b7a0a0585a');
    expect(link).toBeInstanceOf(LinkCard);
    expect((link as LinkCard).url).toBe('https://play.google.com/store/apps/dev?id=0000000000000000000');
  });

  it('computes once: every visit gets the same card objects', () => {
    const model = dashboard('/dashboard_1699288525_aa0f94596f');
    const first = model.resolvedCards(appModel);
    const again = model.resolvedCards(appModel);
    // Compares identity: a second computation would give a new array with equal contents and fail
    // here.
    expect(again).toBe(first);
    expect(again[0]).toBe(appModel.findActivity('/photogallery_1699275541_72980ea4de')!.card('/dashboard_1699288525_aa0f94596f'));
  });

  it('leaves out a reference whose activity or card is missing', () => {
    // The copy is another object, so the cache has no entry for it and the three references are
    // resolved afresh. The first fails on the activity, the second on the card key, and only the
    // third yields a card.
    const model = dashboard('/dashboard_1699288525_aa0f94596f').copyWith({
      cardFactories: [
        new DashboardWidgetFactory('/photogallery_0000000000_0000000000', '/dashboard_1699288525_aa0f94596f'),
        new DashboardWidgetFactory('/photogallery_1699275240_a5454b8a05', 'no-such-card'),
        new DashboardWidgetFactory('/photogallery_1699275240_a5454b8a05', '/dashboard_1699288525_aa0f94596f'),
      ],
    });
    expect(model.resolvedCards(appModel).map((c) => c.title)).toEqual(['Yellow']);
  });
});
