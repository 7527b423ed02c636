/*
 * Drives a PagerEngine through recorded touches and controller calls, without a browser, and
 * checks what it draws, reports and stores. A hand-run clock stands in for frames and timers, so
 * settling and the tap delay take no real time. The helper builds an engine with one fitted zoom
 * for each of five pages and logs its callbacks. A test plays events or calls the controller, then
 * has to advance the clock past the settle or tap window before it looks at the result.
 */
import { describe, expect, it } from 'vitest';
import * as recorded from './gestures/pointer_fixtures';
import type { RecordedEvent } from './gestures/pointer_fixtures';
import { PageZoom } from './page_zoom';
import { PagerEngine, type PagerClock } from './pager_engine';
import { ScaleStateController } from './scale_state';
import { settleMs, viewportFraction } from './tunables';
import { ViewerPage, ViewerPageController } from './viewer_page_controller';

const pageWidth = 411 * viewportFraction;

/** A clock that runs only when told: frames and timers fire as `advance` passes their time. */
class TestClock implements PagerClock {
  private time = 0;
  private nextId = 1;
  private frames = new Map<number, (now: number) => void>();
  private timers = new Map<number, { at: number; run: () => void }>();
  now = () => this.time;
  /**
   * Frames and timers draw ids from one counter. The comma expression stores the callback under
   * the current id, and the post-increment returns that same id for cancelling. Starting at 1
   * leaves 0 free, the value the engine holds before it has asked for anything.
   */
  requestFrame = (step: (now: number) => void) => (this.frames.set(this.nextId, step), this.nextId++);
  cancelFrame = (id: number) => void this.frames.delete(id);
  setTimeout = (run: () => void, ms: number) => (this.timers.set(this.nextId, { at: this.time + ms, run }), this.nextId++);
  clearTimeout = (id: number) => void this.timers.delete(id);
  /** Moves time on to `t` (never back), one 16 ms frame at a time. */
  advance(to: number) {
    while (this.time < to) {
      this.time = Math.min(to, this.time + 16);
      // Due timers run before the frame's callbacks, at the end of the step they fall in, so up to
      // 16 ms late.
      for (const [id, t] of [...this.timers]) {
        if (t.at > this.time) continue;
        this.timers.delete(id);
        t.run();
      }
      // Copied and cleared before running, because a settle step asks for its next frame from
      // inside its own callback. Iterating the live map would reach that new entry at the same
      // time value, and the animation would never advance.
      const frames = [...this.frames.values()];
      this.frames.clear();
      for (const f of frames) f(this.time);
    }
  }
}

/** A page of a 3:4 photo fitted to a 411 x 891 screen. */
const fitted = () => Object.assign(new PageZoom(), { cw: 411, ch: 548, sw: 411, sh: 891, scale: 1, tx: 0, ty: 0 });

function pager(initialPage = 2, pageCount = 5) {
  const clock = new TestClock();
  const controller = new ViewerPageController(initialPage);
  const scaleState = new ScaleStateController();
  const zooms = new Map([0, 1, 2, 3, 4].map((i) => [i, fitted()]));
  const drawn: number[] = [];
  const changed: number[] = [];
  let taps = 0;
  const engine = new PagerEngine({
    pageWidth,
    pageCount,
    controller,
    scaleState,
    zoomOf: (i) => zooms.get(i) ?? null,
    place: (x) => drawn.push(x),
    changed: (p) => changed.push(p),
    tap: () => taps++,
    clock,
  });
  const play = (events: readonly RecordedEvent[]) => {
    for (const [kind, id, x, y, t] of events) {
      // Time moves first, so frames and tap timers due before this event have already run when the
      // engine gets it.
      clock.advance(t);
      const p = { id, x, y, t };
      if (kind === 'down') engine.down(p);
      else if (kind === 'move') engine.move(p);
      else engine.up(p, kind === 'cancel');
    }
  };
  // The tap count goes out as a function, since a plain number would be copied while still 0.
  return { engine, clock, controller, scaleState, zooms, drawn, changed, taps: () => taps, play };
}

describe('PagerEngine', () => {
  it('draws the page it opens on', () => {
    const p = pager(2);
    expect(p.drawn).toEqual([-2 * pageWidth]);
    expect(p.engine.page).toBe(2);
  });

  it('a fling follows the finger, then settles on the next page and says so once', () => {
    const p = pager(2);
    p.play(recorded.fling);
    const end = recorded.fling.at(-1)![4];
    expect(p.changed).toEqual([]);
    // The last step is cut to land exactly on the requested time; the 32 ms adds two frames of
    // margin after the settle.
    p.clock.advance(end + settleMs + 32);
    expect(p.changed).toEqual([3]);
    expect(p.drawn.at(-1)).toBeCloseTo(-3 * pageWidth);
    expect(p.controller.state).toEqualState(new ViewerPage(3, 3));
    expect(p.controller.page).toBe(3);
    expect(p.engine.page).toBe(3);
  });

  it('a slow short drag springs back without a page change', () => {
    const p = pager(2);
    p.play(recorded.slowDragBack);
    p.clock.advance(recorded.slowDragBack.at(-1)![4] + settleMs + 32);
    expect(p.changed).toEqual([]);
    expect(p.drawn.at(-1)).toBeCloseTo(-2 * pageWidth);
    expect(p.controller.state).toEqualState(new ViewerPage(2, 2));
  });

  it('a page asked for from outside is animated to, within the photos', () => {
    const p = pager(2);
    // Page 9 is clamped to 4, the last index of five pages.
    p.controller.animateToPage(9);
    p.clock.advance(settleMs + 32);
    expect(p.changed).toEqual([4]);
    expect(p.controller.state).toEqualState(new ViewerPage(4, 4));
  });

  it('a single tap is told once no second tap can follow; a double tap zooms instead', () => {
    const single = pager();
    single.play(recorded.tap);
    expect(single.taps()).toBe(0);
    single.clock.advance(recorded.tap.at(-1)![4] + 1000);
    expect(single.taps()).toBe(1);

    const double = pager();
    double.play(recorded.doubleTap);
    double.clock.advance(recorded.doubleTap.at(-1)![4] + 1000);
    expect(double.taps()).toBe(0);
    expect(double.scaleState.state).toBe('covering');
  });

  it('turning the page resets the zoom of the page left', () => {
    const p = pager(2);
    p.scaleState.set('covering');
    // The engine's subscription has zoomed page 2 to max(411 / 411, 891 / 548), about 1.63.
    expect(p.zooms.get(2)!.state).toBe('covering');
    p.controller.animateToPage(3);
    p.clock.advance(settleMs + 32);
    expect(p.zooms.get(2)!.state).toBe('initial');
    expect(p.scaleState.state).toBe('initial');
  });

  it('an engine made in the middle of a turn (a window turned meanwhile) finishes it at its own width', () => {
    const p = pager(2);
    p.controller.animateToPage(3);
    // A third of the time is well over a third of the way: the easing gives 1 - (2/3)^3, about
    // 0.70, so the page stands near 2.7.
    p.clock.advance(settleMs / 3);
    p.engine.dispose();
    const between = p.controller.page!;
    expect(between).toBeGreaterThan(2);
    expect(between).toBeLessThan(3);
    // The window is wider now: a new engine, pages 891 wide.
    const drawn: number[] = [];
    const changed: number[] = [];
    const wide = 891 * viewportFraction;
    new PagerEngine({
      pageWidth: wide,
      pageCount: 5,
      controller: p.controller,
      scaleState: p.scaleState,
      zoomOf: () => null,
      place: (x) => drawn.push(x),
      changed: (page) => changed.push(page),
      tap: () => {},
      clock: p.clock,
    });
    // The new engine starts a full settle from where the track stood, so the wait counts from the
    // present time.
    p.clock.advance(p.clock.now() + settleMs + 32);
    expect(drawn.at(-1)).toBeCloseTo(-3 * wide);
    expect(changed).toEqual([3]);
    expect(p.controller.state).toEqualState(new ViewerPage(3, 3));
  });

  it('after dispose, nothing moves it', () => {
    const p = pager(2);
    p.engine.dispose();
    p.controller.animateToPage(3);
    p.clock.advance(settleMs + 32);
    expect(p.changed).toEqual([]);
    // The one drawing is the constructor's own.
    expect(p.drawn).toHaveLength(1);
  });
});
