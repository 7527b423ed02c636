import { doubleTapMs, tapSlop } from '@/gallery_activity/viewer/tunables';
import { distance, type Pointers, type PointerSample } from './pointer_sample';

/** Follows a finger from down to up: a tap when it stayed within the slop and was the only finger. */
export class TapTracker {
  private start: PointerSample | null = null;

  /** `pointers` holds every finger down, this one included. */
  down(p: PointerSample, pointers: Pointers): void {
    this.start = pointers.size === 1 ? p : null;
  }

  move(p: PointerSample): void {
    if (this.start?.id === p.id && distance(p, this.start) > tapSlop) this.start = null;
  }

  /** Where the tap landed, when the finger lifted was one. */
  up(p: PointerSample, cancelled: boolean): PointerSample | null {
    const start = this.start;
    this.start = null;
    return start && !cancelled && start.id === p.id ? p : null;
  }
}

/**
 * A single tap. It is reported only once the double-tap window has passed, so that the first
 * tap of a double tap is not also taken as a tap; another gesture that claims the taps (a
 * double tap, a pinch) drops it with `reject`.
 */
export class TapGesture {
  private readonly tracker = new TapTracker();
  private pending: PointerSample | null = null;

  down(p: PointerSample, pointers: Pointers): void {
    this.tracker.down(p, pointers);
  }

  move(p: PointerSample): void {
    this.tracker.move(p);
  }

  up(p: PointerSample, cancelled = false): void {
    const tap = this.tracker.up(p, cancelled);
    if (tap) this.pending = tap;
  }

  /** When a tap is waiting: the time from which `confirm` reports it. */
  get confirmAt(): number | null {
    return this.pending ? this.pending.t + doubleTapMs : null;
  }

  /** The waiting tap, once, if its window has passed by `now`. */
  confirm(now: number): PointerSample | null {
    const tap = this.pending;
    if (!tap || now < tap.t + doubleTapMs) return null;
    this.pending = null;
    return tap;
  }

  reject(): void {
    this.pending = null;
  }
}
