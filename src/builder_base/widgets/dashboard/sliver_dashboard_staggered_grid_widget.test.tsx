/*
 * Exercises the card grid with real cards resolved from the test configuration: taps, tile sizes
 * and the removal of a card whose ad failed. A navigator shared by the tests through a module
 * variable is rebuilt before each one, and renderGrid puts it and the app model above the grid.
 * Results are read from the route stack, the test platform's list of launched addresses and the
 * rendered DOM.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import { AppModelProvider } from '@/builder_base/models/app_model_scope';
import type { DashboardWidget } from '@/builder_base/models/dashboard_widget';
import { NavigatorState } from '@/builder_base/navigator/navigator';
import { NavigationController } from '@/builder_base/services/navigation_controller';
import { NavigatorScope } from '@/builder_base/widgets/navigator/navigator_widget';
import type { DashboardModel } from '@/dashboard_activity/dashboard_model';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import { AdCardErrorNotification, useAdCardErrorReporter } from './ad_card_error_widget';
import { DashboardCardView } from './dashboard_card_widget';
import { SliverDashboardStaggeredGrid } from './sliver_dashboard_staggered_grid_widget';

const config = testConfig();

const appModel = config.buildAppModel();
const SETTINGS = '/dashboard_1699314233_c78f2d4b3f';
/**
 * Resolved once and reused, so card identity holds between tests; the failing-ad test picks out
 * its card with ===.
 */
const settingsCards = (appModel.findActivity(SETTINGS)!.model as DashboardModel).resolvedCards(appModel);

/**
 * Assigned in beforeEach, so renderGrid must not be called outside a test.
 */
let navigator: NavigatorState;
function renderGrid(grid: ReactNode) {
  return render(
    <AppModelProvider value={appModel}>
      <NavigatorScope.Provider value={navigator}>{grid}</NavigatorScope.Provider>
    </AppModelProvider>,
  );
}

/** A card that reports its ad failed as soon as it shows. */
function FailingAdCard({ card }: { card: DashboardWidget }) {
  const report = useAdCardErrorReporter();
  // Reporting from an effect rather than during render matters, because the report makes the grid
  // update its state. It is sent again just when the reporter or the card changes.
  useEffect(() => report(new AdCardErrorNotification(card)), [report, card]);
  return <div>ad {card.title}</div>;
}

describe('SliverDashboardStaggeredGrid', () => {
  beforeEach(() => {
    // The first test compares complete lists of launched addresses and routes, so nothing may
    // carry over from an earlier test.
    installPlatform(createTestPlatform);
    NavigationController.resetForTest();
    navigator = new NavigatorState({
      routes: new Map(appModel.activities.map((a) => [a.model.routeId, () => null])),
      initialRoute: SETTINGS,
      observers: [],
      unknownRoute: () => null,
    });
    navigator.pushNamed(SETTINGS);
  });
  afterEach(cleanup);

  it('card taps: activity cards navigate, the link card opens outside, captionless cards still take taps', async () => {
    renderGrid(<SliverDashboardStaggeredGrid cards={settingsCards} />);
    // Caption size 0: no caption text, yet the whole card is a named button.
    expect(screen.queryByText('About')).toBeNull();
    // The button is found by its accessible name, which exists although no caption text is drawn.
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    // Once that navigation has finished, the next card tap is a tap of its own.
    await act(async () => {});
    // This card leaves the app: its address must turn up in the launched list while the route
    // stack gains nothing beyond the contact screen.
    fireEvent.click(screen.getByRole('button', { name: '(AD)' }));
    await act(async () => {});
    expect(navigator.routes.map((r) => r.name)).toEqual([SETTINGS, '/contact_1699353742_4c7a642e30']);
    expect((platform() as TestPlatform).launched).toEqual(['https://play.google.com/store/apps/dev?id=0000000000000000000']);
  });

  it('spans full-width cards over both columns with a 2:1 cell and half-width ones over one, square', () => {
    // Borrowed from another dashboard to get a half-width card; the first settings card serves as
    // the full-width one.
    const half = (appModel.findActivity('/dashboard_1699268049_cd2104c7a6')!.model as DashboardModel).resolvedCards(appModel)[0];
    renderGrid(<SliverDashboardStaggeredGrid cards={[half, settingsCards[0]]} />);
    const tiles = [...document.querySelectorAll<HTMLElement>('.dashboard-tile')];
    // Reads the inline styles instead of measured boxes, so no real layout is needed. A full-width
    // tile spans 2 columns at 2 / 1, which makes it as tall as a square half-width tile.
    expect(tiles.map((t) => [t.style.gridColumn, t.style.aspectRatio])).toEqual([
      ['span 1', '1 / 1'],
      ['span 2', '2 / 1'],
    ]);
  });

  it('drops a card whose ad failed and keeps the rest', () => {
    // The middle of three cards fails, so the check covers neighbours on both sides: two list
    // items must remain, "About" and "(AD)".
    const failing = settingsCards[1];
    renderGrid(
      <SliverDashboardStaggeredGrid
        cards={settingsCards}
        renderCard={(card) => (card === failing ? <FailingAdCard card={card} /> : <DashboardCardView card={card} />)}
      />,
    );
    // No waiting is needed: render runs inside act, which flushes the card's effect and the
    // resulting grid update before it returns.
    expect(screen.queryByText(/^ad /)).toBeNull();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '(AD)' })).toBeTruthy();
  });
});
