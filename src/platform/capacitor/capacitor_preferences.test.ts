import type { PreferencesPlugin } from '@capacitor/preferences';
import { describe, expect, it } from 'vitest';
import { PreferenceTypeError } from '@/platform/preferences';
import { CapacitorPreferences } from './capacitor_preferences';
import { fakePlugin, missingPlugin } from './test_plugin';

/**
 * Takes raw stored text, not decoded values, so a test can plant an entry the class would never
 * write itself.
 */
function store(entries: Record<string, string>) {
  const m = new Map(Object.entries(entries));
  return fakePlugin<PreferencesPlugin>('Preferences', {
    get: ({ key }: { key: string }) => ({ value: m.get(key) ?? null }),
    set: ({ key, value }: { key: string; value: string }) => void m.set(key, value),
    remove: ({ key }: { key: string }) => void m.delete(key),
  });
}

describe('CapacitorPreferences', () => {
  it('keeps each value as JSON text under the key itself', async () => {
    const plugin = store({});
    const prefs = new CapacitorPreferences(plugin);
    await prefs.setBool('licenseAgreementAccepted', true);
    // The fraction shows that the number is cut before it is stored: 1700000000123.7 is written as
    // 1700000000123.
    await prefs.setInt('rateApp_minimumDate', 1700000000123.7);
    expect(await prefs.getBool('licenseAgreementAccepted')).toBe(true);
    expect(await prefs.getInt('rateApp_minimumDate')).toBe(1700000000123);
    await prefs.remove('licenseAgreementAccepted');
    expect(await prefs.getBool('licenseAgreementAccepted')).toBeNull();
    expect(plugin.calls.slice(0, 2)).toEqual([
      { method: 'set', options: { key: 'licenseAgreementAccepted', value: 'true' } },
      { method: 'set', options: { key: 'rateApp_minimumDate', value: '1700000000123' } },
    ]);
  });

  // The first two texts are valid JSON of the wrong type, a number for a bool and a string for an
  // int, while the last does not parse at all.
  it.each([
    ['getBool', '3'],
    ['getInt', '"3"'],
    ['getInt', '{oops'],
  ] as const)('%s of a stored %s is a type fault, not a missing value', async (method, raw) => {
    await expect(new CapacitorPreferences(store({ k: raw }))[method]('k')).rejects.toBeInstanceOf(PreferenceTypeError);
  });

  it('lets a store that cannot be opened fail the read', async () => {
    const error = missingPlugin('Preferences');
    const prefs = new CapacitorPreferences(
      fakePlugin<PreferencesPlugin>('Preferences', {
        get: () => {
          throw error;
        },
      }),
    );
    // Identity is compared, so the store's own error must come through unwrapped and not be turned
    // into null.
    await expect(prefs.getBool('licenseAgreementAccepted')).rejects.toBe(error);
  });
});
