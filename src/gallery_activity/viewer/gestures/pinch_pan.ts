import { pinchMinScale, pinchOvershoot, tapSlop, zoomedAbove } from '@/gallery_activity/viewer/tunables';
import { distance, type Point, type Pointers, type PointerSample } from './pointer_sample';

/** What the gesture needs to know of the page's zoom (a `PageZoom`). */
export interface ZoomGeometry {
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
  readonly maxScale: number;
  clampPan(tx: number, ty: number, scale?: number): { tx: number; ty: number };
}

export const isZoomed = (zoom: ZoomGeometry | null): boolean => zoom !== null && zoom.scale > zoomedAbove;

export interface ZoomDecision {
  readonly kind: 'zoom';
  readonly scale: number;
  readonly tx: number;
  readonly ty: number;
  /** true when the zoom settles (animated), false while it follows the fingers */
  readonly animate: boolean;
  /** Panned past the photo's edge: how many px further the finger went; the pager turns by that much. */
  readonly overflow: number;
}

type Mode = 'idle' | 'pending' | 'pan' | 'pinch';

/** Two fingers zoom the page around their midpoint; one finger pans a zoomed page. */
export class PinchPanGesture {
  private mode: Mode = 'idle';
  private start = { x: 0, y: 0, tx: 0, ty: 0, scale: 1, dist: 1, mid: { x: 0, y: 0 } as Point };
  private current = { scale: 1, tx: 0, ty: 0 };

  /** `zoom` reads the zoom of the page shown now (null while it has none). */
  constructor(private readonly zoom: () => ZoomGeometry | null) {}

  down(p: PointerSample, pointers: Pointers): void {
    const z = this.zoom();
    if (pointers.size === 1) {
      this.mode = 'pending';
      this.start = { ...this.start, x: p.x, y: p.y, tx: z?.tx ?? 0, ty: z?.ty ?? 0, scale: z?.scale ?? 1 };
    } else if (pointers.size === 2 && z) {
      this.mode = 'pinch';
      const { dist, mid } = metrics(pointers);
      this.start = { ...this.start, tx: z.tx, ty: z.ty, scale: z.scale, dist, mid };
    }
    if (z) this.current = { scale: z.scale, tx: z.tx, ty: z.ty };
  }

  move(p: PointerSample, pointers: Pointers): ZoomDecision | null {
    const z = this.zoom();
    if (!z) return null;
    if (this.mode === 'pinch') {
      if (pointers.size < 2) return null;
      const { dist, mid } = metrics(pointers);
      // A little past the limits while pinching; the release settles back.
      const scale = Math.min(z.maxScale * pinchOvershoot, Math.max(pinchMinScale, (this.start.scale * dist) / this.start.dist));
      // The picture point first under the fingers' midpoint follows the midpoint.
      const k = scale / this.start.scale;
      return this.decide(scale, mid.x - (this.start.mid.x - this.start.tx) * k, mid.y - (this.start.mid.y - this.start.ty) * k);
    }
    if (this.mode === 'pending' && distance(p, this.start) > tapSlop) this.mode = isZoomed(z) ? 'pan' : 'idle';
    if (this.mode !== 'pan') return null;
    const wanted = { tx: this.start.tx + p.x - this.start.x, ty: this.start.ty + p.y - this.start.y };
    const clamped = z.clampPan(wanted.tx, wanted.ty);
    return this.decide(this.current.scale, clamped.tx, clamped.ty, false, wanted.tx - clamped.tx);
  }

  /** `pointers` holds the fingers still down. A pinch ends with the last finger: the zoom settles within its limits. */
  up(pointers: Pointers): ZoomDecision | null {
    if (this.mode !== 'pinch') {
      if (pointers.size === 0) this.mode = 'idle';
      return null;
    }
    const z = this.zoom();
    if (pointers.size > 0 || !z) return null;
    this.mode = 'idle';
    const { scale: from, tx, ty } = this.current;
    const scale = Math.min(z.maxScale, Math.max(1, from));
    const k = scale / from;
    const clamped = z.clampPan(tx * k, ty * k, scale);
    return this.decide(scale, clamped.tx, clamped.ty, true);
  }

  private decide(scale: number, tx: number, ty: number, animate = false, overflow = 0): ZoomDecision {
    this.current = { scale, tx, ty };
    return { kind: 'zoom', scale, tx, ty, animate, overflow };
  }
}

function metrics(pointers: Pointers): { dist: number; mid: Point } {
  const [a, b] = [...pointers.values()];
  return { dist: distance(a, b) || 1, mid: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 } };
}
