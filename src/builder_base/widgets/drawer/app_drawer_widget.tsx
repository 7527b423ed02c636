/*
 * Draws the side drawer as a sliding panel: a header over a scrolling list of tiles, section
 * titles and dividers, styled from one theme that is worked out from the opening screen's theme
 * and the drawer's model. A tap on a tile travels up to the top view, which passes it to the
 * navigation controller through the navigator's tap runner. Dismissal takes two steps: local state
 * closes the panel, and the end of its exit transition removes the route. The scroll offset is
 * kept outside the component, so it outlasts each mount.
 */
import Divider from '@mui/material/Divider';
import Drawer from '@mui/material/Drawer';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import { useEffect, useMemo, useState } from 'react';
import { useDirection } from '@/builder_base/helpers/direction';
import { DrawerTile, type AppDrawerModel, type DrawerItem } from '@/builder_base/models/app_drawer_model';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import { cssColor } from '@/builder_base/models/color';
import { cssTextStyle } from '@/builder_base/models/css_theme';
import type { ThemeData } from '@/builder_base/models/theme';
import { dialogFocusTarget, focusWhenShown } from '@/builder_base/navigator/page_focus';
import { useNavigationController } from '@/builder_base/services/service_scopes';
import { Glyph } from '@/builder_base/widgets/glyph_widget';
import { useNavigator, useRoute } from '@/builder_base/widgets/navigator/navigator_widget';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';
import { ToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';
import { useBuildContext } from '@/builder_base/widgets/use_build_context';
import { drawerScrollStore } from './drawer_scroll_store';
import { drawerTheme } from './drawer_theme';

/**
 * In pixels, and an upper bound: the panel is also held to 85% of the window, so a 320 px wide
 * window gets a 272 px drawer.
 */
export const drawerWidth = 304;

/**
 * The status bar height is added to both the height and the top padding, so the room for text
 * stays 160 - 16 - 8 = 136 px whatever the inset. An empty subtitle draws no line.
 */
function DrawerHeader({ model, theme }: { model: AppDrawerModel; theme: ThemeData }) {
  return (
    <header
      className="drawer-header"
      style={{
        flex: 'none',
        boxSizing: 'border-box',
        height: 'calc(160px + var(--status-bar-height))',
        padding: 'calc(16px + var(--status-bar-height)) 16px 8px 16px',
        marginBottom: 8,
        backgroundColor: cssColor(theme.primaryColor),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        alignItems: 'flex-start',
      }}
    >
      <div style={cssTextStyle(theme.primaryTextTheme.headlineSmall)}>{model.headerTitle}</div>
      {model.headerSubtitle && <div style={cssTextStyle(theme.primaryTextTheme.titleMedium)}>{model.headerSubtitle}</div>}
    </header>
  );
}

function DrawerTileView({ tile, theme, onTap }: { tile: DrawerTile; theme: ThemeData; onTap: () => void }) {
  const { model } = tile;
  // The icon column asks for 5 px more than the glyph size, and the glyph's own box is 1.25 times
  // its size: at size 20 both come to 25 px. It is a minimum, so larger glyphs widen the column.
  // The glyph gets no label, which leaves the tile's name to its texts.
  const icon = theme.iconTheme;
  return (
    <ListItem disablePadding>
      <ListItemButton onClick={onTap}>
        <ListItemIcon sx={{ minWidth: icon.size + 5, mr: 2, color: cssColor(icon.color) }}>
          <Glyph icon={model.icon} size={icon.size} />
        </ListItemIcon>
        <ListItemText
          // Configured texts keep their own direction in a right-to-left layout.
          primary={<bdi>{model.title}</bdi>}
          secondary={model.subtitle ? <bdi>{model.subtitle}</bdi> : undefined}
          slotProps={{
            // Titles take the on-background colour: the drawer's title-medium grey does not read on its background.
            primary: {
              style: {
                ...cssTextStyle(theme.textTheme.titleMedium),
                fontWeight: 400,
                color: cssColor(theme.colorScheme.onBackground),
              },
            },
            secondary: { style: cssTextStyle(theme.textTheme.bodyMedium) },
          }}
        />
      </ListItemButton>
    </ListItem>
  );
}

/**
 * Tiles are told apart by class, the other items by kind. What is left after both checks is the
 * divider, so a new kind of item needs its own branch before that point.
 */
function DrawerItemView({ item, theme, onTile }: { item: DrawerItem; theme: ThemeData; onTile: (t: DrawerTile) => void }) {
  if (item instanceof DrawerTile) return <DrawerTileView tile={item} theme={theme} onTap={() => onTile(item)} />;
  if (item.kind === 'sectionTitle') {
    return (
      <ListItem className="drawer-section-title" sx={{ minHeight: 48 }}>
        <ListItemText
          primary={item.text}
          slotProps={{ primary: { role: 'heading', 'aria-level': 2, style: cssTextStyle(theme.textTheme.titleSmall) } }}
        />
      </ListItem>
    );
  }
  // Shares the height left over by the line equally above and below it, so the row takes up the
  // item's full height: height 16 with thickness 1 gives 7.5 + 1 + 7.5. The thickness must not
  // exceed the height, or the margins turn negative. Thickness and indent come from the item; the
  // theme supplies only the colour.
  const space = (item.height - item.thickness) / 2;
  // A list holds only items: the line between them is drawn, not announced.
  return (
    <li aria-hidden>
      <Divider
        component="div"
        sx={{
          borderBottomWidth: item.thickness,
          borderColor: theme.dividerTheme ? cssColor(theme.dividerTheme.color) : undefined,
          my: `${space}px`,
          marginInlineStart: `${item.indent}px`,
        }}
      />
    </li>
  );
}

/** The app drawer: header, then the item list under an always-visible scrollbar. */
export default function AppDrawerView({ model, ambientTheme }: { model: AppDrawerModel; ambientTheme?: ThemeData }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const route = useRoute();
  const context = useBuildContext();
  const navigation = useNavigationController();
  const direction = useDirection();
  const ambient = ambientTheme ?? appModel.theme;
  // Each call builds a new theme object; the memo keeps the same one when only local state
  // changes, so readers of the theme scope are not redrawn for nothing.
  const theme = useMemo(() => drawerTheme(ambient, model), [ambient, model]);
  // Starts true because being mounted already means the drawer is shown, and is only ever set to
  // false. The route must stay until the exit transition ends: removing it on close would unmount
  // the panel before it could slide away.
  const [open, setOpen] = useState(true);
  // Opening puts the focus on the first entry; the toolkit holds it inside and gives it back to the menu button.
  const [panel, setPanel] = useState<HTMLElement | null>(null);
  // The panel is held in state, not in a ref, so this effect runs again once the element exists;
  // the first run may find null. The route's activity is passed as a function, to be read when
  // needed rather than fixed now, and the returned value serves as the effect's cleanup.
  useEffect(() => {
    if (!panel) return;
    return focusWhenShown(panel, () => route.isActive, dialogFocusTarget);
  }, [panel, route]);
  // A new function on each render, so React calls it with null and then with the list again after
  // every render. Setting the offset again does no harm, since the scroll handler keeps the store
  // up to date. It runs once the rows are in place and before painting, so the list does not
  // visibly jump from the top.
  const restoreScroll = (el: HTMLElement | null) => {
    if (el) el.scrollTop = drawerScrollStore.offset;
  };
  // The theme scope has to enclose the toolkit theme, so that the toolkit takes the drawer's
  // colours and not the ambient ones. A tile tap leaves the open state alone: the navigation
  // controller receives the navigator and decides what happens to the routes.
  return (
    <ThemeScope value={theme}>
      <ToolkitTheme>
        <Drawer
          open={open}
          anchor={direction === 'rtl' ? 'right' : 'left'}
          // Dismissing slides the drawer away, then its route leaves the navigator.
          onClose={() => setOpen(false)}
          slotProps={{
            transition: { appear: true, onExited: () => navigator.removeRoute(route) },
            paper: {
              className: 'app-drawer',
              'aria-label': 'Navigation menu',
              sx: {
                width: drawerWidth,
                maxWidth: '85vw',
                backgroundColor: cssColor(theme.canvasColor),
                display: 'flex',
                flexDirection: 'column',
              },
            },
          }}
        >
          <nav
            ref={setPanel}
            aria-label="Navigation drawer"
            style={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: 0 }}
          >
            <DrawerHeader model={model} theme={theme} />
            <List
              ref={restoreScroll}
              className="drawer-items"
              disablePadding
              onScroll={(e) => (drawerScrollStore.offset = e.currentTarget.scrollTop)}
              sx={{
                flex: 1,
                minHeight: 0,
                overflowY: 'scroll',
                // A thumb that stays visible, not an overlay that fades.
                '&::-webkit-scrollbar': { width: 6 },
                '&::-webkit-scrollbar-thumb': { backgroundColor: 'rgba(0, 0, 0, 0.35)', borderRadius: 3 },
              }}
            >
              {model.items.map((item, i) => (
                <DrawerItemView
                  key={i}
                  item={item}
                  theme={theme}
                  onTile={(tile) => navigator.taps.run(() => navigation.navigateFromDrawer(context, tile.model, navigator))}
                />
              ))}
            </List>
          </nav>
        </Drawer>
      </ToolkitTheme>
    </ThemeScope>
  );
}
