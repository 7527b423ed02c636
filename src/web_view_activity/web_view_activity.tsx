import { BaseActivity } from '../builder_base/activities/base_activity';
import { WebViewActivityWidget } from './web_view_activity_widget';
import type { WebViewModel } from './web_view_model';

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected readonly screen = WebViewActivityWidget;
}
