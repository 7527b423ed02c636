import path from 'node:path';

/** Where a configuration's generated assets and build go: one folder per configuration file. */
export function configPaths(configFile = process.env.APP_CONFIG ?? 'src/builder/config.json') {
  const abs = path.resolve(configFile);
  const name = abs.endsWith(path.join('src', 'builder', 'config.json')) ? 'shipped' : path.basename(abs, '.json');
  return {
    config: abs,
    name,
    // Fixture configurations may reuse another configuration's generated assets.
    publicDir: path.resolve('.generated', process.env.APP_ASSETS ?? name, 'public'),
    outDir: path.resolve('dist', name),
  };
}

/** `@/` names src/ (tsconfig.json's `paths`, which tsc, tsx, Playwright and lint read); for the bundler and Vitest. */
export const srcAlias = { find: /^@\//, replacement: path.resolve('src') + '/' };
