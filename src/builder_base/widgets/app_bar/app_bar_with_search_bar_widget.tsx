/*
 * Lays out an app bar of fixed height with an optional picture behind it and an optional search
 * bar over it. The picture's address comes from the app's assets, its natural shape is measured
 * asynchronously, and only then is a background size worked out and the picture drawn. Until that
 * moment the bar shows just its theme colour, so nothing jumps when the picture arrives.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { headerPictureSize, pictureShape, type PictureShape } from '@/builder_base/helpers/header_picture';
import { useScreenSize } from '@/builder_base/helpers/screen_size';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import type { DecorationImage } from '@/builder_base/models/base_activity_model';
import { useAppAssets } from '@/platform/use_platform';
import { AppBarActionsView } from './app_bar_actions_widget';
import { AppBarSurface, AppBarTitle, AppBarToolbar } from './app_bar_surface_widget';
import { LeadingControl } from './leading_widget';
import { toolbarHeight } from './toolbar_metrics';

/**
 * Passed on because other header modules import the height from here.
 */
export { toolbarHeight };

/** The header picture's size in a bar across the screen, once the picture's own shape is known. */
function useHeaderPictureSize(url: string | null, fit: string): string | null {
  // Null means not measured yet, which is different from the 0 by 0 stored after a failure.
  const [shape, setShape] = useState<PictureShape | null>(null);
  const screen = useScreenSize();
  useEffect(() => {
    if (!url) return;
    // Cleared when the address changes or the bar goes away, so a late answer for an old picture
    // cannot overwrite the shape of the current one.
    let live = true;
    // A failed measurement still stores a shape; leaving null would keep the size null as well,
    // and the picture would never be drawn.
    pictureShape(url).then(
      (s) => live && setShape(s),
      () => live && setShape({ width: 0, height: 0 }),
    );
    return () => {
      live = false;
    };
  }, [url]);
  if (!url || !shape) return null;
  return headerPictureSize(shape, { width: screen.width, height: toolbarHeight }, window.devicePixelRatio || 1, fit);
}

/** A fixed app bar: material bar over a flexible space holding the header image, search bar on top. */
export function AppBarWithSearchBar(props: {
  title: ReactNode;
  showLeading: boolean;
  /**
   * Left undefined, the surface takes the elevation from the theme.
   */
  elevation?: number;
  actions: readonly AppBarAction[];
  headerImage: DecorationImage | null;
  onOpenDrawer?: () => void;
  searchBar?: ReactNode;
}) {
  const assets = useAppAssets();
  // Null without a header image; the size hook then measures nothing and returns null.
  const url = props.headerImage && assets.url(props.headerImage.image);
  const size = useHeaderPictureSize(url, props.headerImage?.fit ?? 'cover');
  // The box is the positioned parent of the search slot, which starts below the status bar and so
  // covers just the toolbar's part. `flex: none` keeps a column layout from squeezing the bar.
  return (
    <div
      className="app-bar-box"
      style={{ position: 'relative', height: `calc(${toolbarHeight}px + var(--status-bar-height))`, flex: 'none' }}
    >
      <AppBarSurface elevation={props.elevation} style={{ height: '100%', paddingTop: 'var(--status-bar-height)' }}>
        {url && size && (
          <div
            className="flexible-space"
            aria-hidden
            style={{
              position: 'absolute',
              inset: 0,
              backgroundImage: `url("${url}")`,
              backgroundSize: size,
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
