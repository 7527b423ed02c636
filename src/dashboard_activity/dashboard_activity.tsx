/*
 * Ties the dashboard kind to a screen whose code comes through a dynamic import, which keeps the
 * widget module out of this module's static imports.
 */
import { BaseActivity, deferredScreen } from '@/builder_base/activities/base_activity';
import { dashboardKind } from './dashboard_kind';
import type { DashboardModel } from './dashboard_model';

// Off the first screen: loaded when first opened.
const DashboardActivityWidget = deferredScreen<DashboardModel>(() => import('./dashboard_activity_widget'));

export default class DashboardActivity extends BaseActivity<DashboardModel> {
  static readonly kind = dashboardKind;
  protected readonly screen = DashboardActivityWidget;
}
