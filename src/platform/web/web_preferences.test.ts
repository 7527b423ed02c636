/*
 * Checks how `WebPreferences` decodes stored JSON text, using a map-backed storage passed to its
 * constructor.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceTypeError } from '@/platform/preferences';
import { WebPreferences } from './web_preferences';

/**
 * Covers just the three methods `WebPreferences` calls. A missing key has to read as null, as in
 * real storage, while `Map.get` gives undefined.
 */
function storage(entries: Record<string, string>): Storage {
  const m = new Map(Object.entries(entries));
  return {
    getItem: (k) => m.get(k) ?? null,
    setItem: (k, v) => void m.set(k, v),
    removeItem: (k) => void m.delete(k),
  } as Storage;
}

describe('WebPreferences', () => {
  // The values are raw JSON text, so `"3"` in quotes is a string and a bare 3 is a number. The map
  // is rebuilt on every access, so a write would not be seen by a later read.
  const prefs = new WebPreferences(() => storage({ flag: 'true', count: '3', text: '"3"', half: '1.5', junk: '{oops' }));

  it.each([
    ['getBool', 'flag', true],
    ['getBool', 'missing', null],
    ['getInt', 'count', 3],
  ] as const)('%s(%s) reads %s', async (method, key, value) => {
    expect(await prefs[method](key)).toBe(value);
  });

  it.each([
    ['getBool', 'count'],
    ['getInt', 'text'],
    ['getInt', 'half'],
    ['getInt', 'junk'],
  ] as const)('%s(%s) of another type is a type fault, not a missing value', async (method, key) => {
    await expect(prefs[method](key)).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('a store that cannot be opened rejects each call instead of failing at creation', async () => {
    const closed = new WebPreferences(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    await expect(closed.getInt('count')).rejects.toThrow('insecure');
  });
});
