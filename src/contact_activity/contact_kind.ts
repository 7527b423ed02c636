import { defineKind } from '../builder_base/activities/activity_kind';
import { parseColor } from '../builder_base/models/color';
import { ContactModel } from './contact_model';

export const contactKind = defineKind({
  word: 'contact',
  route: { prefix: 'contact' },
  fields: ({ z, assetPath, color, iconGlyph }) => ({
    phoneNumbers: z.array(z.object({ label: z.string(), number: z.string() })),
    socialButtons: z.array(z.object({ label: z.string(), url: z.string(), icon: iconGlyph, color: color.optional() })),
    coverImage: assetPath,
    headerTitle: z.string(),
    headerSubtitle: z.string(),
    headerCaption: z.string(),
    email: z.string(),
    website: z.string(),
    address: z.string(),
    notes: z.string(),
  }),
  readModel: (m, common) =>
    new ContactModel({
      ...common,
      phoneNumbers: m.phoneNumbers,
      socialButtons: m.socialButtons.map((s) => ({ ...s, color: s.color === undefined ? undefined : parseColor(s.color) })),
      coverImage: m.coverImage,
      headerTitle: m.headerTitle,
      headerSubtitle: m.headerSubtitle,
      headerCaption: m.headerCaption,
      email: m.email,
      website: m.website,
      address: m.address,
      notes: m.notes,
    }),
});
