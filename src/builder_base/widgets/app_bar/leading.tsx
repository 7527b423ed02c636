import IconButton from '@mui/material/IconButton';
import ArrowBackIcon from '@mui/icons-material/ArrowBack';
import MenuIcon from '@mui/icons-material/Menu';
import { useSyncExternalStore } from 'react';
import { useNavigator, useOptionalRoute } from '../../navigator/navigator_view';

/**
 * The toolkit's leading rule: the menu button when a drawer is attached, else a back
 * arrow when the page can be popped.
 */
export function LeadingControl({ show, onOpenDrawer }: { show: boolean; onOpenDrawer?: () => void }) {
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const routes = useSyncExternalStore((cb) => navigator.subscribe(cb), () => navigator.routes);
  if (!show) return null;
  if (onOpenDrawer) {
    return (
      <IconButton edge="start" color="inherit" aria-label="Open navigation menu" onClick={onOpenDrawer}>
        <MenuIcon />
      </IconButton>
    );
  }
  const index = route ? routes.indexOf(route) : -1;
  if (index <= 0) return null;
  return (
    <IconButton edge="start" color="inherit" aria-label="Back" onClick={() => void navigator.maybePop()}>
      <ArrowBackIcon />
    </IconButton>
  );
}
