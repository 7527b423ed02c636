/*
 * Draws one icon as a character of an icon font, choosing the font family and weight from the name
 * the glyph carries.
 */
import type { CSSProperties } from 'react';
import type { IconGlyph } from '@/builder_base/models/icon_glyph';
import './glyph_widget.css';

/**
 * The first two entries share a family and differ only in weight, so the weight is what selects
 * the solid or the regular face.
 */
const families: Record<IconGlyph['fontFamily'], { family: string; weight: number }> = {
  FontAwesome5_Solid: { family: '"Font Awesome 5 Free"', weight: 900 },
  FontAwesome5: { family: '"Font Awesome 5 Free"', weight: 400 },
  MaterialIcons: { family: '"Material Icons"', weight: 400 },
};

/** A glyph of a configured icon font, drawn at a size and colour. */
export function Glyph({
  icon,
  size = 24,
  color,
  style,
  label,
}: {
  icon: IconGlyph;
  size?: number;
  color?: string;
  style?: CSSProperties;
  /**
   * Without a label the glyph is hidden from screen readers; with one it is announced as an image.
   */
  label?: string;
}) {
  const f = families[icon.fontFamily];
  // The box is wider than the font size, 30 px for 24, and the caller's style comes last so it can
  // override these values.
  return (
    <span
      className="glyph"
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{
        fontFamily: f.family,
        fontWeight: f.weight,
        fontSize: size,
        width: size * 1.25,
        lineHeight: 1,
        display: 'inline-flex',
        justifyContent: 'center',
        color,
        ...style,
      }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
