import { memo, useEffect, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { RouteScope } from './navigator_scopes';
import { dialogFocusTarget, focusWhenShown } from './page_focus';
import { withToolkitTheme } from '../widgets/theme/toolkit_theme_widget';

const DialogHost = memo(function DialogHost({ route, nav }: { route: Route; nav: NavigatorState }) {
  const [content] = useState(() => route.build());
  // The focus goes to the dialog's first control (its title when it has none); the toolkit
  // keeps it inside while open and gives it back to where it was when the dialog closes.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!root) return;
    // Looked for in the panel: the toolkit's focus guards around it take the focus too.
    return focusWhenShown(
      root,
      () => route.isActive,
      (el) => {
        const panel = el.querySelector<HTMLElement>('[role="dialog"]');
        return panel && dialogFocusTarget(panel);
      },
    );
  }, [root, route]);
  if (route.kind === 'drawer') {
    return <RouteScope.Provider value={route}>{content}</RouteScope.Provider>;
  }
  return (
    <RouteScope.Provider value={route}>
      <Dialog
        ref={setRoot}
        open
        transitionDuration={0}
        // The panel is the dialog: it carries the name (its title, else the route's label).
        slotProps={{ paper: { 'aria-label': route.options.label } }}
        onClose={(_e, reason) => {
          if (reason === 'backdropClick' && !route.options.barrierDismissible) return;
          if (reason === 'escapeKeyDown') {
            void nav.maybePop();
            return;
          }
          nav.removeRoute(route);
        }}
      >
        {content}
      </Dialog>
    </RouteScope.Provider>
  );
});

export default withToolkitTheme(DialogHost);
