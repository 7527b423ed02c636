import Dialog from '@mui/material/Dialog';
import { memo, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { RouteScope } from '@/builder_base/navigator/navigator_scopes';
import { dialogFocusTarget, focusWhenShown } from '@/builder_base/navigator/page_focus';
import type { Route } from '@/builder_base/navigator/route';
import { PageErrorBoundary } from '@/builder_base/widgets/failure/page_error_boundary_widget';
import { withToolkitTheme } from '@/builder_base/widgets/theme/toolkit_theme_widget';
import { platform } from '@/platform/platform';

/**
 * Dialogs are drawn in a layer of their own beside the app's root. The toolkit's own portal
 * would build a dialog in a second, synchronous pass; in this layer it is built in the same
 * pass as its route, which a transition can slice. The toolkit still hides everything outside
 * the top dialog's layer from screen readers while it is open.
 */
function dialogLayer(): HTMLElement {
  let layer = document.getElementById('dialog-layer');
  if (!layer) {
    layer = document.createElement('div');
    layer.id = 'dialog-layer';
    document.body.append(layer);
  }
  return layer;
}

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
  return createPortal(
    <RouteScope.Provider value={route}>
      <Dialog
        ref={setRoot}
        open
        disablePortal
        // The document never scrolls (the screens scroll inside): the toolkit's lock would only
        // measure the page, forcing its layout while the dialog is being built.
        disableScrollLock
        transitionDuration={0}
        // The panel is the dialog: it carries the name (its title, else the route's label).
        slotProps={{
          paper: { 'aria-label': route.options.label, className: 'dialog-panel' },
          // Shown at once: no entrance, so nothing reads the layout while the dialog is built.
          transition: { appear: false },
          backdrop: { slotProps: { transition: { appear: false } } },
        }}
        onClose={(_e, reason) => {
          if (reason === 'backdropClick' && !route.options.barrierDismissible) return;
          if (reason === 'escapeKeyDown') {
            void nav.maybePop();
            return;
          }
          nav.removeRoute(route);
        }}
      >
        {/* Content whose code did not come shows "Try again" in the panel, not an empty dialog. */}
        <PageErrorBoundary
          onBack={route.options.barrierDismissible ? () => nav.removeRoute(route) : undefined}
          onError={(e) =>
            platform().crashReporting.captureException(e, { exception: `Dialog failed: ${route.options.label ?? route.kind}` })
          }
        >
          {content}
        </PageErrorBoundary>
      </Dialog>
    </RouteScope.Provider>,
    dialogLayer(),
  );
});

export default withToolkitTheme(DialogHost);
