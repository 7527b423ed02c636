import { lazyWidget } from '../builder_base/helpers/deferred_component';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { WebViewModel } from './web_view_model';

// Off the first screen: loaded when first opened.
const WebViewActivityWidget = lazyWidget<{ model: WebViewModel }>(() =>
  import('./web_view_activity_widget').then((m) => ({ default: m.WebViewActivityWidgetThemed })),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected readonly screen = WebViewActivityWidget;
}
