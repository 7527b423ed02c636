import type { Photo } from '../../content_source/photo';
import type { NavigatorState } from '../../builder_base/navigator/navigator';
import { PageRoute } from '../../builder_base/navigator/route';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import { flyPhoto } from '../../gallery_utilities/photo_flight';
import type { GalleryModel } from '../gallery_model';

type ViewerModule = typeof import('./photo_page_widget');
let viewerModule: Promise<ViewerModule> | null = null;

/** The viewer's code, fetched once; the gallery asks for it early so a tap opens at once. */
export function loadViewer(): Promise<ViewerModule> {
  viewerModule ??= import('./photo_page_widget').catch((error: unknown) => {
    viewerModule = null; // let the next tap try again
    throw error;
  });
  return viewerModule;
}

/** Opens the viewer on `index` through the navigation controller, the photo flying into place. */
export async function openPhotoViewer(
  navigator: NavigatorState,
  model: GalleryModel,
  photos: readonly Photo[],
  index: number,
): Promise<void> {
  const { PhotoPageView } = await loadViewer();
  const route = new PageRoute(() => (
    <PhotoPageView photos={photos} initialIndex={index} model={model} optionA={model.optionA} optionB={model.optionB} />
  ));
  await flyPhoto(index, () => NavigationController.instance.navigateWithRoute(model, navigator, route));
}
