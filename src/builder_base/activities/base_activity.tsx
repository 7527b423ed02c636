import type { ComponentType, ReactNode } from 'react';
import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';
import type { DashboardWidget } from '@/builder_base/models/dashboard_widget';
import type { Route } from '@/builder_base/navigator/route';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import './base_activity.css';

/** One configured screen: its model, the cards it contributes to dashboards, and its screen. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    readonly dashboardCards: ReadonlyMap<string, DashboardWidget>,
  ) {}

  /** The kind's screen, given the model held by the current app model. */
  protected abstract readonly screen: ComponentType<{ model: M }>;

  /** The card stored under `key`, for dashboards. */
  card(key: string): DashboardWidget | undefined {
    return this.dashboardCards.get(key);
  }

  /**
   * The page of this activity that `address`, below the activity's own address, names (a
   * gallery's viewer on one of its photos); null when it names none. Kinds whose screens have
   * such pages say so with `hasSubPages`.
   */
  subPage(_address: string): Route | null {
    return null;
  }

  get hasSubPages(): boolean {
    return false;
  }

  /** Builds the screen; used as the route's page builder. */
  getActivity(): ReactNode {
    return <ActivityPage activity={this as unknown as BaseActivity} />;
  }

  /** @internal */
  get screenComponent(): ComponentType<{ model: BaseActivityModel }> {
    return this.screen as ComponentType<{ model: BaseActivityModel }>;
  }
}

function ActivityPage({ activity }: { activity: BaseActivity }) {
  const appModel = useAppModel();
  // Always the model the current app model holds, not one captured with the route table.
  const current = appModel.activities.find((a) => a.model.routeId === activity.model.routeId) ?? activity;
  const Screen = activity.screenComponent;
  return <Screen model={current.model} />;
}

/**
 * A kind's screen that is off the first screen's path: its code loads when it is first
 * opened, a progress ring standing in meanwhile; a load that fails shows the page's failure
 * view, whose "Try again" loads it again.
 */
export function deferredScreen<M extends BaseActivityModel>(
  load: () => Promise<{ default: ComponentType<{ model: M }> }>,
): ComponentType<{ model: M }> {
  return deferredComponent(load, <ProgressRing label="Loading" className="activity-loading" />, true).Component;
}
