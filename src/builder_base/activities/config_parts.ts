import { z } from 'zod';
import { assetFolders } from '../helpers/app_paths';

/**
 * The pieces of the configuration schema that the common part and every kind's part are made
 * of. Build-time only: a kind's record takes them as its `fields` argument (a type import), so
 * the schema library stays out of the app bundle.
 */
export const configParts = {
  z,
  /** Colours are "0xAARRGGBB" texts. */
  color: z.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour written 0xAARRGGBB'),
  assetPath: z
    .string()
    .regex(new RegExp(`^(${assetFolders.join('|')})[^\\s]+$`), `an asset path under ${assetFolders.join(' or ')}`),
  iconGlyph: z.object({
    codePoint: z.number().int().nonnegative(),
    fontFamily: z.enum(['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons']),
  }),
};

export type ConfigParts = typeof configParts;
