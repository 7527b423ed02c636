import { useEffect, useState, type ReactNode } from 'react';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import { cssColor } from '@/builder_base/models/color';
import { barsAbove } from '@/builder_base/models/message_bars';
import type { ThemeData } from '@/builder_base/models/theme';
import { DrawerRoute } from '@/builder_base/navigator/route';
import { BottomBanner } from '@/builder_base/widgets/ads/bottom_banner_widget';
import { AppBarWithSearchBar, toolbarHeight } from '@/builder_base/widgets/app_bar/app_bar_with_search_bar_widget';
import {
  ScrollAwayHeaderBox,
  ScrollAwayHeaderScope,
  useScrollAwayFrame,
} from '@/builder_base/widgets/app_bar/scroll_away_header_widget';
import { useActivityTitle } from '@/builder_base/widgets/app_language/activity_title';
import { BottomNavBarWidget } from '@/builder_base/widgets/bottom_bar/bottom_nav_bar_widget';
import { CrossFade } from '@/builder_base/widgets/cross_fade_widget';
import { AppDrawer } from '@/builder_base/widgets/drawer/app_drawer';
import { GamificationBuilder } from '@/builder_base/widgets/gamification/gamification_builder_widget';
import { useRateApp } from '@/builder_base/widgets/rate_app/rate_app_scope';
import { ScreenSearchScope, useScreenSearch } from '@/builder_base/widgets/search/screen_search_widget';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { useAppAssets } from '@/platform/use_platform';
import './base_activity_widget.css';

/** The theme a screen draws with: its own, or the app's. */
export function useActivityTheme(model: BaseActivityModel): ThemeData {
  const appModel = useAppModel();
  return model.theme ?? appModel.theme;
}

/** Runs the rating check once after every build of a screen. */
export function useRatingCheckAfterBuild(): void {
  const context = useBuildContext();
  const rateApp = useRateApp();
  useEffect(() => {
    const id = requestAnimationFrame(() => rateApp.showIfDue(context));
    return () => cancelAnimationFrame(id);
  });
}

/** The bottom area: banner slot (zero size when off), then the activity's bottom bar. */
export function BottomArea({ model }: { model: BaseActivityModel }) {
  return (
    <div className="bottom-area" {...barsAbove} style={{ display: 'flex', flexDirection: 'column', flex: 'none' }}>
      {model.showBanner ? <BottomBanner model={model} /> : <div style={{ width: 0, height: 0 }} />}
      {model.bottomNavBar && <BottomNavBarWidget bar={model.bottomNavBar} routeId={model.routeId} />}
    </div>
  );
}

/** The screen background: the scaffold colour with the background image over it. */
export function screenDecoration(
  theme: ThemeData,
  backgroundImage: string | null,
  url: (p: string) => string,
): React.CSSProperties {
  return {
    backgroundColor: cssColor(theme.scaffoldBackgroundColor),
    backgroundImage: backgroundImage ? `url("${url(backgroundImage)}")` : undefined,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
  };
}

/**
 * What every screen is drawn in: its theme (its own or the app's), the decorated page with
 * its accessibility label, and the bottom area. Also runs the rating check after each build.
 * `body` receives the theme and the drawer opener (present only for the "drawer" style).
 */
export function ActivityFrameShell({
  model,
  className,
  body,
}: {
  model: BaseActivityModel;
  className?: string;
  body: (theme: ThemeData, openDrawer: (() => void) | undefined) => ReactNode;
}) {
  useRatingCheckAfterBuild();
  const appModel = useAppModel();
  const context = useBuildContext();
  const assets = useAppAssets();
  const theme = useActivityTheme(model);
  const openDrawer =
    model.navigationStyle === 'drawer'
      ? () => void context.navigator.push(new DrawerRoute(() => <AppDrawer model={appModel.appDrawer} ambientTheme={theme} />))
      : undefined;
  return (
    <ThemeScope value={theme}>
      {/* A labelled section: a region named for the screen, its app bar the section's own header. */}
      <section
        className={'activity-frame' + (className ? ' ' + className : '')}
        aria-label={model.semanticsLabel}
        style={{
          ...screenDecoration(theme, model.backgroundImage, (p) => assets.url(p)),
          color: cssColor(theme.colorScheme.onBackground),
        }}
      >
        {/* A screen that shows no title still has its heading, for those who listen. */}
        {!model.showTitle && model.title && <h1 className="visually-hidden">{model.title}</h1>}
        {body(theme, openDrawer)}
        <GamificationBuilder routeId={model.routeId} />
        <BottomArea model={model} />
      </section>
    </ThemeScope>
  );
}

/** The common frame every activity screen is drawn in. */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const search = useScreenSearch(model);
  const title = useActivityTitle(model);
  const [body, setBody] = useState<HTMLDivElement | null>(null);
  // The content may ask for the app bar to scroll away with it where it is short of room.
  const { header, offset } = useScrollAwayFrame(body);
  return (
    <ActivityFrameShell
      model={model}
      body={(_theme, openDrawer) => (
        <ScreenSearchScope search={search}>
          <div
            ref={setBody}
            className="activity-body"
            style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
          >
            <ScrollAwayHeaderBox header={header} offset={offset} searchBar={search.bar}>
              <AppBarWithSearchBar
                title={title}
                showLeading={model.navigationStyle !== 'none'}
                actions={search.withSearchAction(model.appBarActions)}
                headerImage={model.headerImage}
                onOpenDrawer={openDrawer}
                searchBar={search.searchBar(`calc(${toolbarHeight}px + var(--status-bar-height))`)}
              />
            </ScrollAwayHeaderBox>
            <CrossFade
              showSecond={search.showResults}
              first={<ScrollAwayHeaderScope header={header}>{children}</ScrollAwayHeaderScope>}
              second={
                // A bar over the content's top would cover the results' top too: they start below it.
                <div style={{ position: 'absolute', inset: 0, top: header.scrolls ? header.height : 0 }}>
                  {search.resultsPanel}
                </div>
              }
            />
          </div>
        </ScreenSearchScope>
      )}
    />
  );
}
