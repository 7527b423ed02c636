/*
 * Connects the "contact" kind to its model and activity: `readModel` turns configured fields into
 * a `ContactModel`, and `createActivity` wraps such a model in its screen.
 */
import type { ActivityKind, KindFields } from '../builder_base/activities/activity_kind';
import { parseColor } from '../builder_base/models/color';
import { ContactActivity } from './contact_activity';
import { ContactModel, type ContactModelFields, type SocialButtonModel } from './contact_model';

export type ContactModelConfig = Omit<KindFields<ContactModelFields>, 'socialButtons'> & {
  /** Colours as "0xAARRGGBB" texts. */
  readonly socialButtons: readonly (Omit<SocialButtonModel, 'color'> & { readonly color?: string })[];
};

export const contactKind: ActivityKind<ContactModelConfig, ContactModel> = {
  word: 'contact',
  // Only the social colours change form here, from text to `Color`. A missing colour stays
  // undefined rather than being parsed, because the button relies on that to fall back to the
  // theme's icon colour.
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
  createActivity: (model, cards) => new ContactActivity(model, cards),
};
