import { DoubleTapGesture } from './double_tap';
import { DragToPage, type PageDecision, type PagerGeometry } from './drag_to_page';
import { isZoomed, PinchPanGesture, type ZoomDecision, type ZoomGeometry } from './pinch_pan';
import type { Point, PointerSample } from './pointer_sample';
import { TapGesture } from './tap';

export type ViewerGestureDecision =
  | PageDecision
  | ZoomDecision
  /** Toggle the zoom between fitted and covering around this point. */
  | { readonly kind: 'doubleTap'; readonly at: Point }
  /** A single tap on the picture. */
  | { readonly kind: 'tap'; readonly at: Point };

export interface ViewerGeometry extends Omit<PagerGeometry, 'zoomed'> {
  /** The zoom of the page shown (null while it has none). */
  zoom(): ZoomGeometry | null;
}

/**
 * The viewer's gestures side by side: each sees every pointer event, and this hands on what
 * they decide, in order. A double tap or a second finger claims the taps, so no single tap follows.
 */
export class ViewerGestures {
  private readonly pointers = new Map<number, PointerSample>();
  private readonly drag: DragToPage;
  private readonly pinchPan: PinchPanGesture;
  private readonly doubleTap = new DoubleTapGesture();
  private readonly tap = new TapGesture();

  constructor(geometry: ViewerGeometry) {
    this.drag = new DragToPage({ ...withoutZoom(geometry), zoomed: () => isZoomed(geometry.zoom()) });
    this.pinchPan = new PinchPanGesture(() => geometry.zoom());
  }

  down(p: PointerSample): ViewerGestureDecision[] {
    this.pointers.set(p.id, p);
    if (this.pointers.size > 1) this.tap.reject();
    this.tap.down(p, this.pointers);
    this.doubleTap.down(p, this.pointers);
    this.pinchPan.down(p, this.pointers);
    return present(this.drag.down(p, this.pointers));
  }

  /** Whether the pointer `id` is down on the pager (moves of others, a mouse hovering, are not gestures). */
  isDown(id: number): boolean {
    return this.pointers.has(id);
  }

  move(p: PointerSample): ViewerGestureDecision[] {
    if (!this.pointers.has(p.id)) return [];
    this.pointers.set(p.id, p);
    this.tap.move(p);
    this.doubleTap.move(p);
    const page = this.drag.move(p);
    const zoom = this.pinchPan.move(p, this.pointers);
    return present(page, zoom, zoom && this.drag.follow(zoom.overflow));
  }

  up(p: PointerSample, cancelled = false): ViewerGestureDecision[] {
    if (!this.pointers.delete(p.id)) return [];
    this.tap.up(p, cancelled);
    const double = this.doubleTap.up(p, cancelled);
    if (double) this.tap.reject();
    return present(
      this.pinchPan.up(this.pointers),
      this.drag.up(this.pointers),
      double && { kind: 'doubleTap', at: { x: double.x, y: double.y } },
    );
  }

  /** When a single tap is waiting for its window to pass: the time to call `tick` with. */
  get nextDeadline(): number | null {
    return this.tap.confirmAt;
  }

  tick(now: number): ViewerGestureDecision[] {
    const tap = this.tap.confirm(now);
    return tap ? [{ kind: 'tap', at: { x: tap.x, y: tap.y } }] : [];
  }
}

function withoutZoom({ pageWidth, pageCount, offset, committed }: ViewerGeometry): Omit<PagerGeometry, 'zoomed'> {
  return { pageWidth, pageCount, offset, committed };
}

function present(...decisions: (ViewerGestureDecision | null | false)[]): ViewerGestureDecision[] {
  return decisions.filter((d): d is ViewerGestureDecision => !!d);
}
