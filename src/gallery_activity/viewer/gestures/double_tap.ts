import { doubleTapMs, doubleTapSlop } from '@/gallery_activity/viewer/tunables';
import { distance, type Pointers, type PointerSample } from './pointer_sample';
import { TapTracker } from './tap';

/** Two taps close together in place and time. Reports the second tap, where the zoom centres. */
export class DoubleTapGesture {
  private readonly tracker = new TapTracker();
  private last: PointerSample | null = null;

  down(p: PointerSample, pointers: Pointers): void {
    this.tracker.down(p, pointers);
    // A second finger makes it a pinch: the taps so far do not pair with later ones.
    if (pointers.size > 1) this.last = null;
  }

  move(p: PointerSample): void {
    this.tracker.move(p);
  }

  up(p: PointerSample, cancelled = false): PointerSample | null {
    const tap = this.tracker.up(p, cancelled);
    if (!tap) return null;
    const last = this.last;
    if (last && tap.t - last.t < doubleTapMs && distance(tap, last) < doubleTapSlop) {
      this.last = null;
      return tap;
    }
    this.last = tap;
    return null;
  }
}
