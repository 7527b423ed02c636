import fs from 'node:fs';
import type { ConfigFile } from '@/builder/config_schema';
import { validateConfig } from '@/builder/validate_config';

/** A byte-order mark some editors write ahead of the text is no part of it. */
export const withoutByteOrderMark = (text: string) => text.replace(/^\uFEFF/, '');

/** The configuration file as text, for the plugin that puts it in the bundle as it is. */
export function readConfigText(file: string): string {
  return withoutByteOrderMark(fs.readFileSync(file, 'utf8'));
}

/**
 * A configuration read through the app's schema: tools and build plugins see the same typed
 * records the app does. Throws `ConfigError` naming every field that does not hold. The value
 * is the file's own object once it has passed (the schema changes no value), so a tool that
 * writes a changed copy keeps the file's order of keys.
 */
export function parseConfig(text: string, assetExists?: (path: string) => boolean): ConfigFile {
  const raw: unknown = JSON.parse(withoutByteOrderMark(text));
  validateConfig(raw, assetExists);
  return raw as ConfigFile;
}

export function readConfig(file: string, assetExists?: (path: string) => boolean): ConfigFile {
  return parseConfig(readConfigText(file), assetExists);
}
