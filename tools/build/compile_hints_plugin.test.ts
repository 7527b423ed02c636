/*
 * Checks the compile hint plugin by calling its generateBundle handler directly on a small
 * hand-made bundle, which the handler edits in place, so no real build runs.
 */
import { describe, expect, it } from 'vitest';
import { compileAllHint, compileHintsPlugin } from './compile_hints_plugin';

type Bundle = Record<string, { type: 'chunk' | 'asset'; isEntry?: boolean; code?: string }>;

function generate(bundle: Bundle): Bundle {
  const hook = compileHintsPlugin().generateBundle as { handler: (o: unknown, b: Bundle) => void };
  hook.handler({}, bundle);
  return bundle;
}

describe('the compile hint', () => {
  it('is the first line of the entry only (anywhere else V8 does not read it), and only once', () => {
    const bundle = generate({
      entry: { type: 'chunk', isEntry: true, code: 'const __vite__mapDeps=()=>[];\nrun();' },
      lazy: { type: 'chunk', isEntry: false, code: 'export const a=1;' },
      style: { type: 'asset' },
    });
    expect(bundle.entry.code!.split('\n')[0]).toBe(compileAllHint);
    expect(bundle.lazy.code).toBe('export const a=1;');
    generate(bundle);
    // Two pieces mean one occurrence: the second pass found the hint already in front and added
    // nothing.
    expect(bundle.entry.code!.split(compileAllHint)).toHaveLength(2);
  });
});
