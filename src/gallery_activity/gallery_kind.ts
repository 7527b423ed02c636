/*
 * Ties the gallery's word, route and field schema to the step that builds its model.
 */
import { defineKind } from '@/builder_base/activities/activity_kind';
import { PhotosListContentSource } from '@/content_source/content_source';
import { Photo } from '@/content_source/photo';
import { GalleryModel, galleryFields } from './gallery_model';

export const galleryKind = defineKind({
  word: 'gallery',
  route: { prefix: 'photogallery' },
  fields: galleryFields,
  // `contentSource` follows the spreads so the built source replaces the plain object in `m`.
  readModel: (m, common) =>
    new GalleryModel({
      ...m,
      ...common,
      contentSource: new PhotosListContentSource(
        m.contentSource.photos.map((p) => new Photo(p.title, p.description, p.image, p.fileName)),
      ),
    }),
});
