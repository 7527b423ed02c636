/*
 * Lays out a fixed-height bar from a leading control, a title and actions, with an optional image
 * behind them and an optional search bar after them. The outer box adds the status-bar height to
 * the toolbar's, and the bar pads its top by the same amount, so the controls start below the
 * status bar.
 */
import type { ReactNode } from 'react';
import AppBar from '@mui/material/AppBar';
import Toolbar from '@mui/material/Toolbar';
import type { AppBarAction } from '../../models/app_bar_action';
import type { DecorationImage } from '../../activities/base_activity_model';
import { useAppAssets } from '../../../platform/use_platform';
import { AppBarActionsView } from './app_bar_actions';
import { LeadingControl } from './leading';

/**
 * Excludes the status bar, which is added in CSS.
 */
export const toolbarHeight = 56;

/** A fixed app bar: toolkit bar over a flexible space holding the header image, search bar on top. */
export function AppBarWithSearchBar(props: {
  /**
   * With no leading control the text starts 16 from the bar's edge: 4 of toolbar padding plus the
   * 12 from 16 - 4.
   */
  title: ReactNode;
  showLeading: boolean;
  elevation?: number;
  actions: readonly AppBarAction[];
  headerImage: DecorationImage | null;
  onOpenDrawer?: () => void;
  /**
   * Rendered directly in the relative box with no wrapper, so it has to position itself over the
   * bar.
   */
  searchBar?: ReactNode;
}) {
  const assets = useAppAssets();
  // Image and toolbar are both positioned, so the later one paints on top; without its relative
  // position the toolbar would lie under the image.
  return (
    <div className="app-bar-box" style={{ position: 'relative', height: `calc(${toolbarHeight}px + var(--status-bar-height))`, flex: 'none' }}>
      <AppBar position="static" elevation={props.elevation} sx={{ height: '100%', paddingTop: 'var(--status-bar-height)' }}>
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
        <Toolbar disableGutters sx={{ minHeight: `${toolbarHeight}px !important`, px: '4px', position: 'relative' }}>
          <LeadingControl show={props.showLeading} onOpenDrawer={props.onOpenDrawer} />
          <div className="app-bar-title" style={{ flex: 1, minWidth: 0, paddingInlineStart: 16 - 4, fontSize: 20, fontWeight: 400, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {props.title}
          </div>
          <AppBarActionsView actions={props.actions} />
        </Toolbar>
      </AppBar>
      {props.searchBar}
    </div>
  );
}
