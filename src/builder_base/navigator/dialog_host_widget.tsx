import { memo, useState } from 'react';
import Dialog from '@mui/material/Dialog';
import type { NavigatorState } from './navigator';
import type { Route } from './route';
import { RouteScope } from './navigator_scopes';
import { withToolkitTheme } from '../widgets/theme/toolkit_theme_widget';

const DialogHost = memo(function DialogHost({ route, nav }: { route: Route; nav: NavigatorState }) {
  const [content] = useState(() => route.build());
  if (route.kind === 'drawer') {
    return <RouteScope.Provider value={route}>{content}</RouteScope.Provider>;
  }
  return (
    <RouteScope.Provider value={route}>
      <Dialog
        open
        transitionDuration={0}
        aria-label={route.options.label}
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
