/*
 * Defines the web view kind: its word, its route prefix and how its fields become a WebViewModel.
 */
import { defineKind } from '@/builder_base/activities/activity_kind';
import { WebViewModel, webViewFields } from './web_view_model';

export const webViewKind = defineKind({
  word: 'webview',
  route: { prefix: 'custompage' },
  fields: webViewFields,
  // Spread last, common wins where both hold a name.
  readModel: (m, common) => new WebViewModel({ ...m, ...common }),
});
