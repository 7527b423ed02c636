/*
 * Checks that readableOn returns the first opaque candidate with enough contrast and otherwise
 * falls back to black or white. One table drives the cases; results are compared as hex strings,
 * so a failure shows readable colours.
 */
import { describe, expect, it } from 'vitest';
import { black, contrastRatio, nonTextContrast, readableOn, textContrast, white } from './color';

const palePink = 0xfffccbcb;
const navy = 0xff265795;
/**
 * About 3.9 to 1 against white: under the 4.5 for text, over the 3 for icons.
 */
const midGrey = 0xff808080;

describe('readableOn', () => {
  it.each([
    ['keeps the first colour that reads', white, [navy, black], textContrast, navy],
    ['passes over one too faint to the next', white, [palePink, navy], textContrast, navy],
    ['a grey just under text contrast still does for an icon', white, [midGrey], nonTextContrast, midGrey],
    ['passes over a see-through colour, whatever its shade', white, [0x80265795, black], textContrast, black],
    ['reads a see-through background as its opaque shade', 0x20ffffff, [navy], textContrast, navy],
    ['none reads on a dark page: white', 0xff202020, [navy, black], textContrast, white],
    ['none reads on a light page: black', white, [palePink], textContrast, black],
  ])('%s', (_case, background, candidates, minimum, want) => {
    const got = readableOn(background, candidates, minimum);
    expect(got.toString(16)).toBe(want.toString(16));
    // Capped at 4.5 because black or white reaches at least about 4.58 against any opaque colour,
    // so the fallback passes too.
    expect(contrastRatio(got, background | 0xff000000)).toBeGreaterThanOrEqual(Math.min(minimum, 4.5));
  });
});
