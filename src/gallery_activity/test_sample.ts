import type { KindSample } from '@/builder_base/activities/activity_kind';
import { galleryKind } from './gallery_kind';
import { GalleryModel } from './gallery_model';

/** A gallery of one photo for the tests' app. */
export const sample: KindSample<typeof galleryKind> = {
  kind: galleryKind,
  title: 'Gallery',
  fields: {
    contentSource: {
      kind: 'photosList',
      photos: [{ image: 'downloaded_assets/gallery_sample/file_1.jpg', title: 'one', description: '', fileName: 'one.jpg' }],
    },
    columns: 2,
    tileStyle: 'imageOnly',
    optionA: true,
    optionB: true,
    rewardedConfig: { enabled: false },
  },
  modelClass: GalleryModel,
};
