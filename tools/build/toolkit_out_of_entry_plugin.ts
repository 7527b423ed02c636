import path from 'node:path';
import type { Plugin } from 'vite';

/**
 * The first screen is drawn without the component toolkit: its code and its style engine load
 * with the first view that uses them (dialogs, the viewer, the other screens). A module that
 * pulls the toolkit into the entry chunk stops the build, naming the module that imports it.
 */
export function toolkitOutOfEntryPlugin(): Plugin {
  return {
    name: 'toolkit-out-of-entry',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
        const offenders = chunk.moduleIds.filter((id) => /[\\/]node_modules[\\/]@(mui|emotion)[\\/]/.test(id));
        if (!offenders.length) continue;
        const importers = new Set<string>();
        for (const id of offenders) {
          for (const by of this.getModuleInfo(id)?.importers ?? [])
            if (!by.includes('node_modules')) importers.add(path.relative(process.cwd(), by));
        }
        this.error(
          `The entry chunk ${chunk.fileName} holds the component toolkit (${offenders.length} modules), imported by: ${[...importers].join(', ')}. Load it lazily.`,
        );
      }
    },
  };
}
