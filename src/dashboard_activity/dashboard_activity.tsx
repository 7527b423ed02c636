import { lazyWidget } from '../builder_base/helpers/deferred_component';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { DashboardModel } from './dashboard_model';

// Dashboards are off the first screen: their code loads when one is first opened.
const DashboardActivityWidget = lazyWidget(() => import('./dashboard_activity_widget'));

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected readonly screen = DashboardActivityWidget;
}
