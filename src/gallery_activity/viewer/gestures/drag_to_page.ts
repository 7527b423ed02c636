import {
  edgeResistance,
  pageTurnDistance,
  pageTurnVelocity,
  tapSlop,
  velocityWindowMs,
} from '@/gallery_activity/viewer/tunables';
import type { Pointers, PointerSample } from './pointer_sample';

/** What the gesture needs to know of the pager. */
export interface PagerGeometry {
  /** One page's width in CSS px. */
  readonly pageWidth: number;
  readonly pageCount: number;
  /** The pager's position now, as a fractional page index. */
  offset(): number;
  /** The page the pager last settled on. */
  committed(): number;
  /** Whether the page shown is zoomed (one finger then pans it instead). */
  zoomed(): boolean;
}

export type PageDecision =
  /** Place the pager at this fractional page. */
  | { readonly kind: 'page'; readonly offset: number }
  /** Animate the pager to this page. */
  | { readonly kind: 'settle'; readonly page: number };

type Mode = 'idle' | 'pending' | 'drag' | 'follow' | 'off';

/**
 * One finger dragged sideways turns the page; on release the pager settles on the neighbour
 * when the drag went far or fast enough, else back where it was.
 */
export class DragToPage {
  private mode: Mode = 'idle';
  private start = { x: 0, y: 0, offset: 0 };
  private offset = 0;
  private samples: { t: number; x: number }[] = [];

  constructor(private readonly pager: PagerGeometry) {}

  down(p: PointerSample, pointers: Pointers): PageDecision | null {
    if (pointers.size === 1) {
      this.mode = 'pending';
      this.start = { x: p.x, y: p.y, offset: this.pager.offset() };
      this.offset = this.start.offset;
      this.samples = [{ t: p.t, x: p.x }];
      return null;
    }
    // A second finger: a pinch takes over, and a page half turned goes back.
    this.mode = 'off';
    const committed = this.pager.committed();
    return Math.abs(this.pager.offset() - committed) > 0.001 ? { kind: 'settle', page: committed } : null;
  }

  move(p: PointerSample): PageDecision | null {
    if (this.mode === 'idle' || this.mode === 'off') return null;
    const dx = p.x - this.start.x;
    const dy = p.y - this.start.y;
    if (this.mode === 'pending' && Math.hypot(dx, dy) > tapSlop) {
      this.mode = !this.pager.zoomed() && Math.abs(dx) >= Math.abs(dy) ? 'drag' : 'follow';
    }
    this.samples.push({ t: p.t, x: p.x });
    while (this.samples.length > 2 && p.t - this.samples[0].t > velocityWindowMs) this.samples.shift();
    if (this.mode !== 'drag') return null;
    const last = this.pager.pageCount - 1;
    let o = this.start.offset - dx / this.pager.pageWidth;
    if (o < 0) o = o / edgeResistance;
    if (o > last) o = last + (o - last) / edgeResistance;
    this.offset = o;
    return { kind: 'page', offset: o };
  }

  /** A pan of a zoomed photo went past its edge: the pager follows by `overflow` px. */
  follow(overflow: number): PageDecision | null {
    if (this.mode !== 'follow') return null;
    this.offset = this.pager.committed() - overflow / this.pager.pageWidth;
    return { kind: 'page', offset: this.offset };
  }

  /** `pointers` holds the fingers still down. */
  up(pointers: Pointers): PageDecision | null {
    if (pointers.size > 0) return null;
    const was = this.mode;
    this.mode = 'idle';
    const committed = this.pager.committed();
    // A finger that caught the pager mid-turn and let go without dragging it lets the turn finish.
    if (was === 'drag' || ((was === 'follow' || was === 'pending') && Math.abs(this.offset - committed) > 0.001)) {
      return { kind: 'settle', page: this.target(committed) };
    }
    return null;
  }

  private target(committed: number): number {
    const first = this.samples[0];
    const last = this.samples[this.samples.length - 1];
    const velocity = first && last && last.t > first.t ? (last.x - first.x) / (last.t - first.t) : 0;
    const moved = this.offset - committed;
    let target = committed;
    if (moved > pageTurnDistance || velocity < -pageTurnVelocity) target = committed + 1;
    else if (moved < -pageTurnDistance || velocity > pageTurnVelocity) target = committed - 1;
    // Flung against the way it was dragged: it stays.
    if (target !== committed && Math.sign(moved) !== Math.sign(target - committed) && Math.abs(moved) > 0.01) target = committed;
    return Math.max(0, Math.min(this.pager.pageCount - 1, target));
  }
}
