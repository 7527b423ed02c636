import type { DashboardWidget } from '@/builder_base/models/dashboard_widget';
import { createProvider } from '@/state/provider';

/** Sent up from a card whose advertisement failed to load. */
export class AdCardErrorNotification {
  constructor(readonly card: DashboardWidget) {}
}

const scope = createProvider<(n: AdCardErrorNotification) => void>('AdCardErrorHandler');

/** Installed by the grid: the nearest handler takes the notification and it goes no further. */
export const AdCardErrorHandler = scope.Provider;

/** How a card reports its ad failure; outside a grid the report is dropped. */
export function useAdCardErrorReporter(): (n: AdCardErrorNotification) => void {
  return scope.useOptional() ?? ignore;
}

const ignore = () => {};
