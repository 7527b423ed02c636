/*
 * Holds the schema for a contact page's configured fields and the model the screen reads, with the
 * model's field types derived from that schema. A social button's colour is the one field that
 * differs, text in the configuration and a Color in the model, so it is omitted and declared
 * again; the conversion happens where the model is built.
 */
import type { ConfigParts } from '@/builder_base/activities/config_parts';
import { modelWithFields, type BaseActivityModelFields, type ConfiguredFields } from '@/builder_base/models/base_activity_model';
import type { Color } from '@/builder_base/models/color';

/** The schema of a contact page's own fields in the configuration. */
export const contactFields = ({ z, assetPath, color, iconGlyph, openableUrl, title }: ConfigParts) => ({
  phoneNumbers: z.array(z.object({ label: z.string(), number: z.string() })),
  socialButtons: z.array(z.object({ label: title, url: openableUrl, icon: iconGlyph, color: color.optional() })),
  coverImage: assetPath,
  headerTitle: z.string(),
  headerSubtitle: z.string(),
  headerCaption: z.string(),
  email: z.string(),
  website: z.string(),
  address: z.string(),
  notes: z.string(),
});

/**
 * A field added to the schema reaches the model's type through this alias, without a second
 * declaration.
 */
type Configured = ConfiguredFields<typeof contactFields>;
export type PhoneNumber = Configured['phoneNumbers'][number];

/** A social button with its colour read from the configured "0xAARRGGBB" text. */
export interface SocialButtonModel extends Omit<Configured['socialButtons'][number], 'color'> {
  readonly color?: Color;
}

export interface ContactModelFields extends BaseActivityModelFields, Omit<Configured, 'socialButtons'> {
  socialButtons: readonly SocialButtonModel[];
}

export class ContactModel extends modelWithFields<ContactModelFields>() {
  static override readonly className: string = 'ContactModel';

  get semanticsLabel(): string {
    return 'Contact page';
  }
}
