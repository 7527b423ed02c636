import type { MetaPayload } from '@/content_source/content_source';
import type { Photo } from '@/content_source/photo';
import { isNetworkFailure, type ConnectionKind } from '@/platform/connectivity';
import { debugPrint } from '@/platform/debug_log';
import { platform } from '@/platform/platform';
import { Cubit } from '@/state/cubit';
import { pageSizeFor, type GalleryRepository } from './gallery_repository';

const networkErrorTitle = 'Network error';
const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const otherErrorTitle = 'Error';
const otherErrorMessage = 'There was an error while trying to display pictures.';
const emptyTitle = 'No pictures found';
const emptyMessage = 'No pictures have been added yet. Please, contact the developer.';

const noPhotos: readonly Photo[] = [];

export abstract class GalleryState {
  /** The photos this state carries (none for the first-page states without a list). */
  carriedPhotos(): readonly Photo[] {
    return noPhotos;
  }
}

abstract class GalleryStateWithPhotos extends GalleryState {
  constructor(readonly photos: readonly Photo[]) {
    super();
  }

  override carriedPhotos(): readonly Photo[] {
    return this.photos;
  }
}

export class GalleryFirstPageInitial extends GalleryState {}
export class GalleryFirstPageLoading extends GalleryState {}
export class GalleryFirstPageLoaded extends GalleryStateWithPhotos {}
export class GalleryFirstPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
}
export class GalleryRefreshLoading extends GalleryStateWithPhotos {}
export class GalleryRefreshError extends GalleryStateWithPhotos {
  constructor(
    photos: readonly Photo[],
    readonly title: string,
    readonly message: string,
  ) {
    super(photos);
  }
}
export class GalleryConnectionRestored extends GalleryStateWithPhotos {}
export class GalleryNextPageLoading extends GalleryStateWithPhotos {}
/**
 * Carries a list but is not a GalleryStateWithPhotos, so read it through carriedPhotos() rather
 * than by testing for that class.
 */
export class GalleryNextPageFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly photos: readonly Photo[],
  ) {
    super();
  }

  override carriedPhotos(): readonly Photo[] {
    return this.photos;
  }
}
export class GalleryNextPageLoaded extends GalleryStateWithPhotos {}

/** The connection kinds after which the network is worth checking again. */
const restoringKinds: ReadonlySet<ConnectionKind> = new Set(['wifi', 'mobile']);

/**
 * Errors other than network failures are logged here because the state keeps only the generic
 * texts, not the error itself.
 */
function failureTexts(error: unknown): [title: string, message: string] {
  if (isNetworkFailure(error)) return [networkErrorTitle, networkErrorMessage];
  debugPrint(String(error));
  return [otherErrorTitle, otherErrorMessage];
}

/** Loads a gallery's photos, reloads on refresh, and says when the network is back after a failed refresh. */
export class GalleryCubit extends Cubit<GalleryState> {
  photos: readonly Photo[] = noPhotos;
  meta: MetaPayload | null = null;
  pageSize = 0;
  pageIndex = 0;
  /** Cancels the connectivity watch; present only after a network failure of a refresh. */
  connectivitySubscription: (() => void) | null = null;

  constructor(
    readonly repository: GalleryRepository,
    /** The public name looked up to confirm the network is back. */
    private readonly reachabilityDomain: string,
  ) {
    super(new GalleryFirstPageInitial());
  }

  /**
   * Lets a failed fetch reject to the caller, which picks the error state. The photos and meta are
   * replaced only after a response, so a failed refresh keeps the old list.
   */
  private async fetchFirstPage(): Promise<void> {
    this.pageIndex = 0;
    // Photos at hand arrive without a turn of the event loop: the screen's first build has them.
    const response =
      this.repository.photosAtHand(this.pageIndex, this.pageSize) ??
      (await this.repository.fetchPhotos(this.pageIndex, this.pageSize));
    if (this.isClosed) return;
    this.photos = response.data;
    this.meta = response.meta;
    // An empty first page is reported as a failure state with its own texts, on a refresh too.
    this.emit(
      this.photos.length > 0 ? new GalleryFirstPageLoaded(this.photos) : new GalleryFirstPageFailure(emptyTitle, emptyMessage),
    );
  }

  async loadFirstPage(size: { width: number; height: number }): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    // For a 400 by 800 phone screen: two columns of 200 px tiles, 800 / 200 + 1 = 5 rows, so 10
    // photos a page.
    this.pageSize = pageSizeFor(size.width, size.height);
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(new GalleryFirstPageFailure(...failureTexts(error)));
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this.photos));
    try {
      await this.fetchFirstPage();
    } catch (error) {
      this.emit(new GalleryRefreshError(this.photos, ...failureTexts(error)));
      if (isNetworkFailure(error)) this.listenForConnectionRestore();
    }
  }

  async loadNextPage(): Promise<void> {
    // The loading state is emitted before the first await, so repeated calls while a page is on
    // its way stop here.
    if (this.state instanceof GalleryNextPageLoading) return;
    const next = this.meta?.nextPage;
    // A source without a paging payload has no further page.
    if (next === undefined) return;
    this.emit(new GalleryNextPageLoading(this.photos));
    try {
      const response = await this.repository.fetchPhotos(next, this.pageSize);
      if (this.isClosed) return;
      // Advanced only once the response is in: after a failure meta still names the same next
      // page, and another call retries it.
      this.pageIndex = next;
      // A new array, because earlier states, and possibly the content source, still hold the old
      // one.
      this.photos = [...this.photos, ...response.data];
      this.meta = response.meta;
      this.emit(new GalleryNextPageLoaded(this.photos));
    } catch (error) {
      this.emit(new GalleryNextPageFailure(...failureTexts(error), this.photos));
    }
  }

  private listenForConnectionRestore(): void {
    this.stopWatching();
    // A refresh can fail after close() has run; a watch started then would have nobody left to
    // cancel it.
    if (this.isClosed) return;
    const cancel = platform().connectivity.onConnectivityChanged((kind) => {
      if (restoringKinds.has(kind)) void this.checkConnection(cancel);
    });
    this.connectivitySubscription = cancel;
  }

  /**
   * The cancel function doubles as the identity of its watch. If a wifi and a mobile event start
   * two overlapping checks, the first to succeed emits and clears the subscription, so the second
   * no longer matches and returns.
   */
  private async checkConnection(watch: () => void): Promise<void> {
    let reachable: boolean;
    try {
      reachable = await platform().connectivity.isReachable(this.reachabilityDomain);
    } catch (error) {
      // Still offline: keep watching, the next event tries again. Anything else is a fault.
      if (isNetworkFailure(error)) return;
      throw error;
    }
    // Only the first successful check of this watch announces the network.
    if (!reachable || this.connectivitySubscription !== watch) return;
    // Uses the list of whatever state is current now, which may be later than the failed refresh.
    this.emit(new GalleryConnectionRestored(this.state.carriedPhotos()));
    this.stopWatching();
  }

  private stopWatching(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }

  /**
   * Clearing the subscription also makes a check still in flight fail its identity test, so it
   * emits nothing after closing.
   */
  override close(): void {
    this.stopWatching();
    super.close();
  }
}
