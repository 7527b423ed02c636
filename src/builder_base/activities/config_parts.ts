import { z } from 'zod';
import { assetFolders, internalLinkSchemes } from '@/builder_base/helpers/app_paths';

/**
 * The pieces of the configuration schema that the common part and every kind's part are made
 * of. Build-time only: a kind's record takes them as its `fields` argument (a type import), so
 * the schema library stays out of the app bundle.
 */
/** The longest text any field may hold unless it says otherwise: a text that long is a fault. */
const maxText = 100_000;

/**
 * zod as the configuration uses it: every record is strict (a key the schema does not name is
 * refused, naming the keys the record has, so a misspelt key is found rather than ignored), and
 * every text has a length limit.
 */
const strictZ: typeof z = {
  ...z,
  object: ((shape: z.ZodRawShape, params?: Parameters<typeof z.strictObject>[1]) =>
    z.strictObject(shape, {
      error: (issue) =>
        issue.code === 'unrecognized_keys'
          ? `not a field here (the fields here are ${Object.keys(shape).join(', ') || 'none'})`
          : undefined,
      ...(typeof params === 'string' ? { error: params } : params),
    })) as unknown as typeof z.object,
  string: ((params?: Parameters<typeof z.string>[0]) =>
    z.string(params).max(maxText, `at most ${maxText.toLocaleString('en')} characters`)) as typeof z.string,
};

/** An asset path whose parts are plain names: nothing in it leaves its folder. */
function isPlainAssetPath(p: string): boolean {
  if (!assetFolders.some((f) => p.startsWith(f))) return false;
  return p.split('/').every((part) => part !== '' && part !== '.' && part !== '..' && !/[\s\\]/.test(part));
}

/** Schemes an address the app opens may have: the outside world's, and the app's own internal links. */
const openableSchemes = ['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'geo:', 'market:', 'intent:'];

function isOpenableAddress(url: string): boolean {
  if (internalLinkSchemes.some((s) => url.startsWith(s))) return true;
  try {
    return openableSchemes.includes(new URL(url).protocol);
  } catch {
    return false;
  }
}

function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url);
    return (u.protocol === 'https:' || u.protocol === 'http:') && u.hostname !== '';
  } catch {
    return false;
  }
}

export const configParts = {
  z: strictZ,
  /** An address a tap opens: a web, mail, phone, message, map or store address, or an internal link. */
  openableUrl: strictZ
    .string()
    .max(2048, 'at most 2,048 characters')
    .refine(
      isOpenableAddress,
      `an address with one of the schemes ${openableSchemes.join(' ')} or an internal link (${internalLinkSchemes[0]}…)`,
    ),
  /** A web address (http or https, with a host). */
  webUrl: strictZ.string().max(2048, 'at most 2,048 characters').refine(isWebAddress, 'a web address (http:// or https://)'),
  /** A title or label: one line a screen shows. */
  title: strictZ.string().max(200, 'at most 200 characters'),
  /** Colours are "0xAARRGGBB" texts. */
  color: strictZ.string().regex(/^0x[0-9A-Fa-f]{8}$/, 'a colour written 0xAARRGGBB'),
  assetPath: strictZ
    .string()
    .refine(
      isPlainAssetPath,
      `an asset path under ${assetFolders.join(' or ')} whose parts are plain names (no "..", ".", empty parts, "\\" or spaces)`,
    ),
  /** A file's own name: no folder, nothing that leaves one. */
  fileName: strictZ
    .string()
    // eslint-disable-next-line no-control-regex
    .regex(/^(?!\.{1,2}$)[^/\\\u0000-\u001f]+$/, 'a plain file name (no "/", "\\", control characters, "." or "..")')
    .max(255, 'at most 255 characters'),
  iconGlyph: strictZ.object({
    codePoint: strictZ.number().int().nonnegative().max(0x10ffff, 'a Unicode code point (0 to 0x10FFFF)'),
    fontFamily: strictZ.enum(['FontAwesome5_Solid', 'FontAwesome5', 'MaterialIcons']),
  }),
};

export type ConfigParts = typeof configParts;
