import { memo, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deferredComponent, preloadWhenIdle } from '../helpers/deferred_component';
import type { NavigatorState } from './navigator';
import type { PopGuard, Route } from './route';
import { NavigatorScope, RouteScope } from './navigator_scopes';
import { useCubitState } from '../state/hooks';
import './navigator_widget.css';
import { PageErrorBoundary } from '../widgets/failure/page_error_boundary_widget';
import { platform } from '../../platform/platform';

export const useNavigator = NavigatorScope.use;
export const useRoute = RouteScope.use;
export const useOptionalRoute = RouteScope.useOptional;

/** Registers a guard asked before this screen's route pops. */
export function usePopGuard(guard: PopGuard | null): void {
  const route = RouteScope.useOptional();
  useEffect(() => {
    if (!route || !guard) return;
    route.popGuards.add(guard);
    return () => {
      route.popGuards.delete(guard);
    };
  }, [route, guard]);
}

/** True while this view's route is the top of the stack or only covered by dialogs. */
export function useIsRouteVisible(): boolean {
  const nav = NavigatorScope.use();
  const route = RouteScope.useOptional();
  const routes = useSyncExternalStore(
    (cb) => nav.subscribe(cb),
    () => nav.routes,
  );
  if (!route) return true;
  const i = routes.indexOf(route);
  return i >= 0 && !routes.slice(i + 1).some((r) => r.isPage);
}

const PageHost = memo(function PageHost({ route, covered, entering }: { route: Route; covered: boolean; entering: boolean }) {
  // Built once per route: a covered page keeps its state and scroll position.
  const [content] = useState(() => route.build());
  const nav = NavigatorScope.use();
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Settled once its move-in has run (none: reduced motion, or a page the app opened on).
    const el = ref.current;
    const moves = entering && el && typeof el.getAnimations === 'function' ? el.getAnimations() : [];
    void Promise.allSettled(moves.map((a) => a.finished)).then(() => route.markSettled());
  }, [route, entering]);
  return (
    <RouteScope.Provider value={route}>
      <div
        ref={ref}
        className={'nav-page' + (entering ? ' nav-page--entering' : '') + (covered ? ' nav-page--covered' : '')}
        data-route={route.name ?? ''}
        aria-hidden={covered || undefined}
        inert={covered || undefined}
      >
        <PageErrorBoundary
          onBack={nav.routes[0] === route ? undefined : () => void nav.maybePop()}
          onError={(e) =>
            platform().crashReporting.captureException(e, { exception: `Screen failed: ${route.name ?? route.kind}` })
          }
        >
          {content}
        </PageErrorBoundary>
      </div>
    </RouteScope.Provider>
  );
});

// Dialogs and the drawer are not needed for the first screen: their host loads when the
// browser is idle, or on first use.
export const dialogHost = deferredComponent(() => import('./dialog_host_widget'));
const DialogHost = dialogHost.Component;

export function NavigatorView({ navigator, children }: { navigator: NavigatorState; children?: ReactNode }) {
  useEffect(() => preloadWhenIdle(dialogHost), []);
  // The pages the app opens on are there from the start; only pages opened later move in.
  const [startRoutes] = useState(() => {
    navigator.showsPageMoves = true;
    return new Set(navigator.routes.map((r) => r.id));
  });
  const routes = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.routes,
  );
  const busy = useCubitState(navigator.taps);
  let lastPage = -1;
  routes.forEach((r, i) => {
    if (r.isPage) lastPage = i;
  });
  return (
    <NavigatorScope.Provider value={navigator}>
      <div className="nav-stack" aria-busy={busy || undefined}>
        {routes.map((r, i) =>
          r.isPage ? (
            <PageHost key={r.id} route={r} covered={i < lastPage} entering={!startRoutes.has(r.id)} />
          ) : (
            <DialogHost key={r.id} route={r} nav={navigator} />
          ),
        )}
      </div>
      {children}
    </NavigatorScope.Provider>
  );
}

export { NavigatorScope, RouteScope };
