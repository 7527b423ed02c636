import type { KindSample } from '@/builder_base/activities/activity_kind';
import { aboutKind } from './about_kind';
import { AboutModel } from './about_model';

/** An about page for the tests' app. */
export const sample: KindSample<typeof aboutKind> = {
  kind: aboutKind,
  title: 'About',
  fields: { developerName: 'Test Studio', previewLink: 'https://hub.example.invalid/preview/1234567', description: '' },
  modelClass: AboutModel,
};
