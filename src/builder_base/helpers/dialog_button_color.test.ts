/*
 * Checks which scheme colour dialog buttons get, replacing only the theme's primary so that the
 * dialog surface stays the same throughout.
 */
import { describe, expect, it } from 'vitest';
import { testConfig } from '@/builder/test_config';
import type { ThemeData } from '@/builder_base/models/theme';
import { dialogButtonColor } from './dialog_button_color';

const config = testConfig();

describe('dialogButtonColor', () => {
  const shipped = config.globalTheme;
  // Takes alpha, red, green, blue bytes: 0xff15473a is 0x15 = 21, 0x47 = 71, 0x3a = 58.
  const withPrimary = (primary: number): ThemeData => ({ ...shipped, colorScheme: { ...shipped.colorScheme, primary } });
  it.each([
    ['the shipped pale pink gives way to the body text colour', shipped, 'rgb(0, 0, 0)'],
    ['a dark primary is kept', withPrimary(0xff15473a), 'rgb(21, 71, 58)'],
    ['a mid grey just under AA gives way', withPrimary(0xff808080), 'rgb(0, 0, 0)'],
  ])('%s', (_name, theme, color) => {
    expect(dialogButtonColor(theme)).toBe(color);
  });
});
