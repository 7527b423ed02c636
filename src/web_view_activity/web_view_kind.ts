/*
 * Ties the word 'webview' to two steps: readModel lays the web view's own fields over the common
 * ones in a WebViewModel, and createActivity hands that model and the cards to a WebViewActivity.
 */
import type { ActivityKind, KindFields } from '../builder_base/activities/activity_kind';
import { WebViewActivity } from './web_view_activity';
import { WebViewModel, type WebViewModelFields } from './web_view_model';

export const webViewKind: ActivityKind<KindFields<WebViewModelFields>, WebViewModel> = {
  word: 'webview',
  readModel: (m, common) =>
    new WebViewModel({
      ...common,
      initialUrl: m.initialUrl,
      option1: m.option1,
      option2: m.option2,
      option3: m.option3,
      option4: m.option4,
      option5: m.option5,
    }),
  createActivity: (model, cards) => new WebViewActivity(model, cards),
};
