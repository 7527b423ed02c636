/*
 * Shows a gallery in one of four forms, chosen by the cubit's state: a progress ring, the photo
 * grid, a failure dialog with a retry, or a critical error text. The cubit is created and its
 * first load started during the first render; later a new screen size, a refresh, the pagination
 * trigger or a retry calls back into it, and the resulting state is rendered again. One-off
 * effects, such as jumping to the top or showing a message bar, run in a listener and not in
 * render. Refs hold what has to outlast a render without causing one.
 */
import { useCallback, useEffect, useRef } from 'react';
import { BaseActivityWidget, useActivityTheme } from '@/builder_base/activities/base_activity_widget';
import { preloadWhenIdle } from '@/builder_base/helpers/deferred_component';
import { useScreenSize } from '@/builder_base/helpers/screen_size';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import { useNavigationController } from '@/builder_base/services/service_scopes';
import { ContentFailureDialog } from '@/builder_base/widgets/dialogs';
import { useMessageBars } from '@/builder_base/widgets/message_bar';
import { useFocusOnReturn, useNavigator } from '@/builder_base/widgets/navigator/navigator_widget';
import { ProgressRing } from '@/builder_base/widgets/progress_ring_widget';
import { PhotosListContentSource, type ContentSource } from '@/content_source/content_source';
import { usePaginationTrigger } from '@/gallery_utilities/pagination_trigger';
import { debugPrint, developerLog } from '@/platform/debug_log';
import { useCubitListener, useCubitState, useLazyCubit } from '@/state/hooks';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryNextPageFailure,
  GalleryNextPageLoaded,
  GalleryNextPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_cubit';
import type { GalleryModel } from './gallery_model';
import { GalleryPhotosListRepository } from './gallery_repository';
import { GalleryView } from './gallery_widget';
import type { GalleryViewHandle } from './grid_keys';
import { GridPhotoItem } from './grid_photo_item_widget';
import { openPhotoViewer, photoViewer, viewerFonts } from './viewer/open_viewer';
import { useViewerReturn } from './viewer/viewer_return';
import './gallery.css';

const connectionRestoredBarMs = 20_000;

/**
 * Numbers the sources by identity, because a React key has to be a plain value. The first source
 * seen gets 1, the next 2, and a source seen before gets its old number back; the weak map does
 * not keep a dropped source alive.
 */
const sourceKeys = new WeakMap<ContentSource, number>();
let nextSourceKey = 1;
function sourceKey(source: ContentSource): number {
  let k = sourceKeys.get(source);
  if (k === undefined) sourceKeys.set(source, (k = nextSourceKey++));
  return k;
}

/** The gallery screen: the grid of a content source's photos. */
export function GalleryActivityWidget({ model }: { model: GalleryModel }) {
  return (
    <BaseActivityWidget model={model}>
      {/* A different source starts a fresh screen state. */}
      <GalleryBody key={sourceKey(model.contentSource)} model={model} />
    </BaseActivityWidget>
  );
}

function GalleryBody({ model }: { model: GalleryModel }) {
  const appModel = useAppModel();
  const navigator = useNavigator();
  const navigation = useNavigationController();
  const messageBars = useMessageBars();
  const size = useScreenSize();
  // The size object the latest load was started for. It is compared by identity, so a new object
  // with equal numbers counts as a change and loads again.
  const loadedFor = useRef<{ width: number; height: number } | null>(null);
  const cubit = useLazyCubit(() => {
    const c = new GalleryCubit(
      new GalleryPhotosListRepository(model.contentSource as PhotosListContentSource),
      appModel.reachabilityDomain,
    );
    // Started while the screen is first built, so the photos arrive before its first frame.
    void c.loadFirstPage(size);
    // Noted here because the effect below also runs after the first mount, and would otherwise
    // load the first page a second time.
    loadedFor.current = size;
    return c;
  });
  const state = useCubitState(cubit);
  const scrollController = useRef<HTMLDivElement | null>(null);
  // Survives the grid being built again after a change of screen size.
  const firstOnScreen = useRef(0);

  // Loaded when the screen is set up (above) and again when the screen size changes.
  useEffect(() => {
    if (loadedFor.current === size) return;
    loadedFor.current = size;
    void cubit.loadFirstPage(size);
  }, [cubit, size]);

  const attachPaginationTrigger = usePaginationTrigger(() => {
    developerLog('onPaginationTriggered');
    void cubit.loadNextPage();
  });
  // Written as a callback ref because two parties need the element, the jump to the top and the
  // pagination trigger. The stable function keeps React from detaching and attaching it on each
  // render.
  const setScrollElement = useCallback(
    (el: HTMLDivElement | null) => {
      scrollController.current = el;
      attachPaginationTrigger(el);
    },
    [attachPaginationTrigger],
  );

  useCubitListener(cubit, (s: GalleryState) => {
    // Both are reset: the offset of the grid now on screen, and the remembered index, so that a
    // grid built again does not start further down.
    if (s instanceof GalleryRefreshLoading) {
      firstOnScreen.current = 0;
      scrollController.current?.scrollTo({ top: 0, behavior: 'instant' });
    } else if (s instanceof GalleryNextPageFailure) {
      messageBars.show({ message: s.message, style: 'error' });
    } else if (s instanceof GalleryConnectionRestored) {
      messageBars.show({
        message: 'Network connection restored',
        action: { label: 'REFRESH', onPressed: () => void cubit.refreshPage() },
        durationMs: connectionRestoredBarMs,
      });
    }
  });

  // The grid's states bring their photos along, so a refresh, or its failure, leaves the cells in
  // place.
  const photos = state.carriedPhotos();
  const hasGrid = photos.length > 0 || !(state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading);
  // The viewer's code and fonts arrive while the user looks at the grid, so a tap opens at once.
  const theme = useActivityTheme(model);
  useEffect(() => {
    if (hasGrid) preloadWhenIdle(photoViewer, viewerFonts(theme));
  }, [hasGrid, theme]);

  // Back from the viewer: the cell of the photo shown last is brought on screen and takes the focus.
  const grid = useRef<GalleryViewHandle | null>(null);
  // Written when the viewer is left, then read and cleared by the focus callback. A later return
  // that did not come from the viewer finds null and names no cell.
  const returnTo = useRef<number | null>(null);
  const onLeaveViewer = useCallback((index: number) => {
    returnTo.current = index;
    grid.current?.reveal(index);
  }, []);
  useViewerReturn(onLeaveViewer);
  useFocusOnReturn(
    useCallback(() => {
      const index = returnTo.current;
      returnTo.current = null;
      return index === null ? null : (grid.current?.cell(index) ?? null);
    }, []),
  );

  const onOpen = useCallback(
    (index: number) => {
      // The failure is caught inside the callback, so the promise given to taps.run resolves even
      // when the viewer could not be opened.
      navigator.taps.run(() =>
        openPhotoViewer(navigation, navigator, model, photos, index).catch((error: unknown) => {
          developerLog('Could not open the photo', error);
          messageBars.show({ message: 'The photo could not be opened. Please try again.', style: 'error' });
        }),
      );
    },
    [navigation, navigator, model, photos, messageBars],
  );
  // A new function only when the model, the photos or onOpen changes. onOpen depends on the photos
  // too, because the tapped index has to be read against the same list the cell was built from.
  const itemBuilder = useCallback(
    (index: number) => (
      <GridPhotoItem
        tileStyle={model.tileStyle}
        photos={photos}
        index={index}
        model={model}
        optionA={model.optionA}
        optionB={model.optionB}
        onOpen={onOpen}
      />
    ),
    [model, photos, onOpen],
  );
  const onRefresh = useCallback(() => cubit.refreshPage(), [cubit]);

  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    return (
      <div className="gallery-center">
        <ProgressRing label="Loading pictures" />
      </div>
    );
  }
  // The states that share the grid are named one by one, so a state added later ends in the
  // critical error until it is listed here. They return the same element in the same place, which
  // lets React keep the grid mounted, with its scroll offset, as the state moves between them.
  if (
    state instanceof GalleryFirstPageLoaded ||
    state instanceof GalleryRefreshLoading ||
    state instanceof GalleryRefreshError ||
    state instanceof GalleryConnectionRestored ||
    state instanceof GalleryNextPageLoading ||
    state instanceof GalleryNextPageFailure ||
    state instanceof GalleryNextPageLoaded
  ) {
    return (
      <GalleryView
        onRefresh={onRefresh}
        scrollRef={setScrollElement}
        itemCount={photos.length}
        columns={model.columns}
        itemBuilder={itemBuilder}
        isLoadingMore={state instanceof GalleryNextPageLoading}
        label={model.title}
        estimatedSize={size}
        handle={grid}
        firstOnScreen={firstOnScreen}
      />
    );
  }
  // A retry is a first load, not a refresh: there are no photos to keep on screen, and the page
  // size is worked out again from the current screen.
  if (state instanceof GalleryFirstPageFailure) {
    return <ContentFailureDialog title={state.title} message={state.message} onRetry={() => void cubit.loadFirstPage(size)} />;
  }
  debugPrint('Error, unknown GalleryCubit state.');
  return (
    <div className="gallery-critical" role="alert">
      Critical error
    </div>
  );
}
