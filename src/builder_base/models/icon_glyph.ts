/** A glyph of an icon font, as the configuration names it. */
export interface IconGlyph {
  codePoint: number;
  fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';
}
