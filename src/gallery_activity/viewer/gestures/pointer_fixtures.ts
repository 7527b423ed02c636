// Pointer sequences recorded on a 411 x 891 phone screen, in pager coordinates (px from the
// pager's centre, ms). Each row: phase, pointer id, x, y, time.

export type RecordedEvent = readonly ['down' | 'move' | 'up' | 'cancel', number, number, number, number];

/** A quick swipe to the left: 70 px in 45 ms. */
export const fling: readonly RecordedEvent[] = [
  ['down', 1, 120, 10, 1000],
  ['move', 1, 110, 11, 1008],
  ['move', 1, 92, 12, 1016],
  ['move', 1, 75, 12, 1025],
  ['move', 1, 62, 13, 1036],
  ['move', 1, 50, 13, 1045],
  ['up', 1, 50, 13, 1046],
];

/** A slow drag to the left, 60 px over 600 ms, let go with the finger at rest: the page goes back. */
export const slowDragBack: readonly RecordedEvent[] = [
  ['down', 1, 100, 0, 2000],
  ['move', 1, 90, 1, 2100],
  ['move', 1, 80, 1, 2200],
  ['move', 1, 70, 2, 2300],
  ['move', 1, 60, 2, 2400],
  ['move', 1, 45, 2, 2500],
  ['move', 1, 40, 2, 2600],
  ['move', 1, 40, 2, 2720],
  ['up', 1, 40, 2, 2730],
];

/** A slow drag to the left across a third of the screen: the page turns. */
export const slowDragFar: readonly RecordedEvent[] = [
  ['down', 1, 150, 0, 3000],
  ['move', 1, 100, 3, 3200],
  ['move', 1, 50, 4, 3400],
  ['move', 1, 10, 4, 3600],
  ['move', 1, 10, 4, 3750],
  ['up', 1, 10, 4, 3760],
];

/** A slow drag to the right across a third of the screen, let go at rest: back to the previous photo. */
export const slowDragFarRight: readonly RecordedEvent[] = [
  ['down', 1, -150, 0, 15000],
  ['move', 1, -100, 2, 15200],
  ['move', 1, -50, 3, 15400],
  ['move', 1, -10, 3, 15600],
  ['move', 1, -10, 3, 15750],
  ['up', 1, -10, 3, 15760],
];

/** A quick flick to the right, 40 px in 28 ms: too short to turn the page by distance alone. */
export const shortFlickRight: readonly RecordedEvent[] = [
  ['down', 1, -60, 5, 16000],
  ['move', 1, -50, 5, 16008],
  ['move', 1, -35, 6, 16016],
  ['move', 1, -20, 6, 16028],
  ['up', 1, -20, 6, 16029],
];

/** A drag to the left, then a quick flick back to the right before letting go. */
export const dragThenFlickBack: readonly RecordedEvent[] = [
  ['down', 1, 150, 0, 4000],
  ['move', 1, 100, 0, 4200],
  ['move', 1, 50, 0, 4400],
  ['move', 1, 60, 0, 4410],
  ['move', 1, 80, 0, 4420],
  ['up', 1, 80, 0, 4425],
];

/** A scroll-like drag straight down. */
export const verticalDrag: readonly RecordedEvent[] = [
  ['down', 1, 0, -100, 5000],
  ['move', 1, 2, -80, 5020],
  ['move', 1, 3, -40, 5040],
  ['move', 1, 3, 0, 5060],
  ['up', 1, 3, 0, 5070],
];

/** Two fingers 100 px apart spread to 200 px around the point (20, -30). */
export const pinchOut: readonly RecordedEvent[] = [
  ['down', 1, -30, -30, 6000],
  ['down', 2, 70, -30, 6012],
  ['move', 1, -55, -30, 6030],
  ['move', 2, 95, -30, 6031],
  ['move', 1, -80, -30, 6050],
  ['move', 2, 120, -30, 6051],
  ['up', 1, -80, -30, 6100],
  ['up', 2, 120, -30, 6110],
];

/** Two fingers 100 px apart spread to 900 px: far past the largest zoom. */
export const pinchFarOut: readonly RecordedEvent[] = [
  ['down', 1, -50, 0, 7000],
  ['down', 2, 50, 0, 7010],
  ['move', 1, -450, 0, 7060],
  ['move', 2, 450, 0, 7061],
  ['up', 2, 450, 0, 7100],
  ['up', 1, -450, 0, 7120],
];

/** Two fingers 200 px apart pinched to 40 px: below the fitted size. */
export const pinchIn: readonly RecordedEvent[] = [
  ['down', 1, -100, 0, 8000],
  ['down', 2, 100, 0, 8010],
  ['move', 1, -20, 0, 8060],
  ['move', 2, 20, 0, 8061],
  ['up', 1, -20, 0, 8100],
  ['up', 2, 20, 0, 8105],
];

/** One finger dragging up and to the right. */
export const panUpRight: readonly RecordedEvent[] = [
  ['down', 1, 0, 0, 9000],
  ['move', 1, 20, -10, 9030],
  ['move', 1, 60, -40, 9060],
  ['up', 1, 60, -40, 9090],
];

/** Two taps 180 ms apart, 6 px from each other. */
export const doubleTap: readonly RecordedEvent[] = [
  ['down', 1, 40, 60, 10000],
  ['up', 1, 41, 60, 10070],
  ['down', 2, 45, 63, 10180],
  ['up', 2, 46, 64, 10240],
];

/** Two taps at the same spot 450 ms apart: two single taps. */
export const slowTaps: readonly RecordedEvent[] = [
  ['down', 1, 40, 60, 11000],
  ['up', 1, 40, 60, 11060],
  ['down', 2, 41, 60, 11450],
  ['up', 2, 41, 60, 11510],
];

/** A tap whose finger wandered 3 px. */
export const tap: readonly RecordedEvent[] = [
  ['down', 1, -10, 20, 12000],
  ['move', 1, -8, 22, 12040],
  ['up', 1, -8, 22, 12080],
];

/** Two fingers landing 250 px apart within 40 ms, lifted without moving. */
export const twoFingersApart: readonly RecordedEvent[] = [
  ['down', 1, -120, 0, 13000],
  ['down', 2, 130, 10, 13040],
  ['up', 1, -120, 0, 13100],
  ['up', 2, 130, 10, 13110],
];

/** A touch the browser took over (a system gesture): cancelled, not lifted. */
export const cancelledTouch: readonly RecordedEvent[] = [
  ['down', 1, 0, 0, 14000],
  ['cancel', 1, 0, 0, 14050],
];
