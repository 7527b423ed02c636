/*
 * Keeps booleans and integers as JSON text in a browser `Storage`; each getter passes its own type
 * check to `decodePreference`.
 */
import { decodePreference, isBool, isInt, type Preferences } from '@/platform/preferences';

/** Preferences in local storage, one JSON value per key. The storage is opened on first use. */
export class WebPreferences implements Preferences {
  constructor(private readonly openStorage: () => Storage = () => window.localStorage) {}

  /**
   * Runs the opener on every access. Only async methods reach it, so an opener that throws gives a
   * rejected promise.
   */
  private get storage(): Storage {
    return this.openStorage();
  }

  async getBool(key: string): Promise<boolean | null> {
    return decodePreference(key, this.storage.getItem(key), isBool);
  }

  async setBool(key: string, value: boolean): Promise<void> {
    this.storage.setItem(key, JSON.stringify(value));
  }

  async getInt(key: string): Promise<number | null> {
    return decodePreference(key, this.storage.getItem(key), isInt);
  }

  async setInt(key: string, value: number): Promise<void> {
    // The fraction is cut toward zero, so 2.9 is stored as 2 and -2.9 as -2.
    this.storage.setItem(key, JSON.stringify(Math.trunc(value)));
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(key);
  }
}
