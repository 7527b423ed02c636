import fs from 'node:fs';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { configPaths } from './tools/config_paths';
import { validateConfig, formatProblem, ConfigError } from './src/builder/validate_config';

const paths = configPaths();

/** A configuration that does not hold together stops the build, naming the field and value. */
function validateConfigPlugin(): Plugin {
  return {
    name: 'validate-app-config',
    buildStart() {
      const raw: unknown = JSON.parse(fs.readFileSync(paths.config, 'utf8'));
      try {
        validateConfig(raw, (p) => fs.existsSync(path.join(paths.publicDir, p)));
      } catch (e) {
        if (e instanceof ConfigError) {
          const shown = e.problems.slice(0, 25).map(formatProblem);
          if (e.problems.length > 25) shown.push(`  ... and ${e.problems.length - 25} more`);
          this.error(`${paths.config} is not a valid configuration:\n${shown.join('\n')}`);
        }
        throw e;
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), validateConfigPlugin()],
  publicDir: paths.publicDir,
  resolve: { alias: { '@app-config': paths.config } },
  build: {
    outDir: paths.outDir,
    emptyOutDir: true,
    target: 'es2022',
    reportCompressedSize: false,
    chunkSizeWarningLimit: 1500,
  },
  preview: { host: '127.0.0.1', strictPort: false },
  server: { host: '127.0.0.1' },
  worker: { format: 'es' },
});
