import fs from 'node:fs';
import type { ConfigFile } from '../../src/builder/config_schema';
import { validateConfig } from '../../src/builder/validate_config';

/** The configuration file as text, for the plugin that puts it in the bundle as it is. */
export function readConfigText(file: string): string {
  return fs.readFileSync(file, 'utf8');
}

/**
 * The configuration file read through the app's schema: tools and build plugins see the same
 * typed records the app does. Throws `ConfigError` naming every field that does not hold.
 */
export function readConfig(file: string, assetExists?: (path: string) => boolean): ConfigFile {
  return validateConfig(JSON.parse(readConfigText(file)), assetExists);
}
