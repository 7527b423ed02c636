import { BaseActivity, deferredScreen } from '../builder_base/activities/base_activity';
import type { WebViewModel } from './web_view_model';

// Off the first screen: loaded when first opened.
const WebViewActivityWidget = deferredScreen<WebViewModel>(() => import('./web_view_activity_widget'));

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected readonly screen = WebViewActivityWidget;
}
