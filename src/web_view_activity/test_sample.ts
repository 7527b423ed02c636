import type { KindSample } from '@/builder_base/activities/activity_kind';
import { webViewKind } from './web_view_kind';
import { WebViewModel } from './web_view_model';

/** An in-app page for the tests' app. */
export const sample: KindSample<typeof webViewKind> = {
  kind: webViewKind,
  title: 'Page',
  fields: {
    initialUrl: 'downloaded_assets/web_view_sample/index.html',
    option1: true,
    option2: true,
    option3: true,
    option4: true,
    option5: true,
  },
  modelClass: WebViewModel,
};
