import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import { fontPreload } from '@/builder_base/helpers/font_preload';
import type { ThemeData } from '@/builder_base/models/theme';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { PageRoute } from '@/builder_base/navigator/route';
import type { NavigationController } from '@/builder_base/services/navigation_controller';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { PhotosListContentSource } from '@/content_source/content_source';
import type { Photo } from '@/content_source/photo';
import type { GalleryModel } from '@/gallery_activity/gallery_model';
import { flyPhoto, photoWillFly } from '@/gallery_utilities/photo_flight';
import { photoAddress, photoIndexAt } from './photo_address';

/**
 * The viewer, loaded on the first tap; the gallery preloads it so a tap opens at once. A viewer
 * opened from its address may come before its code: a progress ring stands in, and a load that
 * fails shows the page's failure view.
 */
export const photoViewer = deferredComponent(
  () => import('./photo_page_widget'),
  <ProgressRing label="Loading the photo" className="activity-loading" />,
  true,
);

/** The fonts of the viewer's first frame that the grid does not use (its buttons' labels), preloaded with it. */
export const viewerFonts = (theme: ThemeData) => fontPreload([theme.textTheme.labelLarge]);

/**
 * The viewer's page over the gallery `model`, on photo `index`. It belongs to the gallery: its
 * address is the gallery's and the photo's (kept current as it turns), and Forward or a reload
 * builds it again on the photo shown last.
 */
export function photoViewerRoute(model: GalleryModel, photos: readonly Photo[], index: number): PageRoute {
  const PhotoPageView = photoViewer.Component;
  const route = new PageRoute(
    () => <PhotoPageView photos={photos} initialIndex={index} model={model} optionA={model.optionA} optionB={model.optionB} />,
    null,
    model.routeId,
  );
  route.address = photoAddress(photos[index]);
  return route;
}

/** The viewer's page at a photo's address below the gallery's, or null when the gallery has no such photo. */
export function photoViewerRouteAt(model: GalleryModel, address: string): PageRoute | null {
  const source = model.contentSource;
  if (!(source instanceof PhotosListContentSource)) return null;
  const index = photoIndexAt(source.photos, address);
  if (index < 0) return null;
  void photoViewer.preload().catch(() => {});
  return photoViewerRoute(model, source.photos, index);
}

/** Opens the viewer on `index` through the navigation controller, the photo flying into place. */
export async function openPhotoViewer(
  navigation: NavigationController,
  navigator: NavigatorState,
  model: GalleryModel,
  photos: readonly Photo[],
  index: number,
): Promise<void> {
  await photoViewer.preload();
  // Without the flight the viewer is built at once: in a task of its own, so that the photo's
  // bytes (asked for as the finger lifted), if already here, go to the decoder first, on this
  // same thread. The flight's own frame gives them that time.
  if (!photoWillFly(index)) await new Promise((resolve) => setTimeout(resolve, 0));
  const route = photoViewerRoute(model, photos, index);
  await flyPhoto(index, () => navigation.navigateWithRoute(model, navigator, route));
}
