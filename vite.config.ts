import { defineConfig, type PluginOption } from 'vite';
import react from '@vitejs/plugin-react';
import { configPaths } from './tools/config_paths';
import { configAsJsonPlugin } from './tools/build/config_as_json_plugin';
import { validateConfigPlugin } from './tools/build/validate_config_plugin';
import { firstScreenPlugin } from './tools/build/first_screen_plugin';
import { preloadFontsPlugin } from './tools/build/preload_fonts_plugin';
import { toolkitOutOfEntryPlugin } from './tools/build/toolkit_out_of_entry_plugin';
import { subsetIconFontsPlugin } from './tools/build/subset_fonts';
import { pwaPlugins } from './tools/build/pwa';
import { compileHintsPlugin } from './tools/build/compile_hints_plugin';
import { securityHeadersPlugin } from './tools/build/security_headers';
import { pictureVersionsPlugin } from './tools/build/picture_versions';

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

export default defineConfig({
  plugins,
  publicDir: paths.publicDir,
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
