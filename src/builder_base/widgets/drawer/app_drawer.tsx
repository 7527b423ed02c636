import { deferredComponent } from '@/builder_base/helpers/deferred_component';

/**
 * The side drawer, drawn while its drawer route is on the navigator. `ambientTheme` is the
 * theme of the screen that opened it (the app theme when not given). Off the first screen:
 * its code loads the first time a drawer opens. It sets its own toolkit theme (the drawer's
 * colours), so it is not loaded as a toolkit view in the ambient one.
 */
export const AppDrawer = deferredComponent(() => import('./app_drawer_widget')).Component;
