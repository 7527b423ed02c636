import { lazy } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { WebViewModel } from './web_view_model';

// Off the first screen: loaded when first opened.
const WebViewActivityWidget = lazy(() =>
  import('./web_view_activity_widget').then((m) => ({ default: m.WebViewActivityWidgetThemed })),
);

export class WebViewActivity extends BaseActivity<WebViewModel> {
  protected readonly screen = WebViewActivityWidget;
}
