import { memo, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { deferredComponent, preloadWhenIdle } from '@/builder_base/helpers/deferred_component';
import './navigator_widget.css';
// Every page and dialog the navigator draws shares the one focus ring.
import '@/builder_base/widgets/focus_ring';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { NavigatorScope, RouteScope } from '@/builder_base/navigator/navigator_scopes';
import { focusElement, focusIsLost, focusWhenShown, openingFocusTarget } from '@/builder_base/navigator/page_focus';
import type { PopGuard, Route } from '@/builder_base/navigator/route';
import { PageErrorBoundary } from '@/builder_base/widgets/failure/page_error_boundary_widget';
import { platform } from '@/platform/platform';
import { useCubitState } from '@/state/hooks';

export const useNavigator = NavigatorScope.use;
export const useRoute = RouteScope.use;
export const useOptionalRoute = RouteScope.useOptional;

/**
 * Registers a guard asked before this screen's route pops. With `holdsEntry` the guard keeps a
 * history entry while registered, so the browser's Back reaches it on the app's first page too.
 */
export function usePopGuard(guard: PopGuard | null, { holdsEntry = false }: { holdsEntry?: boolean } = {}): void {
  const route = RouteScope.useOptional();
  const nav = NavigatorScope.useOptional();
  useEffect(() => {
    if (!route || !guard) return;
    if (nav) return nav.addPopGuard(route, guard, holdsEntry);
    route.popGuards.add(guard);
    return () => void route.popGuards.delete(guard);
  }, [nav, route, guard, holdsEntry]);
}

/** Names what takes the focus when this view's page is shown again after the page above it closed. */
export function useFocusOnReturn(target: (() => HTMLElement | null) | null): void {
  const route = RouteScope.useOptional();
  useEffect(() => {
    if (!route || !target) return;
    route.focusOnReturn = target;
    return () => {
      if (route.focusOnReturn === target) route.focusOnReturn = null;
    };
  }, [route, target]);
}

const noRoutes: readonly Route[] = [];

/** True while this view's route is the top of the stack or only covered by dialogs (outside a navigator: true). */
export function useIsRouteVisible(): boolean {
  const nav = NavigatorScope.useOptional();
  const route = RouteScope.useOptional();
  const routes = useSyncExternalStore(
    (cb) => nav?.subscribe(cb) ?? (() => {}),
    () => nav?.routes ?? noRoutes,
  );
  if (!route || !nav) return true;
  const i = routes.indexOf(route);
  return i >= 0 && !routes.slice(i + 1).some((r) => r.isPage);
}

const PageHost = memo(function PageHost({ route, covered, entering }: { route: Route; covered: boolean; entering: boolean }) {
  // Built once per route: a covered page keeps its state and scroll position.
  const [content] = useState(() => route.build());
  const nav = NavigatorScope.use();
  const ref = useRef<HTMLDivElement | null>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const coveredNow = useRef(covered);
  const wasCovered = useRef(covered);
  coveredNow.current = covered;

  // A page opened later takes the focus (its heading, else its first control) once it is shown.
  useEffect(() => {
    if (!entering || !ref.current) return;
    return focusWhenShown(ref.current, () => !coveredNow.current);
  }, [entering]);

  // Shown again: the focus returns to what the page names, else to where it was.
  useLayoutEffect(() => {
    const was = wasCovered.current;
    wasCovered.current = covered;
    const el = ref.current;
    if (!was || covered || !el || !focusIsLost()) return;
    const target = route.focusOnReturn?.() ?? lastFocus.current;
    const back = target && target.isConnected && el.contains(target) ? target : openingFocusTarget(el);
    if (back) focusElement(back);
  }, [covered, route]);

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
        onFocus={(e) => {
          // Views portalled elsewhere (menus) bubble here too: only this page's own elements count.
          if (e.target instanceof HTMLElement && ref.current?.contains(e.target)) lastFocus.current = e.target;
        }}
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

/** Escape does what the back key does on a page that can be left; dialogs and the drawer close themselves. */
function useEscapeGoesBack(navigator: NavigatorState): void {
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const t = e.target;
      if (t instanceof HTMLElement && (t.isContentEditable || t.matches('input, textarea, select'))) return;
      // A key pressed in something laid over the app (a full-screen ad) is that layer's.
      if (t instanceof Element && t !== document.body && !t.closest('.nav-stack')) return;
      if (!navigator.top?.isPage || !navigator.canPop()) return;
      e.preventDefault();
      void navigator.maybePop();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [navigator]);
}

// Dialogs and the drawer are not needed for the first screen: their host loads when the
// browser is idle, or on first use.
export const dialogHost = deferredComponent(() => import('./dialog_host_widget'));
const DialogHost = dialogHost.Component;

export function NavigatorView({ navigator, children }: { navigator: NavigatorState; children?: ReactNode }) {
  useEffect(() => preloadWhenIdle(dialogHost), []);
  useEscapeGoesBack(navigator);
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
            <PageHost key={r.id} route={r} covered={i < lastPage} entering={!startRoutes.has(r.id) && !r.opensWithApp} />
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
