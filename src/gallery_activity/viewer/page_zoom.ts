import { scaleStateOf, type ScaleState } from './scale_state';
import { maxZoomOfCovering, zoomAnimationMs } from './tunables';

/** Zoom of one viewer page: scale 1 is the whole photo fitted to the screen ("contained"). */
export class PageZoom {
  scale = 1;
  tx = 0;
  ty = 0;
  /** Fitted size of the photo, and the screen it is fitted to. */
  cw = 0;
  ch = 0;
  sw = 0;
  sh = 0;
  el: HTMLElement | null = null;
  /** Counts applied zooms, so a late end of an animation that another zoom replaced is ignored. */
  private applied = 0;

  /** The scale at which the photo fills the screen. */
  get covering(): number {
    if (this.cw <= 0 || this.ch <= 0) return 1;
    return Math.max(this.sw / this.cw, this.sh / this.ch);
  }

  get maxScale(): number {
    return this.covering * maxZoomOfCovering;
  }

  /** How far the picture may move from the centre at `scale` before an edge comes in. */
  bounds(scale = this.scale): { x: number; y: number } {
    return { x: Math.max(0, (this.cw * scale - this.sw) / 2), y: Math.max(0, (this.ch * scale - this.sh) / 2) };
  }

  clampPan(tx: number, ty: number, scale = this.scale): { tx: number; ty: number } {
    const b = this.bounds(scale);
    return { tx: Math.min(b.x, Math.max(-b.x, tx)), ty: Math.min(b.y, Math.max(-b.y, ty)) };
  }

  /** Scales to `scale` keeping the picture point under `focus` (relative to the screen centre) in place. */
  zoomAround(scale: number, focus: { x: number; y: number }, from = { scale: this.scale, tx: this.tx, ty: this.ty }): void {
    const k = scale / from.scale;
    this.scale = scale;
    this.tx = focus.x - (focus.x - from.tx) * k;
    this.ty = focus.y - (focus.y - from.ty) * k;
  }

  /** The zoom state this page is in. */
  get state(): ScaleState {
    return scaleStateOf(this.scale, this.covering);
  }

  /** Takes a zoom a gesture decided. */
  set(zoom: { scale: number; tx: number; ty: number }, animate: boolean): void {
    this.scale = zoom.scale;
    this.tx = zoom.tx;
    this.ty = zoom.ty;
    this.apply(animate);
  }

  /** Animates to the fitted or the covering zoom, the latter around `focus`; false when already there. */
  zoomTo(state: 'initial' | 'covering', focus = { x: 0, y: 0 }): boolean {
    if (this.state === state) return false;
    if (state === 'initial') {
      this.scale = 1;
      this.tx = 0;
      this.ty = 0;
    } else {
      this.zoomAround(this.covering, focus);
      Object.assign(this, this.clampPan(this.tx, this.ty));
    }
    this.apply(true);
    return true;
  }

  /** Zooms by `factor` about the screen's centre, between fitted and the largest zoom; false when already at that end. */
  zoomBy(factor: number): boolean {
    const target = Math.min(this.maxScale, Math.max(1, this.scale * factor));
    if (Math.abs(target - this.scale) < 1e-3) return false;
    this.zoomAround(target, { x: 0, y: 0 });
    Object.assign(this, this.clampPan(this.tx, this.ty));
    this.apply(true);
    return true;
  }

  apply(animate = false): void {
    const el = this.el;
    if (!el) return;
    el.style.transition = animate ? `transform ${zoomAnimationMs}ms cubic-bezier(0.2, 0, 0, 1)` : 'none';
    el.style.transform = `translate3d(${this.tx}px, ${this.ty}px, 0) scale(${this.scale})`;
    // `data-fitted` marks a page resting at the fitted zoom (set once an animation back to it has
    // ended): only then may the photo be drawn pixel for pixel (see viewer.css).
    const token = ++this.applied;
    if (this.scale !== 1) delete el.dataset.fitted;
    else if (!animate || el.dataset.fitted !== undefined) el.dataset.fitted = '';
    else
      setTimeout(() => {
        if (token === this.applied && this.el === el && this.scale === 1) el.dataset.fitted = '';
      }, zoomAnimationMs);
  }

  reset(): void {
    this.scale = 1;
    this.tx = 0;
    this.ty = 0;
    this.apply(false);
  }
}
