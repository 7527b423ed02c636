import type { Plugin } from 'vite';

/** V8's hint, first in a script, to compile all its functions at once, off the main thread. */
export const compileAllHint = '//# allFunctionsCalledOnLoad';

/**
 * The entry's functions are compiled with the script, on the thread that parses it as it
 * streams in, instead of one by one on the main thread the first time each runs: nearly all of
 * them run while the first screen is built, and many again on the first tap.
 */
export function compileHintsPlugin(): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    generateBundle: {
      // Last: the hint counts only on the script's first line, and the build's own additions
      // (the table of preloaded chunks) go in front of the code. It is the same line in every
      // build, so the file's name still names its content.
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle))
          if (file.type === 'chunk' && file.isEntry && !file.code.startsWith(compileAllHint))
            file.code = `${compileAllHint}\n${file.code}`;
      },
    },
  };
}
