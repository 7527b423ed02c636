import { defineKind } from '../builder_base/activities/activity_kind';
import { WebViewModel } from './web_view_model';

export const webViewKind = defineKind({
  word: 'webview',
  route: { prefix: 'custompage' },
  fields: ({ z, assetPath }) => ({
    initialUrl: assetPath,
    option1: z.boolean(),
    option2: z.boolean(),
    option3: z.boolean(),
    option4: z.boolean(),
    option5: z.boolean(),
  }),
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
});
