import { Cubit } from '@/state/cubit';
import { toolbarHeight } from './app_bar_with_search_bar_widget';

/** The dashboard header's animation: 400 ms, decelerating, toolbar height from 56 to 56. */
export const headerAnimation = { durationMs: 400, begin: toolbarHeight, end: toolbarHeight } as const;

const decelerate = (t: number) => 1 - (1 - t) * (1 - t);

/** The toolbar height value at a point of the animation's progress. */
export function headerToolbarHeight(progress: number): number {
  return headerAnimation.begin + (headerAnimation.end - headerAnimation.begin) * decelerate(progress);
}

/** Drives the progress 0..1 frame by frame; each frame publishes the new progress. */
export class HeaderAnimationController extends Cubit<number> {
  private frame = 0;

  constructor(private readonly durationMs: number = headerAnimation.durationMs) {
    super(0);
  }

  /** Runs to the end, from the start. */
  forward(): void {
    this.run(0, 1);
  }

  /** Runs back to the start from where it is. */
  reverse(): void {
    this.run(this.state, 0);
  }

  private run(from: number, to: number): void {
    cancelAnimationFrame(this.frame);
    if (this.isClosed) return;
    this.emit(from);
    const span = Math.abs(to - from) * this.durationMs;
    if (span === 0) return;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const k = Math.min(1, (now - start) / span);
      this.emit(from + (to - from) * k);
      if (k < 1 && !this.isClosed) this.frame = requestAnimationFrame(tick);
    };
    this.frame = requestAnimationFrame(tick);
  }

  override close(): void {
    cancelAnimationFrame(this.frame);
    super.close();
  }
}
