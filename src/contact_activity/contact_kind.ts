/*
 * Declares how a contact page is named, routed, checked and turned from configuration into a
 * ContactModel.
 */
import { defineKind } from '@/builder_base/activities/activity_kind';
import { parseColor } from '@/builder_base/models/color';
import { ContactModel, contactFields } from './contact_model';

export const contactKind = defineKind({
  word: 'contact',
  route: { prefix: 'contact' },
  fields: contactFields,
  // Later spreads win: common overrides m, and the converted buttons override both.
  readModel: (m, common) =>
    new ContactModel({
      ...m,
      ...common,
      socialButtons: m.socialButtons.map((s) => ({ ...s, color: s.color === undefined ? undefined : parseColor(s.color) })),
    }),
});
