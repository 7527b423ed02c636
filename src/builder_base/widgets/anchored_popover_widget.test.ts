/*
 * Pins the popover's rectangle arithmetic, passing plain numbers in place of a measured element.
 */
import { expect, it } from 'vitest';
import { popoverGeometry } from './anchored_popover_widget';

it('hangs the panel 8 below the anchor, inset 32, at most 320 high', () => {
  const g = popoverGeometry({ left: 100, top: 10, width: 40, height: 36 }, { width: 411, height: 891 });
  expect(g.panel).toEqual({ left: 32, top: 54, width: 347, height: 320 });
  expect(g.tab).toEqual({ left: 92, top: 2, width: 56, height: 52 });
  // The panel starts at 718 and the screen ends at 891, leaving 173.
  expect(popoverGeometry({ left: 0, top: 700, width: 10, height: 10 }, { width: 411, height: 891 }).panel.height).toBe(173);
});
