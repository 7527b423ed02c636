/*
 * Assembles the Vite configuration as one object at import time, with no function for Vite to
 * call. Plugins that need project files are given the same paths object, which also supplies
 * publicDir and outDir, so what they read and where the build writes stay in step. List order
 * matters only among plugins with the same enforce value: Vite runs "pre" plugins first and "post"
 * ones last. Because emptyOutDir is on, outDir is wiped before a build and must hold nothing but
 * build output.
 */
import react from '@vitejs/plugin-react';
import type { PluginOption, UserConfig } from 'vite';
import { configPaths, srcAlias } from '../config_paths';
import { compileHintsPlugin } from './compile_hints_plugin';
import { configAsJsonPlugin } from './config_as_json_plugin';
import { firstScreenPlugin } from './first_screen_plugin';
import { pictureVersionsPlugin } from './picture_versions';
import { preloadFontsPlugin } from './preload_fonts_plugin';
import { pwaPlugins } from './pwa';
import { securityHeadersPlugin } from './security_headers';
import { subsetIconFontsPlugin } from './subset_fonts';
import { toolkitOutOfEntryPlugin } from './toolkit_out_of_entry_plugin';
import { validateConfigPlugin } from './validate_config_plugin';

const paths = configPaths();

// One line a plugin; each lives in tools/build/.
const plugins: PluginOption[] = [
  react(),
  configAsJsonPlugin(paths),
  pictureVersionsPlugin(paths),
  validateConfigPlugin(paths),
  firstScreenPlugin(paths),
  preloadFontsPlugin(),
  toolkitOutOfEntryPlugin(),
  subsetIconFontsPlugin(paths),
  compileHintsPlugin(),
  ...pwaPlugins(paths),
  securityHeadersPlugin(paths),
];

/** The app's build: the shipped configuration's, or APP_CONFIG's. */
export const appViteConfig: UserConfig = {
  plugins,
  publicDir: paths.publicDir,
  resolve: { alias: [srcAlias] },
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
};
