import { BaseActivity, deferredScreen } from '../builder_base/activities/base_activity';
import type { DashboardModel } from './dashboard_model';

// Off the first screen: loaded when first opened.
const DashboardActivityWidget = deferredScreen<DashboardModel>(() => import('./dashboard_activity_widget'));

export class DashboardActivity extends BaseActivity<DashboardModel> {
  protected readonly screen = DashboardActivityWidget;
}
