/*
 * Holds the data of a contact screen as read-only fields on top of those that the base activity
 * model defines.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity_model';
import type { Color } from '../builder_base/models/color';
import type { IconGlyph } from '../builder_base/models/icon_glyph';

export interface PhoneNumber {
  /**
   * Shown as the second line under the number; an empty label shows no such line.
   */
  readonly label: string;
  readonly number: string;
}

export interface SocialButtonModel {
  readonly label: string;
  readonly url: string;
  readonly icon: IconGlyph;
  readonly color?: Color;
}

export interface ContactModelFields extends BaseActivityModelFields {
  phoneNumbers: readonly PhoneNumber[];
  socialButtons: readonly SocialButtonModel[];
  /**
   * Asset path of the header picture; when empty, the header shows its plain background colour.
   */
  coverImage: string;
  headerTitle: string;
  headerSubtitle: string;
  headerCaption: string;
  email: string;
  website: string;
  address: string;
  notes: string;
}

export class ContactModel extends BaseActivityModel implements ContactModelFields {
  static override readonly className: string = 'ContactModel';
  /**
   * `declare` gives these fields a type without creating them, so no field definition runs after
   * `super(fields)` and resets to undefined what the base constructor has set.
   */
  declare readonly phoneNumbers: readonly PhoneNumber[];
  declare readonly socialButtons: readonly SocialButtonModel[];
  declare readonly coverImage: string;
  declare readonly headerTitle: string;
  declare readonly headerSubtitle: string;
  declare readonly headerCaption: string;
  declare readonly email: string;
  declare readonly website: string;
  declare readonly address: string;
  declare readonly notes: string;

  constructor(fields: ContactModelFields) {
    super(fields);
  }

  get semanticsLabel(): string {
    return 'Contact page';
  }
}
