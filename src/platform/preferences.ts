/** A stored value that is not of the type asked for (or not readable at all). */
export class PreferenceTypeError extends Error {
  constructor(
    readonly key: string,
    readonly stored: string,
  ) {
    super(`The preference "${key}" holds ${stored}, not a value of the type asked for`);
    this.name = 'PreferenceTypeError';
  }
}

/**
 * Key-value preferences that survive restarts. Reading a missing key gives null; a key holding
 * a value of another type rejects with `PreferenceTypeError`; a store that cannot be opened
 * rejects with its own error.
 */
export interface Preferences {
  getBool(key: string): Promise<boolean | null>;
  setBool(key: string, value: boolean): Promise<void>;
  getInt(key: string): Promise<number | null>;
  setInt(key: string, value: number): Promise<void>;
  remove(key: string): Promise<void>;
}
