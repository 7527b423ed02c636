import { ValueCubit } from '@/state/cubit';

/** Zoom states of a viewer page. */
export type ScaleState = 'initial' | 'covering' | 'originalSize' | 'zoomedIn' | 'zoomedOut';

/** The double-tap cycle: from the fitted view to covering, from anything else back to fitted. */
export function twoScaleStateCycle(current: ScaleState): ScaleState {
  return current === 'initial' ? 'covering' : 'initial';
}

/** The zoom state shared by all pages of one viewer; also carries the keys' zoom steps to the page shown. */
export class ScaleStateController extends ValueCubit<ScaleState> {
  private readonly stepListeners = new Set<(direction: 'in' | 'out') => void>();

  constructor() {
    super('initial');
  }

  /** Asks the page shown to zoom one step in or out. */
  zoomStep(direction: 'in' | 'out'): void {
    for (const l of [...this.stepListeners]) l(direction);
  }

  onZoomStep(listener: (direction: 'in' | 'out') => void): () => void {
    this.stepListeners.add(listener);
    return () => this.stepListeners.delete(listener);
  }
}

/** The state a scale stands for, given the fitted (1) and covering scales. */
export function scaleStateOf(scale: number, covering: number): ScaleState {
  const near = (a: number, b: number) => Math.abs(a - b) < 0.01;
  if (near(scale, 1)) return 'initial';
  if (near(scale, covering)) return 'covering';
  return scale < 1 ? 'zoomedOut' : 'zoomedIn';
}
