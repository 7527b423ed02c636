/** One pointer event as the gestures see it: where, relative to the pager's centre, and when, in ms. */
export interface PointerSample {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly t: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** The fingers down now, by pointer id. */
export type Pointers = ReadonlyMap<number, PointerSample>;

export const distance = (a: Point, b: Point): number => Math.hypot(a.x - b.x, a.y - b.y);
