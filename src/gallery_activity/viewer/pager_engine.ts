import type { PointerSample } from './gestures/pointer_sample';
import { ViewerGestures, type ViewerGestureDecision } from './gestures/viewer_gestures';
import type { PageZoom } from './page_zoom';
import { twoScaleStateCycle, type ScaleState, type ScaleStateController } from './scale_state';
import { settleMs, zoomKeyFactor } from './tunables';
import type { ViewerPageController } from './viewer_page_controller';

const easeOut = (t: number) => 1 - Math.pow(1 - t, 3);

/** The clock the engine animates and waits by; the browser's in the app, a test's own in tests. */
export interface PagerClock {
  now(): number;
  requestFrame(step: (now: number) => void): number;
  cancelFrame(id: number): void;
  setTimeout(run: () => void, ms: number): number;
  clearTimeout(id: number): void;
}

export const browserClock: PagerClock = {
  now: () => performance.now(),
  requestFrame: (step) => requestAnimationFrame(step),
  cancelFrame: (id) => cancelAnimationFrame(id),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (id) => window.clearTimeout(id),
};

export interface PagerEngineOptions {
  /** The width of one page, in px. */
  pageWidth: number;
  pageCount: number;
  controller: ViewerPageController;
  scaleState: ScaleStateController;
  /** The zoom of page `index`, while that page is laid out. */
  zoomOf(index: number): PageZoom | null;
  /** Draws the track at `x` px (the negated offset times the page width). */
  place(x: number): void;
  /** The pager came to rest on another page. */
  changed(page: number): void;
  /** A single tap on the picture. */
  tap(): void;
  clock?: PagerClock;
}

/**
 * The pager's motion: where the track is, the page it has settled on, the settle animation,
 * and what the gestures, the keys and the zoom steps decide. The view feeds it pointer samples
 * and draws what it places; it holds no view.
 */
export class PagerEngine {
  private offset: number;
  private committed: number;
  private animation = 0;
  private tapTimer = 0;
  private tapDeadline: number | null = null;
  private readonly gestures: ViewerGestures;
  private readonly clock: PagerClock;
  private readonly unsubscribe: (() => void)[];

  constructor(private readonly o: PagerEngineOptions) {
    this.clock = o.clock ?? browserClock;
    this.offset = o.controller.page ?? o.controller.initialPage;
    // The page the view shows: the last one settled on, wherever the track stands.
    this.committed = o.controller.state.page;
    this.gestures = new ViewerGestures({
      pageWidth: o.pageWidth,
      pageCount: o.pageCount,
      offset: () => this.offset,
      committed: () => this.committed,
      zoom: () => this.zoom(),
    });
    this.placeAt(this.offset);
    // An engine made while the pager was between pages (the window turned or resized during a
    // turn or a drag, and the one before was disposed mid-way) finishes the move: the turn asked
    // for goes on to its page, anything else settles on the nearest one. Left where it stood,
    // the photo would stay off its place at the new width.
    const asked = o.controller.state;
    if (asked.target !== asked.page) this.animateTo(asked.target);
    else if (this.offset !== Math.round(this.offset)) this.animateTo(Math.round(this.offset));
    this.unsubscribe = [
      // Asked from outside (the keys) to go to a page.
      o.controller.subscribe((s) => {
        if (s.target !== s.page) this.animateTo(s.target);
      }),
      o.scaleState.subscribe((s) => this.zoomTo(s)),
      o.scaleState.onZoomStep((direction) => {
        const z = this.zoom();
        if (z && z.zoomBy(direction === 'in' ? zoomKeyFactor : 1 / zoomKeyFactor)) this.publishScale(z);
      }),
    ];
  }

  /** The page the pager has settled on. */
  get page(): number {
    return this.committed;
  }

  /** Whether the pointer `id` is down on the pager. */
  isDown(id: number): boolean {
    return this.gestures.isDown(id);
  }

  down(p: PointerSample): void {
    // A finger catches a page still settling.
    this.clock.cancelFrame(this.animation);
    this.apply(this.gestures.down(p));
  }

  move(p: PointerSample): void {
    if (this.gestures.isDown(p.id)) this.apply(this.gestures.move(p));
  }

  up(p: PointerSample, cancelled = false): void {
    this.apply(this.gestures.up(p, cancelled));
  }

  dispose(): void {
    this.clock.cancelFrame(this.animation);
    this.clock.clearTimeout(this.tapTimer);
    for (const u of this.unsubscribe) u();
  }

  private zoom(): PageZoom | null {
    return this.o.zoomOf(this.committed);
  }

  private placeAt(offset: number): void {
    this.offset = offset;
    this.o.controller.page = offset;
    this.o.place(-offset * this.o.pageWidth);
  }

  private publishScale(z: PageZoom): void {
    this.o.scaleState.set(z.state);
  }

  private commit(page: number): void {
    if (page !== this.committed) {
      const old = this.zoom();
      this.committed = page;
      old?.reset();
      this.o.scaleState.set('initial');
      this.o.changed(page);
    }
    this.o.controller.settled(page);
  }

  private animateTo(target: number): void {
    this.clock.cancelFrame(this.animation);
    const to = Math.max(0, Math.min(this.o.pageCount - 1, target));
    const from = this.offset;
    const start = this.clock.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - start) / settleMs);
      this.placeAt(from + (to - from) * easeOut(t));
      if (t < 1) this.animation = this.clock.requestFrame(step);
      else this.commit(to);
    };
    this.animation = this.clock.requestFrame(step);
  }

  private zoomTo(state: ScaleState, focus?: { x: number; y: number }): void {
    const z = this.zoom();
    if (z && (state === 'initial' || state === 'covering') && z.zoomTo(state, focus)) this.publishScale(z);
  }

  private apply(decisions: readonly ViewerGestureDecision[]): void {
    for (const d of decisions) {
      if (d.kind === 'page') this.placeAt(d.offset);
      else if (d.kind === 'settle') this.animateTo(d.page);
      else if (d.kind === 'tap') this.o.tap();
      else {
        const z = this.zoom();
        if (z && d.kind === 'doubleTap') this.zoomTo(twoScaleStateCycle(z.state), d.at);
        else if (z && d.kind === 'zoom') {
          z.set(d, d.animate);
          this.publishScale(z);
        }
      }
    }
    // A single tap is told only once no second tap can follow.
    const deadline = this.gestures.nextDeadline;
    if (deadline === this.tapDeadline) return;
    this.clock.clearTimeout(this.tapTimer);
    this.tapDeadline = deadline;
    if (deadline !== null) {
      this.tapTimer = this.clock.setTimeout(
        () => {
          this.tapDeadline = null;
          this.apply(this.gestures.tick(deadline));
        },
        Math.max(0, deadline - this.clock.now()),
      );
    }
  }
}
