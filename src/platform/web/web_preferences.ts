/*
 * Stores booleans and integers as JSON text and checks the type again on reading. Reads pass
 * through `read`, which parses, and then `typed`, which validates; writes and removals go straight
 * to the storage. Since the public methods are async, a failure to open the storage reaches the
 * caller as a rejected promise.
 */
import { PreferenceTypeError, type Preferences } from '../preferences';

/** Preferences in local storage, one JSON value per key. The storage is opened on first use. */
export class WebPreferences implements Preferences {
  constructor(private readonly openStorage: () => Storage = () => window.localStorage) {}

  private get storage(): Storage {
    return this.openStorage();
  }

  private read(key: string): unknown {
    const raw = this.storage.getItem(key);
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      throw new PreferenceTypeError(key, JSON.stringify(raw));
    }
  }

  /**
   * Null skips the check, so an absent key and a stored JSON `null` both read as missing.
   * Otherwise the guard decides: text `1.5` parses to a number but fails the integer guard and
   * throws.
   */
  private typed<T>(key: string, is: (v: unknown) => v is T): T | null {
    const v = this.read(key);
    if (v === null || is(v)) return v as T | null;
    throw new PreferenceTypeError(key, JSON.stringify(v));
  }

  async getBool(key: string): Promise<boolean | null> {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean');
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | null> {
    return this.typed(key, (v): v is number => typeof v === 'number' && Number.isInteger(v));
  }

  async setInt(key: string, value: number): Promise<void> {
    // Truncation drops the fraction toward zero, so 2.9 is stored as `2` and -2.9 as `-2`, which
    // `getInt` accepts.
    this.storage.setItem(key, JSON.stringify(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
