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

/**
 * Reads a stored preference text (one JSON value per key, as every store here keeps them) as
 * the type asked for: null when missing, `PreferenceTypeError` when it holds something else.
 */
export function decodePreference<T>(key: string, raw: string | null, is: (v: unknown) => v is T): T | null {
  if (raw === null) return null;
  let v: unknown;
  try {
    v = JSON.parse(raw);
  } catch {
    throw new PreferenceTypeError(key, JSON.stringify(raw));
  }
  if (v === null || is(v)) return v as T | null;
  throw new PreferenceTypeError(key, JSON.stringify(v));
}

export const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
export const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
