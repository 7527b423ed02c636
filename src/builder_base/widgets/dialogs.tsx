import type { ReactNode } from 'react';
import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { DialogRoute } from '@/builder_base/navigator/route';

/** Opens a dialog route; resolves with the value it is closed with (undefined when dismissed). */
export function showDialog<T>(
  navigator: NavigatorState,
  build: () => ReactNode,
  options: { barrierDismissible?: boolean; label?: string } = {},
): { route: DialogRoute<T>; result: Promise<T | undefined> } {
  const route = new DialogRoute<T>(build, options);
  return { route, result: navigator.push(route) };
}

// Their views are off the first screen's path.
const views = () => import('./dialogs_widget');

/** A failure with one way out: "Try again". */
export const ContentFailureDialog = deferredComponent<{ title: string; message?: string; onRetry: () => void }>(
  () => views().then((m) => ({ default: m.default.ContentFailureDialog })),
  null,
  true,
).Component;

/** Shown while a photo is prepared for sharing. */
export const ShareMobileAlertDialog = deferredComponent<object>(
  () => views().then((m) => ({ default: m.default.ShareMobileAlertDialog })),
  null,
  true,
).Component;
