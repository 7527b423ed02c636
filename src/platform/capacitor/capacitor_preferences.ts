/*
 * Keeps booleans and whole numbers as JSON text in a store that holds only strings. Writes encode
 * the value and reads fetch the text and decode it with a check for the wanted type. Nothing is
 * cached here, so each read asks the plugin again.
 */
import { Preferences as PreferencesPlugin, type PreferencesPlugin as PreferencesApi } from '@capacitor/preferences';
import { decodePreference, isBool, isInt, type Preferences } from '@/platform/preferences';

/** The phone's shared preferences, one JSON value per key like the browser's store. */
export class CapacitorPreferences implements Preferences {
  constructor(private readonly store: Pick<PreferencesApi, 'get' | 'set' | 'remove'> = PreferencesPlugin) {}

  private async raw(key: string): Promise<string | null> {
    return (await this.store.get({ key })).value;
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodePreference(key, await this.raw(key), isBool);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    await this.store.set({ key, value: JSON.stringify(value) });
  }

  async getInt(key: string): Promise<number | null> {
    return decodePreference(key, await this.raw(key), isInt);
  }

  async setInt(key: string, value: number): Promise<void> {
    // Cuts toward zero rather than rounding, so 1.9 is stored as 1 and -1.9 as -1.
    await this.store.set({ key, value: JSON.stringify(Math.trunc(value)) });
  }

  async remove(key: string): Promise<void> {
    await this.store.remove({ key });
  }
}
