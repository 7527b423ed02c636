import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { useTheme } from '@mui/material/styles';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';

/** The overflow menu: opens 50 below its button, in the scheme's background colour. */
function OverflowMenu({
  anchor,
  actions,
  onClose,
  onSelect,
}: {
  anchor: HTMLElement;
  actions: readonly AppBarAction[];
  onClose: () => void;
  onSelect: (action: AppBarAction) => void;
}) {
  const theme = useTheme();
  return (
    <Menu
      anchorEl={anchor}
      // Inside the screen's labelled region, so the menu belongs to the screen it serves.
      container={anchor.closest('section')}
      open
      onClose={onClose}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'top', horizontal: 'right' }}
      slotProps={{ paper: { className: 'overflow-menu', sx: { mt: '50px', backgroundColor: theme.palette.background.default } } }}
    >
      {actions.map((a, i) => (
        <MenuItem
          key={i}
          sx={{ height: a.menuItemHeight }}
          onClick={() => {
            onClose();
            onSelect(a);
          }}
        >
          {a.label}
        </MenuItem>
      ))}
    </Menu>
  );
}

export default withToolkitTheme(OverflowMenu);
