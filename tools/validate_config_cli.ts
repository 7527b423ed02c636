// Checks configuration files: `npm run validate-config -- path/to/config.json [--assets DIR]`.
import fs from 'node:fs';
import path from 'node:path';
import { ConfigError, configWarnings, formatProblem } from '@/builder/validate_config';
import { readConfig } from './build/config_file';

/**
 * Checks the named files in turn, reporting valid ones on stdout and warnings or problems on
 * stderr; a failing file does not stop the rest but makes the exit status 1.
 */
const args = process.argv.slice(2);
const assetsAt = args.indexOf('--assets');
/**
 * Takes the flag and its value out of `args`: `a.json --assets d` leaves `a.json` as the only file
 * and `d` as the folder.
 */
const assetsDir = assetsAt >= 0 ? args.splice(assetsAt, 2)[1] : undefined;
const files = args.length ? args : ['src/builder/config.json'];
let failed = false;
for (const file of files) {
  try {
    const config = readConfig(file, assetsDir ? (p) => fs.existsSync(path.join(assetsDir, p)) : undefined);
    console.log(`${file}: valid`);
    const warnings = configWarnings(config);
    if (warnings.length) console.warn(`${file}: warnings:\n${warnings.map(formatProblem).join('\n')}`);
  } catch (e) {
    failed = true;
    if (e instanceof ConfigError)
      console.error(`${file}: not a valid configuration:\n${e.problems.map(formatProblem).join('\n')}`);
    else console.error(`${file}: ${e instanceof Error ? e.message : String(e)}`);
  }
}
process.exit(failed ? 1 : 0);
