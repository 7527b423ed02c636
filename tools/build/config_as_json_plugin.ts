import type { Plugin } from 'vite';
import type { configPaths } from '../config_paths';
import { readConfigText } from './config_file';

/**
 * The configuration enters the bundle as `JSON.parse` of one string: the engine scans a string
 * and parses JSON far faster than it compiles the same data as an object literal, which a
 * 2,000-photo gallery makes large. The app reads it through its own configuration reader.
 */
export function configAsJsonPlugin(paths: ReturnType<typeof configPaths>): Plugin {
  const id = '\0app-config';
  return {
    name: 'app-config-as-json',
    enforce: 'pre',
    resolveId(source) {
      return source === '@app-config' ? id : null;
    },
    load(loading) {
      if (loading !== id) return null;
      this.addWatchFile(paths.config);
      const text = JSON.stringify(JSON.parse(readConfigText(paths.config)));
      return `export default JSON.parse(${JSON.stringify(text)});`;
    },
  };
}
