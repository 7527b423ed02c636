/*
 * Tests the gallery cubit as it loads, refreshes and watches for a lost connection to return,
 * along with the page size rule and the list repository beneath it. Cases build a cubit over an
 * in-memory source or a scripted repository, record the states it emits and compare the whole
 * sequence. A fresh test platform before each case plays the network: a case emits connection
 * events, sets what a lookup answers and counts the listeners left. Watching starts only when a
 * refresh fails on the network, so the later cases first bring a cubit to that point.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ContentSourceResponse, PhotosListContentSource, type MetaPayload } from '@/content_source/content_source';
import { Photo } from '@/content_source/photo';
import { SocketFailure, TimeoutFailure, type ConnectionKind } from '@/platform/connectivity';
import { installPlatform, platform } from '@/platform/platform';
import { createTestPlatform, type TestPlatform } from '@/platform/test_platform';
import {
  GalleryConnectionRestored,
  GalleryCubit,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_cubit';
import { GalleryPhotosListRepository, GalleryRepository, pageSizeFor } from './gallery_repository';

const photos = [1, 2, 3].map(
  (n) => new Photo(`wallpapers (${n})`, '', `downloaded_assets/g/file_${n}.jpg`, `wallpapers (${n}).jpg`),
);
const screen = { width: 411, height: 891 };
/**
 * A zero timeout is a macrotask, so promise callbacks already queued, and those they queue in
 * turn, have run before it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The texts a person reads, written out: a changed text in the code fails here.
const emptyTitle = 'No pictures found';
const emptyMessage = 'No pictures have been added yet. Please, contact the developer.';
const networkErrorTitle = 'Network error';
const networkErrorMessage =
  'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const otherErrorTitle = 'Error';
const otherErrorMessage = 'There was an error while trying to display pictures.';

/** A repository whose answers the test scripts, one per call. */
class ScriptedRepository extends GalleryRepository {
  answers: (readonly Photo[] | Error)[] = [];
  async fetchPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    // With the queue empty the answer is the three photos, so a case can leave its first load
    // unscripted and queue only what follows. An Error is thrown rather than returned, which makes
    // the promise reject.
    const next = this.answers.shift() ?? photos;
    if (next instanceof Error) throw next;
    return new ContentSourceResponse(next);
  }
}

/**
 * Collects the states emitted from now on. The current state is not among them, so recording can
 * begin in the middle of a cubit's life.
 */
function record(cubit: GalleryCubit): GalleryState[] {
  const seen: GalleryState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

let test: TestPlatform;
beforeEach(() => {
  // The factory is handed over and the instance read back, so listener counts and lookups start
  // from nothing in each case.
  installPlatform(createTestPlatform);
  test = platform() as TestPlatform;
});

describe('page size and repository', () => {
  it.each([
    [411, 891, 10],
    [400, 400, 6],
    [599, 600, 6],
    // Wider than a phone: as many columns as keep phone-sized cells.
    [800, 600, 9],
    [1280, 900, 31],
  ])('a %i x %i screen gives %i photos a page', (w, h, size) => {
    expect(pageSizeFor(w, h)).toBe(size);
  });

  it('answers with the source list itself and no paging payload', async () => {
    const source = new PhotosListContentSource(photos);
    const response = await new GalleryPhotosListRepository(source).fetchPhotos();
    expect(response.data).toBe(source.photos);
    expect(response.meta).toBeNull();
    expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
  });

  it('compares photos by value', () => {
    expect(new GalleryFirstPageLoaded([new Photo('a', '', 'x.jpg', 'a.jpg')])).toEqualState(
      new GalleryFirstPageLoaded([new Photo('a', '', 'x.jpg', 'a.jpg')]),
    );
  });
});

describe('GalleryCubit loads', () => {
  it('goes from initial through loading to loaded, sizing the page from the screen', async () => {
    const cubit = new GalleryCubit(new GalleryPhotosListRepository(new PhotosListContentSource(photos)), 'example.com');
    expect(cubit.state).toBeInstanceOf(GalleryFirstPageInitial);
    const seen = record(cubit);
    await cubit.loadFirstPage(screen);
    expect(seen).toEqualState([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
    // The 411 x 891 screen gives 10, as in the table above, and the first page has index 0.
    expect(cubit.pageSize).toBe(10);
    expect(cubit.pageIndex).toBe(0);
  });

  it('has a list held in memory loaded before loadFirstPage returns, so the first build shows the grid', () => {
    const cubit = new GalleryCubit(new GalleryPhotosListRepository(new PhotosListContentSource(photos)), 'example.com');
    const seen = record(cubit);
    // Not awaited on purpose: the states are checked in the same turn, so an await added on the
    // path of an in-memory list would make this case fail.
    void cubit.loadFirstPage(screen);
    expect(seen).toEqualState([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
  });

  it.each([
    ['an empty source', [] as readonly Photo[], emptyTitle, emptyMessage],
    ['a socket failure', new SocketFailure('down'), networkErrorTitle, networkErrorMessage],
    ['a time-out', new TimeoutFailure('slow'), networkErrorTitle, networkErrorMessage],
    ['any other failure', new Error('bad data'), otherErrorTitle, otherErrorMessage],
  ])('turns %s on first load into a failure with fixed texts, without watching', async (_case, answer, title, message) => {
    const repo = new ScriptedRepository();
    // An empty list is a successful answer, yet it has to end in the same failure state as a
    // thrown error, only with its own texts.
    repo.answers = [answer];
    const cubit = new GalleryCubit(repo, 'example.com');
    await cubit.loadFirstPage(screen);
    expect(cubit.state).toEqualState(new GalleryFirstPageFailure(title, message));
    // Checked from both sides: the cubit holds no subscription, and the platform has no listener
    // left registered.
    expect(cubit.connectivitySubscription).toBeNull();
    expect(test.connectivity.listenerCount).toBe(0);
  });

  it('refreshes through RefreshLoading with the photos shown, ending loaded or empty', async () => {
    const repo = new ScriptedRepository();
    const cubit = new GalleryCubit(repo, 'example.com');
    await cubit.loadFirstPage(screen);
    const seen = record(cubit);
    // Set after the first load has used the default answer, so each refresh takes one entry: the
    // photos, then the empty list. The second refresh does not keep the old photos, but ends in
    // the first-page failure.
    repo.answers = [photos, []];
    await cubit.refreshPage();
    await cubit.refreshPage();
    expect(seen).toEqualState([
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageLoaded(photos),
      new GalleryRefreshLoading(photos),
      new GalleryFirstPageFailure(emptyTitle, emptyMessage),
    ]);
  });

  it('keeps the photos on a refresh failure; only a network failure starts watching', async () => {
    const repo = new ScriptedRepository();
    const cubit = new GalleryCubit(repo, 'example.com');
    await cubit.loadFirstPage(screen);
    // The parse error has to come first: the count is still 0 after it, so the 1 that follows can
    // only come from the socket failure.
    repo.answers = [new Error('parse')];
    await cubit.refreshPage();
    expect(cubit.state).toEqualState(new GalleryRefreshError(photos, otherErrorTitle, otherErrorMessage));
    expect(test.connectivity.listenerCount).toBe(0);
    repo.answers = [new SocketFailure('down')];
    await cubit.refreshPage();
    expect(cubit.state).toEqualState(new GalleryRefreshError(photos, networkErrorTitle, networkErrorMessage));
    expect(test.connectivity.listenerCount).toBe(1);
    // A second network failure watches again with one listener, not a second beside the first.
    repo.answers = [new SocketFailure('still down')];
    await cubit.refreshPage();
    expect(test.connectivity.listenerCount).toBe(1);
  });

  it('leaves the state alone on loadNextPage with a source that has no further page', async () => {
    const cubit = new GalleryCubit(new GalleryPhotosListRepository(new PhotosListContentSource(photos)), 'example.com');
    await cubit.loadFirstPage(screen);
    const seen = record(cubit);
    // Repeated because the pagination trigger can fire more than once; a call that changed
    // something would show in the recorded states.
    for (let i = 0; i < 3; i++) await cubit.loadNextPage();
    expect(seen).toEqualState([]);
  });
});

describe('GalleryCubit after a failed refresh', () => {
  // Brings a cubit to where the cases below start: photos loaded, then a refresh that failed on
  // the network, which leaves it in GalleryRefreshError with one connectivity listener.
  async function offlineCubit(): Promise<GalleryCubit> {
    const repo = new ScriptedRepository();
    const cubit = new GalleryCubit(repo, 'example.com');
    await cubit.loadFirstPage(screen);
    repo.answers = [new SocketFailure('down')];
    await cubit.refreshPage();
    return cubit;
  }

  it('announces the restored connection exactly once on a Wi-Fi event with the name found, then stops watching', async () => {
    const cubit = await offlineCubit();
    const seen = record(cubit);
    // Two events arrive before the first lookup has answered, so two lookups run, hence the two
    // names expected below, but only one of them may announce. The third event comes after the
    // flush, when watching has ended, and adds neither a lookup nor a state.
    test.connectivity.emit('wifi');
    test.connectivity.emit('mobile');
    await flush();
    test.connectivity.emit('wifi');
    await flush();
    expect(seen).toEqualState([new GalleryConnectionRestored(photos)]);
    expect(test.connectivity.lookups).toEqual(['example.com', 'example.com']);
    expect(cubit.connectivitySubscription).toBeNull();
    expect(test.connectivity.listenerCount).toBe(0);
  });

  it.each<ConnectionKind>(['none', 'bluetooth', 'ethernet', 'vpn', 'other'])('ignores a %s event', async (kind) => {
    const cubit = await offlineCubit();
    const seen = record(cubit);
    test.connectivity.emit(kind);
    await flush();
    expect(seen).toEqualState([]);
    // These kinds are dropped before the lookup, not after it: no name was asked for.
    expect(test.connectivity.lookups).toEqual([]);
  });

  it.each([
    ['a socket failure', new SocketFailure('no route')],
    ['a time-out', new TimeoutFailure('no answer')],
    ['the name not found', false],
  ])('keeps watching when the lookup ends in %s, and the next event tries again', async (_case, failure) => {
    const cubit = await offlineCubit();
    const seen = record(cubit);
    // Sets the outcome of the next lookups: an error makes them fail, false answers that the name
    // was not found, true that it was. No refresh happens between the two events, so the second
    // can succeed only if the subscription outlived the failed lookup.
    test.connectivity.reachable = failure;
    test.connectivity.emit('mobile');
    await flush();
    expect(seen).toEqualState([]);
    test.connectivity.reachable = true;
    test.connectivity.emit('mobile');
    await flush();
    expect(seen).toEqualState([new GalleryConnectionRestored(photos)]);
  });

  it('lets a lookup fault that is not a network failure escape to the uncaught-error handling', async () => {
    const cubit = await offlineCubit();
    const seen = record(cubit);
    const fault = new TypeError('lookup broke');
    const escaped: unknown[] = [];
    // The runner's own handler would fail the run: this test stands in for the app's.
    const runners = process.listeners('unhandledRejection');
    process.removeAllListeners('unhandledRejection');
    process.on('unhandledRejection', (reason) => void escaped.push(reason));
    try {
      test.connectivity.reachable = fault;
      test.connectivity.emit('wifi');
      // Node reports an unhandled rejection only after the pending promise callbacks have run, so
      // this test's handler has to stay in place for a while before the finally block takes it
      // away.
      await new Promise((r) => setTimeout(r, 20));
    } finally {
      // The handlers belong to the whole process, so the saved ones are put back even when the
      // body throws; otherwise later tests would run without them.
      process.removeAllListeners('unhandledRejection');
      for (const l of runners) process.on('unhandledRejection', l);
    }
    expect(escaped).toHaveLength(1);
    // The same object, so the fault reaches the handler without being wrapped.
    expect(escaped[0]).toBe(fault);
    expect(seen).toEqualState([]);
  });

  it('stops watching and drops late results once closed', async () => {
    const cubit = await offlineCubit();
    let release!: () => void;
    const slow = new (class extends GalleryRepository {
      /**
       * The promise stays pending until release is called. release is assigned only when
       * fetchPhotos runs, so the load has to be started first.
       */
      fetchPhotos = () =>
        new Promise<ContentSourceResponse<Photo>>((r) => (release = () => r(new ContentSourceResponse(photos))));
    })();
    const other = new GalleryCubit(slow, 'example.com');
    const seen = record(other);
    const loading = other.loadFirstPage(screen);
    // The two cubits cover different halves: the first was watching, so closing it has to remove
    // its listener; the second is in the middle of a load, so the photos that arrive later must be
    // dropped.
    cubit.close();
    other.close();
    expect(test.connectivity.listenerCount).toBe(0);
    release();
    // Waits for the load to finish, so that a state emitted after the close would already be in
    // the list when it is checked.
    await loading;
    expect(seen).toEqualState([new GalleryFirstPageLoading()]);
    expect(other.state).toBeInstanceOf(GalleryFirstPageLoading);
  });

  it('does not start watching when a refresh fails after close', async () => {
    const repo = new ScriptedRepository();
    let fail!: () => void;
    repo.fetchPhotos = () => new Promise((_r, reject) => (fail = () => reject(new SocketFailure('down'))));
    const cubit = new GalleryCubit(repo, 'example.com');
    // Started without a first load, as only the order counts here: the cubit is closed while the
    // fetch is pending, and the fetch then fails. The failure is handled on a closed cubit, and a
    // listener added at that point would outlive the close that should have removed it.
    const refreshing = cubit.refreshPage();
    cubit.close();
    fail();
    await refreshing;
    expect(test.connectivity.listenerCount).toBe(0);
  });
});
