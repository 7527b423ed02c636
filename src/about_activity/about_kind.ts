/*
 * Ties the configuration word `about` to its model and activity, so the table of kinds can read
 * and open this screen like the others.
 */
import type { ActivityKind, KindFields } from '../builder_base/activities/activity_kind';
import { AboutActivity } from './about_activity';
import { AboutModel, type AboutModelFields } from './about_model';

export const aboutKind: ActivityKind<KindFields<AboutModelFields>, AboutModel> = {
  word: 'about',
  // Copies the shared fields first, then picks out this kind's own three.
  readModel: (m, common) =>
    new AboutModel({
      ...common,
      developerName: m.developerName,
      previewLink: m.previewLink,
      description: m.description,
    }),
  createActivity: (model, cards) => new AboutActivity(model, cards),
};
