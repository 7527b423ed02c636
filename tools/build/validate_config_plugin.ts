import fs from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import { ConfigError, configWarnings, formatProblem } from '@/builder/validate_config';
import type { configPaths } from '../config_paths';
import { readConfig } from './config_file';

/** How many problems the build names before it counts the rest. */
const shownProblems = 25;

/** A configuration that does not hold together stops the build, naming the field and value. */
export function validateConfigPlugin(paths: ReturnType<typeof configPaths>): Plugin {
  return {
    name: 'validate-app-config',
    buildStart() {
      try {
        const config = readConfig(paths.config, (p) => fs.existsSync(path.join(paths.publicDir, p)));
        for (const w of configWarnings(config)) this.warn(`${paths.config}:${formatProblem(w)}`);
      } catch (e) {
        if (e instanceof ConfigError) {
          const shown = e.problems.slice(0, shownProblems).map(formatProblem);
          if (e.problems.length > shownProblems) shown.push(`  ... and ${e.problems.length - shownProblems} more`);
          this.error(`${paths.config} is not a valid configuration:\n${shown.join('\n')}`);
        }
        throw e;
      }
    },
  };
}
