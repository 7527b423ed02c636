import { tsImport } from 'tsx/esm/api';
import { defineConfig } from 'vite';

// The build's plugins read the app's own modules, which name src/ by `@/` (tsconfig.json's
// paths). Vite bundles its config file without those paths, so the config itself is loaded
// through tsx, which reads them: tools/build/app_vite_config.ts.
export default defineConfig(async () => {
  const loaded = (await tsImport(
    './tools/build/app_vite_config.ts',
    import.meta.url,
  )) as typeof import('./tools/build/app_vite_config');
  return loaded.appViteConfig;
});
