/*
 * Describes the about page to the kind list: its word, its one fixed route, its schema fields and
 * its reader.
 */
import { defineKind } from '@/builder_base/activities/activity_kind';
import { AboutModel, aboutFields } from './about_model';

export const aboutKind = defineKind({
  word: 'about',
  route: { fixed: '/about' },
  fields: aboutFields,
  // The common fields are spread last, so they win over a configured field of the same name.
  readModel: (m, common) => new AboutModel({ ...m, ...common }),
});
