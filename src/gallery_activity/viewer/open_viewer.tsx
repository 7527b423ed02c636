import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import { fontPreload } from '@/builder_base/helpers/font_preload';
import type { ThemeData } from '@/builder_base/models/theme';
import type { NavigatorState } from '@/builder_base/navigator/navigator';
import { PageRoute } from '@/builder_base/navigator/route';
import type { NavigationController } from '@/builder_base/services/navigation_controller';
import type { Photo } from '@/content_source/photo';
import type { GalleryModel } from '@/gallery_activity/gallery_model';
import { flyPhoto, photoWillFly } from '@/gallery_utilities/photo_flight';

/** The viewer, loaded on the first tap; the gallery preloads it so a tap opens at once. */
export const photoViewer = deferredComponent(() => import('./photo_page_widget'));

/** The fonts of the viewer's first frame that the grid does not use (its buttons' labels), preloaded with it. */
export const viewerFonts = (theme: ThemeData) => fontPreload([theme.textTheme.labelLarge]);

/** Opens the viewer on `index` through the navigation controller, the photo flying into place. */
export async function openPhotoViewer(
  navigation: NavigationController,
  navigator: NavigatorState,
  model: GalleryModel,
  photos: readonly Photo[],
  index: number,
  /** Told the index of the photo shown when the viewer closes. */
  onLeave?: (index: number) => void,
): Promise<void> {
  await photoViewer.preload();
  // Without the flight the viewer is built at once: in a task of its own, so that the photo's
  // bytes (asked for as the finger lifted), if already here, go to the decoder first, on this
  // same thread. The flight's own frame gives them that time.
  if (!photoWillFly(index)) await new Promise((resolve) => setTimeout(resolve, 0));
  const PhotoPageView = photoViewer.Component;
  // Belongs to the gallery: Forward opens the viewer again on the same photo.
  const route = new PageRoute(
    () => (
      <PhotoPageView
        photos={photos}
        initialIndex={index}
        model={model}
        optionA={model.optionA}
        optionB={model.optionB}
        onLeave={onLeave}
      />
    ),
    null,
    model.routeId,
  );
  await flyPhoto(index, () => navigation.navigateWithRoute(model, navigator, route));
}
