import { createProvider } from '@/state/provider';
import type { NavigatorState } from './navigator';
import type { Route } from './route';

// The navigator and the route a view is drawn in; apart from the navigator's view so the views it
// loads later can read them without importing it back.
export const NavigatorScope = createProvider<NavigatorState>('Navigator');
export const RouteScope = createProvider<Route>('Route');
