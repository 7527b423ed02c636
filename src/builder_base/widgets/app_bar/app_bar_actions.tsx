/*
 * Draws a bar's actions as icon buttons and moves the surplus into a menu. The split is recomputed
 * from the list on each render, and the only state is the element the menu hangs from. Buttons and
 * menu items alike hand the build context to the action's callback.
 */
import { useState } from 'react';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '../../models/app_bar_action';
import { useBuildContext } from '../../models/use_build_context';

/** Fewer than 4 actions: all shown. 4 or more: the first two, then an overflow menu. */
export function splitActions(actions: readonly AppBarAction[]): { shown: readonly AppBarAction[]; overflow: readonly AppBarAction[] } {
  // Three actions all stay in the bar; four give two buttons and two menu items, so the menu never
  // opens for a single entry.
  return actions.length < 4 ? { shown: actions, overflow: [] } : { shown: actions.slice(0, 2), overflow: actions.slice(2) };
}

export function AppBarActionsView({ actions }: { actions: readonly AppBarAction[] }) {
  const context = useBuildContext();
  const theme = useTheme();
  // Holds the overflow button while the menu is open and null otherwise, so one value both places
  // the menu and decides whether it shows.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const { shown, overflow } = splitActions(actions);
  return (
    <>
      {shown.map((a, i) => (
        <IconButton key={i} color="inherit" aria-label={a.label} title={a.label} onClick={() => a.callback(context)}>
          {a.icon()}
        </IconButton>
      ))}
      {overflow.length > 0 && (
        <>
          <IconButton color="inherit" aria-label="More options" aria-haspopup="menu" onClick={(e) => setAnchor(e.currentTarget)}>
            <MoreVertIcon />
          </IconButton>
          <Menu
            anchorEl={anchor}
            open={anchor !== null}
            onClose={() => setAnchor(null)}
            anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
            transformOrigin={{ vertical: 'top', horizontal: 'right' }}
            slotProps={{ paper: { className: 'overflow-menu', sx: { mt: '50px', backgroundColor: theme.palette.background.default } } }}
          >
            {overflow.map((a, i) => (
              <MenuItem
                key={i}
                sx={{ height: a.menuItemHeight }}
                onClick={() => {
                  // Cleared before the callback runs, so the menu still closes if the callback
                  // throws.
                  setAnchor(null);
                  a.callback(context);
                }}
              >
                {a.label}
              </MenuItem>
            ))}
          </Menu>
        </>
      )}
    </>
  );
}
