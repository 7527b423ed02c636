import { defineKind } from '../builder_base/activities/activity_kind';
import { AboutModel } from './about_model';

export const aboutKind = defineKind({
  word: 'about',
  route: { fixed: '/about' },
  fields: ({ z }) => ({ developerName: z.string(), previewLink: z.string(), description: z.string() }),
  readModel: (m, common) =>
    new AboutModel({
      ...common,
      developerName: m.developerName,
      previewLink: m.previewLink,
      description: m.description,
    }),
});
