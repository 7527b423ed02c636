/*
 * Ties the web view kind, with its route and configuration fields, to the screen component that
 * shows a WebViewModel.
 */
import { BaseActivity, deferredScreen } from '@/builder_base/activities/base_activity';
import { webViewKind } from './web_view_kind';
import type { WebViewModel } from './web_view_model';

// Off the first screen: loaded when first opened.
const WebViewActivityWidget = deferredScreen<WebViewModel>(() => import('./web_view_activity_widget'));

export default class WebViewActivity extends BaseActivity<WebViewModel> {
  static readonly kind = webViewKind;
  protected readonly screen = WebViewActivityWidget;
}
