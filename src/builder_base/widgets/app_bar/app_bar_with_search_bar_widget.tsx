/*
 * Assembles the fixed bar from the themed surface, toolbar and title pieces, with an optional
 * image behind and a search bar laid over it. The status-bar height enters twice, in the outer
 * box's height and in the surface's top padding, and the two must agree for the toolbar to keep
 * its full height.
 */
import type { ReactNode } from 'react';
import type { AppBarAction } from '../../models/app_bar_action';
import type { DecorationImage } from '../../activities/base_activity_model';
import { useAppAssets } from '../../../platform/use_platform';
import { AppBarActionsView } from './app_bar_actions_widget';
import { LeadingControl } from './leading_widget';
import { AppBarSurface, AppBarTitle, AppBarToolbar } from './app_bar_surface_widget';
import { toolbarHeight } from './toolbar_metrics';

/**
 * Passed on because the scrolling header's modules import the height from here.
 */
export { toolbarHeight };

/** A fixed app bar: material bar over a flexible space holding the header image, search bar on top. */
export function AppBarWithSearchBar(props: {
  /**
   * A non-empty string becomes the page's h1; other content gets a plain div.
   */
  title: ReactNode;
  showLeading: boolean;
  /**
   * Left undefined, the surface takes the elevation from the theme; 0 is kept as given.
   */
  elevation?: number;
  actions: readonly AppBarAction[];
  headerImage: DecorationImage | null;
  /**
   * Its presence alone selects the menu button over the back arrow.
   */
  onOpenDrawer?: () => void;
  /**
   * Placed in a slot that covers the toolbar area but stops short of the status bar.
   */
  searchBar?: ReactNode;
}) {
  const assets = useAppAssets();
  return (
    <div
      className="app-bar-box"
      style={{ position: 'relative', height: `calc(${toolbarHeight}px + var(--status-bar-height))`, flex: 'none' }}
    >
      <AppBarSurface elevation={props.elevation} style={{ height: '100%', paddingTop: 'var(--status-bar-height)' }}>
        {props.headerImage && (
          <div
            className="flexible-space"
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: `url("${assets.url(props.headerImage.image)}")`,
              backgroundSize: props.headerImage.fit,
              backgroundPosition: 'center',
              backgroundRepeat: 'no-repeat',
            }}
          />
        )}
        <AppBarToolbar>
          <LeadingControl show={props.showLeading} onOpenDrawer={props.onOpenDrawer} />
          <AppBarTitle>{props.title}</AppBarTitle>
          <AppBarActionsView actions={props.actions} />
        </AppBarToolbar>
      </AppBarSurface>
      {props.searchBar && (
        <div
          className="search-bar-slot"
          style={{ position: 'absolute', top: 'var(--status-bar-height)', bottom: 0, left: 0, right: 0 }}
        >
          {props.searchBar}
        </div>
      )}
    </div>
  );
}
