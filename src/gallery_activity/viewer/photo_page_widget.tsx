import { useCallback, useEffect, useRef, useState } from 'react';
import { useActivityTheme } from '@/builder_base/activities/base_activity_widget';
import { isShortWideScreen, isWideScreen, useScreenSize } from '@/builder_base/helpers/screen_size';
import { cssColor } from '@/builder_base/models/color';
import { focusElement, focusIsLost, focusWhenShown } from '@/builder_base/navigator/page_focus';
import { BottomBanner } from '@/builder_base/widgets/ads/bottom_banner_widget';
import { AppBarSurface, AppBarToolbar } from '@/builder_base/widgets/app_bar/app_bar_surface_widget';
import { LeadingControl } from '@/builder_base/widgets/app_bar/leading_widget';
import { barsAbove } from '@/builder_base/widgets/message_bar';
import { useIsRouteVisible, useNavigator, usePopGuard, useRoute } from '@/builder_base/widgets/navigator/navigator_widget';
import { PlainFab } from '@/builder_base/widgets/plain_fab_widget';
import { iconPaths, PlainIcon } from '@/builder_base/widgets/plain_icon_widget';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { ThemeScope } from '@/builder_base/widgets/theme/theme_scope_widget';
import type { Photo } from '@/content_source/photo';
import type { GalleryModel } from '@/gallery_activity/gallery_model';
import { flyPhoto } from '@/gallery_utilities/photo_flight';
import { ShareButton } from '@/gallery_utilities/share/share_button_widget';
import { CropLoading, ImageCropping } from '@/gallery_utilities/wallpaper/crop_cubit';
import {
  CropScreen,
  SetWallpaperButton,
  ViewerWallpaperScope,
  useCropCubit,
} from '@/gallery_utilities/wallpaper/viewer_wallpaper_scope';
import { useCubitListener, useCubitState, useLazyCubit } from '@/state/hooks';
import { photoAddress } from './photo_address';
import { PhotoPager } from './photo_pager';
import { ScaleStateController } from './scale_state';
import { ViewerPageController } from './viewer_page_controller';
import { returnToGallery } from './viewer_return';
import './viewer.css';

export interface PhotoPageViewProps {
  photos: readonly Photo[];
  initialIndex: number;
  model: GalleryModel;
  optionA: boolean;
  optionB: boolean;
}

/** The full-screen viewer: a pager of zoomable photos with the share and wallpaper actions. */
export default function PhotoPageView(props: PhotoPageViewProps) {
  const theme = useActivityTheme(props.model);
  // The body reads the crop cubit through a hook, so the wallpaper scope has to sit above it; that
  // is why the viewer is split into two components.
  return (
    <ThemeScope value={theme}>
      <ViewerWallpaperScope model={props.model}>
        <PhotoPageViewBody {...props} />
      </ViewerWallpaperScope>
    </ThemeScope>
  );
}

function PhotoPageViewBody({ photos, initialIndex, model }: PhotoPageViewProps) {
  const theme = useActivityTheme(model);
  const navigator = useNavigator();
  const visible = useIsRouteVisible();
  const pageController = useLazyCubit(() => new ViewerPageController(initialIndex));
  const scaleStateController = useLazyCubit(() => new ScaleStateController());
  const [currentPage, setCurrentPage] = useState(initialIndex);
  const [showControls, setShowControls] = useState(true);
  const cropState = useCubitState(useCropCubit());
  // Wider than a phone the photo stays clear of the app bar; on a phone held sideways it takes
  // the full height above the banner, the controls over it, as upright.
  const screen = useScreenSize();
  const wide = isWideScreen(screen.width) && !isShortWideScreen(screen);

  useCubitListener(pageController, (s) => setCurrentPage(s.page));

  // Zooming out past the fitted size brings the controls back.
  useCubitListener(scaleStateController, (s) => {
    if (s === 'zoomedOut') setShowControls(true);
  });

  const toggleControls = useCallback(() => setShowControls((v) => !v), []);

  // Back flies the photo shown into its grid cell: the viewer leaves inside the flight.
  const route = useRoute();
  const leaving = useRef(false);
  const pageRef = useRef(currentPage);
  pageRef.current = currentPage;
  const flyBack = useCallback(() => {
    if (leaving.current) return true;
    leaving.current = true;
    // A turn the keys started counts as done: its photo is the one shown last.
    const { page, target } = pageController.state;
    const shown =
      target !== page ? Math.max(0, Math.min(photos.length - 1, target)) : Math.round(pageController.page ?? pageRef.current);
    // Its grid cell comes on screen for the photo to fly into, and takes the focus.
    returnToGallery(navigator, route, model.routeId, shown);
    void flyPhoto(shown, () => navigator.removeRoute(route));
    return false;
  }, [navigator, route, pageController, model.routeId, photos.length]);
  usePopGuard(flyBack);

  // The browser's address names the photo shown (its entry is replaced, not added to).
  const shownPhoto = photos[currentPage];
  useEffect(() => {
    if (shownPhoto) navigator.setAddress(route, photoAddress(shownPhoto));
  }, [navigator, route, shownPhoto]);

  // Keys: arrows turn pages, + and - zoom a step, 0 fits the photo again (Escape is the back key's).
  const cropping = cropState instanceof ImageCropping;
  useEffect(() => {
    if (!visible || cropping) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      const rtl = document.documentElement.dir === 'rtl';
      if (e.key === 'ArrowRight' || e.key === 'ArrowLeft') {
        const forward = (e.key === 'ArrowRight') !== rtl;
        // From the page a settling turn is heading to: quick presses each turn one more page.
        pageController.animateToPage(pageController.state.target + (forward ? 1 : -1));
      } else if (e.key === '+' || e.key === '=') scaleStateController.zoomStep('in');
      else if (e.key === '-') scaleStateController.zoomStep('out');
      else if (e.key === '0') scaleStateController.set('initial');
      else return;
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [visible, cropping, pageController, scaleStateController]);

  // The focus follows what is shown: into the crop screen, back to the button that opened it, and
  // onto the photos when the controls that held it are hidden.
  const root = useRef<HTMLElement | null>(null);
  const wasCropping = useRef(cropping);
  useEffect(() => {
    const el = root.current;
    const was = wasCropping.current;
    wasCropping.current = cropping;
    if (!el || was === cropping) return;
    if (cropping) {
      const screen = el.querySelector<HTMLElement>('.crop-screen');
      if (screen) return focusWhenShown(screen, () => true);
    } else if (focusIsLost()) {
      const opener = el.querySelector<HTMLElement>('[data-hero="wallpaper"]') ?? el.querySelector<HTMLElement>('.photo-pager');
      if (opener) focusElement(opener);
    }
  }, [cropping]);
  useEffect(() => {
    const el = root.current;
    if (showControls || !el || !focusIsLost()) return;
    const pager = el.querySelector<HTMLElement>('.photo-pager');
    if (pager) focusElement(pager);
  }, [showControls]);

  const photo = photos[currentPage];
  return (
    <section
      ref={root}
      className="photo-viewer"
      aria-label="Photo viewer"
      style={{ background: showControls ? cssColor(theme.colorScheme.background) : '#000' }}
    >
      <div className="photo-viewer-body" hidden={cropping || undefined} aria-hidden={cropping || undefined}>
        <PhotoPager
          photos={photos}
          controller={pageController}
          scaleState={scaleStateController}
          onTap={toggleControls}
          belowAppBar={wide}
          aboveBanner={model.showBanner}
        />
        {showControls && (
          <div className="photo-viewer-app-bar">
            <AppBarSurface style={{ paddingTop: 'var(--status-bar-height)' }}>
              <AppBarToolbar>
                <LeadingControl show />
                <h1 className="app-bar-title photo-viewer-title">
                  <bdi>{photo?.title}</bdi>
                </h1>
              </AppBarToolbar>
            </AppBarSurface>
          </div>
        )}
        {showControls && photo && (
          <div className="photo-actions" {...barsAbove}>
            <PlainFab
              ariaLabel="Zoom"
              hero="zoom"
              icon={<PlainIcon path={iconPaths.zoomOutMap} />}
              onClick={() => {
                scaleStateController.set('covering');
                setShowControls(false);
              }}
            />
            <ShareButton photos={photos} pageController={pageController} />
            <SetWallpaperButton image={photo.image} />
          </div>
        )}
        {cropState instanceof CropLoading && (
          <div className="photo-viewer-progress">
            <ProgressRing label="Preparing the photo" />
          </div>
        )}
      </div>
      {cropState instanceof ImageCropping && photo && (
        <CropScreen title={photo.title} image={photo.image} imageBytes={cropState.imageBytes} model={model} />
      )}
      {!cropping && model.showBanner && (
        <div className="photo-viewer-banner">
          <BottomBanner model={model} />
        </div>
      )}
    </section>
  );
}
