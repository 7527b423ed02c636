/*
 * Checks the viewer's touch gestures by feeding them pointer events and comparing the decisions
 * that come back. Most cases replay a recording through `ViewerGestures`, with `replay` standing
 * in for the pager: it applies page and zoom decisions to a local offset and a `PageZoom`, which
 * the gestures read again at the next event, and it plays the clock for waiting taps. The other
 * cases drive a single gesture by hand, where the map of fingers down has to be set up before
 * `down` is called, because the gestures branch on its size.
 */
import { describe, expect, it } from 'vitest';
import { PageZoom } from '@/gallery_activity/viewer/page_zoom';
import { doubleTapMs, pinchOvershoot, viewportFraction } from '@/gallery_activity/viewer/tunables';
import { DoubleTapGesture } from './double_tap';
import { DragToPage } from './drag_to_page';
import { PinchPanGesture } from './pinch_pan';
import * as recorded from './pointer_fixtures';
import type { RecordedEvent } from './pointer_fixtures';
import type { PointerSample } from './pointer_sample';
import { TapGesture } from './tap';
import { ViewerGestures, type ViewerGestureDecision } from './viewer_gestures';

const pageWidth = 411 * viewportFraction;
const sample = ([, id, x, y, t]: RecordedEvent): PointerSample => ({ id, x, y, t });

/** A page of a 3:4 photo fitted to a 411 x 891 screen, at `scale`. */
function pageZoom(scale = 1, tx = 0, ty = 0): PageZoom {
  // A 3:4 photo 411 px wide is 548 px high. At scale 2 it is 822 px wide on a 411 px screen, which
  // leaves (822 - 411) / 2 = 205.5 px of pan to either side.
  return Object.assign(new PageZoom(), { cw: 411, ch: 548, sw: 411, sh: 891, scale, tx, ty });
}

/**
 * Plays a recording into the viewer's gestures the way the pager does: their page and zoom
 * decisions are applied before the next event, and a waiting tap is confirmed when its time comes.
 */
function replay(events: readonly RecordedEvent[], { page = 2, pages = 5, zoom = pageZoom() } = {}) {
  // Moved by `page` decisions alone. A `settle` is recorded but not played, so `committed` stays
  // at the starting page for the whole run.
  let offset = page;
  const gestures = new ViewerGestures({
    pageWidth,
    pageCount: pages,
    offset: () => offset,
    committed: () => page,
    zoom: () => zoom,
  });
  const decisions: ViewerGestureDecision[] = [];
  const take = (ds: ViewerGestureDecision[]) => {
    for (const d of ds) {
      decisions.push(d);
      if (d.kind === 'page') offset = d.offset;
      // Written into the same object the gestures read, so a caller that passed its own `zoom`
      // finds the final state in it afterwards.
      if (d.kind === 'zoom') Object.assign(zoom, { scale: d.scale, tx: d.tx, ty: d.ty });
    }
  };
  // Ticks with the deadline itself rather than `until`, as a timer firing on time would.
  const timePasses = (until: number) => {
    const due = gestures.nextDeadline;
    if (due !== null && due <= until) take(gestures.tick(due));
  };
  for (const e of events) {
    // Comes before the event is delivered: a tap whose wait ran out earlier has to be reported
    // before the next touch can pair with it or cancel it.
    timePasses(e[4]);
    const p = sample(e);
    take(e[0] === 'down' ? gestures.down(p) : e[0] === 'move' ? gestures.move(p) : gestures.up(p, e[0] === 'cancel'));
  }
  // No event follows the last one, so this lets a tap still waiting at the end of the recording
  // come due.
  timePasses(Infinity);
  const last = <K extends ViewerGestureDecision['kind']>(kind: K) =>
    decisions.filter((d): d is Extract<ViewerGestureDecision, { kind: K }> => d.kind === kind).at(-1);
  return { decisions, kinds: decisions.map((d) => d.kind), last, offset: () => offset };
}

describe('DragToPage', () => {
  // Rows without `at` start on page 2 of 5. In the last row the fling aims at page 5, which is
  // clamped to 4, the last index.
  it.each([
    ['a fling turns to the next page', recorded.fling, 3],
    ['a slow short drag snaps back', recorded.slowDragBack, 2],
    ['a slow drag past a fifth of the page turns it', recorded.slowDragFar, 3],
    ['a flick against the drag keeps the page', recorded.dragThenFlickBack, 2],
    ['a slow drag to the right past a fifth of the page turns back to the previous photo', recorded.slowDragFarRight, 1],
    ['a short quick flick to the right turns back by its speed alone', recorded.shortFlickRight, 1],
    ['a fling at the last photo stays on it', recorded.fling, 4, { page: 4, pages: 5 }],
  ])('%s', (_name, events, page, at?: { page: number; pages: number }) => {
    const run = replay(events, at);
    expect(run.kinds.at(-1)).toBe('settle');
    expect(run.last('settle')?.page).toBe(page);
    expect(run.kinds).not.toContain('tap');
  });

  it('follows the finger, with resistance past the first photo and no page before it', () => {
    const drag = new DragToPage({ pageWidth, pageCount: 5, offset: () => 0, committed: () => 0, zoomed: () => false });
    const pointers = new Map<number, PointerSample>();
    const down = { id: 1, x: -100, y: 0, t: 0 };
    pointers.set(1, down);
    drag.down(down, pointers);
    // 8 px is still a tap; 18 px more to the right is a drag
    expect(drag.move({ id: 1, x: -92, y: 0, t: 10 })).toBeNull();
    const moved = drag.move({ id: 1, x: 50, y: 0, t: 40 });
    // The finger is 150 px right of where it landed (-100 to 50). That gives an offset of -150 /
    // pageWidth, below 0, so it is divided by the edge resistance, here 3.
    expect(moved).toEqual({ kind: 'page', offset: -150 / pageWidth / 3 });
    pointers.clear();
    // A turn to the right would aim at page -1; the clamp brings it to 0.
    expect(drag.up(pointers)).toEqual({ kind: 'settle', page: 0 });
  });

  it.each([
    ['on towards the next photo', 2.6, 3],
    ['back to the previous photo', 1.7, 1],
  ])('lets a turn that a finger caught half way finish %s when the finger lifts without dragging', (_name, at, page) => {
    const drag = new DragToPage({ pageWidth, pageCount: 5, offset: () => at, committed: () => 2, zoomed: () => false });
    const finger = { id: 1, x: 0, y: 0, t: 0 };
    expect(drag.down(finger, new Map([[1, finger]]))).toBeNull();
    // With a single sample the velocity is 0, so the distance decides: 2.6 is 0.6 past page 2 and
    // goes on to 3, 1.7 is 0.3 before it and goes back to 1.
    expect(drag.up(new Map())).toEqual({ kind: 'settle', page });
  });

  it('leaves a vertical drag alone', () => {
    expect(replay(recorded.verticalDrag).decisions).toEqual([]);
  });

  it('gives way to a second finger, taking a half-turned page back', () => {
    let offset = 2.3;
    const drag = new DragToPage({ pageWidth, pageCount: 5, offset: () => offset, committed: () => 2, zoomed: () => false });
    const one = { id: 1, x: 0, y: 0, t: 0 };
    const two = { id: 2, x: 100, y: 0, t: 5 };
    expect(drag.down(one, new Map([[1, one]]))).toBeNull();
    expect(
      drag.down(
        two,
        new Map([
          [1, one],
          [2, two],
        ]),
      ),
    ).toEqual({ kind: 'settle', page: 2 });
    // Plays the settle just asked for. The gesture stays off until the fingers lift, so the
    // remaining finger's 200 px move turns nothing.
    offset = 2;
    expect(drag.move({ ...one, x: -200, t: 30 })).toBeNull();
    expect(drag.up(new Map())).toBeNull();
  });
});

describe('PinchPanGesture', () => {
  it('zooms around the fingers and settles as it was let go, within the limits', () => {
    const run = replay(recorded.pinchOut);
    const settled = run.last('zoom')!;
    // 100 px apart to 200 px: twice the size, the point under the midpoint (20, -30) stays under it.
    expect(settled).toEqual({ kind: 'zoom', scale: 2, tx: -20, ty: 30, animate: true, overflow: 0 });
    expect(run.decisions.filter((d) => d.kind === 'zoom' && !d.animate).length).toBeGreaterThan(1);
    expect(run.kinds).not.toContain('settle');
    expect(run.kinds).not.toContain('tap');
  });

  it('lets a pinch overshoot the largest and smallest zoom, then settles back to them', () => {
    const zoom = pageZoom();
    const far = replay(recorded.pinchFarOut, { zoom });
    const during = far.decisions.filter((d) => d.kind === 'zoom' && !d.animate).map((d) => (d.kind === 'zoom' ? d.scale : 0));
    expect(Math.max(...during)).toBeCloseTo(zoom.maxScale * pinchOvershoot, 6);
    expect(far.last('zoom')).toMatchObject({ scale: zoom.maxScale, animate: true });
    const { tx, ty } = far.last('zoom')!;
    // Clamping the settled pan again changes nothing, which shows it already lies within the
    // limits at the largest zoom.
    expect(zoom.clampPan(tx, ty)).toEqual({ tx, ty });

    expect(replay(recorded.pinchIn).last('zoom')).toEqual({ kind: 'zoom', scale: 1, tx: 0, ty: 0, animate: true, overflow: 0 });
  });

  it('pans a zoomed photo within its edges; a fitted photo is left to the pager', () => {
    const pan = new PinchPanGesture(() => pageZoom(2));
    const start = { id: 1, x: 0, y: 0, t: 0 };
    pan.down(start, new Map([[1, start]]));
    // The pointer map may be empty, as `move` reads it during a pinch and not during a pan. This
    // first move is past the tap slop, so it starts the pan and already moves the photo.
    expect(pan.move({ id: 1, x: 60, y: -40, t: 30 }, new Map())).toEqual({
      kind: 'zoom',
      scale: 2,
      tx: 60,
      ty: -40,
      animate: false,
      overflow: 0,
    });
    expect(replay(recorded.panUpRight, { zoom: pageZoom(1) }).kinds).not.toContain('zoom');
  });

  it('turns the page by what a pan goes past the photo’s edge, and flings on to the previous photo', () => {
    // At scale 2 the picture may move 205.5 px sideways; it starts at 190.
    const run = replay(recorded.panUpRight, { zoom: pageZoom(2, 190, 0) });
    // The finger goes 60 px right: 190 + 60 = 250 is wanted, 205.5 is allowed, and the remaining
    // 44.5 is the overflow.
    expect(run.last('zoom')).toMatchObject({ tx: 205.5, ty: -40, overflow: 44.5 });
    expect(run.last('page')?.offset).toBeCloseTo(2 - 44.5 / pageWidth, 6);
    // Drag samples are also gathered while the pager follows a pan, so the release can turn the
    // page by speed.
    expect(run.last('settle')?.page).toBe(1);
  });
});

describe('taps', () => {
  it('reports a double tap at the second tap, and no single tap', () => {
    const run = replay(recorded.doubleTap);
    expect(run.decisions).toEqual([{ kind: 'doubleTap', at: { x: 46, y: 64 } }]);
  });

  it('reports a single tap only once the double-tap window has passed', () => {
    const gesture = new TapGesture();
    const [down, move, up] = recorded.tap.map(sample);
    gesture.down(down, new Map([[1, down]]));
    gesture.move(move);
    gesture.up(up);
    expect(gesture.confirmAt).toBe(up.t + doubleTapMs);
    // The bound is exact: one ms early gives nothing. A second tap pairs strictly within the
    // window, so at the full `doubleTapMs` it can no longer claim this one.
    expect(gesture.confirm(up.t + doubleTapMs - 1)).toBeNull();
    expect(gesture.confirm(up.t + doubleTapMs)).toEqual(up);
    // Confirming uses the tap up, so a later call does not report it twice.
    expect(gesture.confirm(up.t + 2 * doubleTapMs)).toBeNull();
  });

  it('takes two taps too far apart in time as two single taps', () => {
    const run = replay(recorded.slowTaps);
    expect(run.decisions).toEqual([
      { kind: 'tap', at: { x: 40, y: 60 } },
      { kind: 'tap', at: { x: 41, y: 60 } },
    ]);
  });

  it('does not pair taps far apart in place', () => {
    const gesture = new DoubleTapGesture();
    // The fingers lift at 50 and 200 ms, 80 px apart. Pairing compares time and place, not ids.
    const taps = [
      { id: 1, x: 0, y: 0, t: 0 },
      { id: 2, x: 80, y: 0, t: 150 },
    ];
    for (const p of taps) {
      gesture.down(p, new Map([[p.id, p]]));
      expect(gesture.up({ ...p, t: p.t + 50 })).toBeNull();
    }
  });

  it.each([
    ['two fingers landing apart', recorded.twoFingersApart],
    ['a drag', recorded.fling],
    ['a cancelled touch', recorded.cancelledTouch],
  ])('sees no tap in %s', (_name, events) => {
    const run = replay(events);
    expect(run.kinds).not.toContain('tap');
    expect(run.kinds).not.toContain('doubleTap');
  });

  it('a second finger cancels a tap still waiting, and does not pair with it', () => {
    // The second recording is moved 700 ms earlier so that its fingers land while the first tap
    // still waits for confirmation.
    const run = replay([
      ...recorded.tap,
      ...recorded.twoFingersApart.map(([k, id, x, y, t]) => [k, id, x, y, t - 700] as RecordedEvent),
    ]);
    expect(run.kinds).not.toContain('tap');
  });
});
