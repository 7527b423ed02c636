/*
 * Plain records describing a bottom bar: its colours, which may be undefined, and its buttons,
 * which point at screens by route id.
 */
import type { Color } from './color';
import type { IconGlyph } from './icon_glyph';

export class BottomNavBarButtonModel {
  constructor(
    readonly routeId: string,
    readonly label: string,
    readonly icon: IconGlyph,
  ) {}
}

export class BottomNavBarModel {
  constructor(
    readonly backgroundColor: Color | undefined,
    readonly itemColor: Color | undefined,
    readonly buttons: readonly BottomNavBarButtonModel[],
  ) {}
}
