/** The consent choice the browser's consent provider keeps, as a device keeps its consent string. */
export interface StoredConsent {
  /** Stands in for the consent string. */
  readonly tcString: string;
  readonly personalized: boolean;
  /** Milliseconds since the epoch. */
  readonly savedAt: number;
}

export const consentStoreKey = 'testAds.consent';

export function readStoredConsent(storage: Storage | null): StoredConsent | null {
  try {
    const raw = storage?.getItem(consentStoreKey);
    if (!raw) return null;
    const stored = JSON.parse(raw) as Record<string, unknown> | null;
    if (typeof stored !== 'object' || stored === null || typeof stored.tcString !== 'string') return null;
    // Only the exact value the consent form stores counts as consent to personalised ads.
    return {
      tcString: stored.tcString,
      personalized: stored.personalized === true,
      savedAt: typeof stored.savedAt === 'number' && Number.isFinite(stored.savedAt) ? stored.savedAt : 0,
    };
  } catch {
    return null;
  }
}

export function writeStoredConsent(storage: Storage | null, consent: StoredConsent): void {
  try {
    storage?.setItem(consentStoreKey, JSON.stringify(consent));
  } catch {
    // No storage: the choice lasts for this page only.
  }
}

export function deleteStoredConsent(storage: Storage | null): void {
  try {
    storage?.removeItem(consentStoreKey);
  } catch {
    // Nothing kept.
  }
}

export function safeLocalStorage(): Storage | null {
  try {
    return typeof localStorage === 'undefined' ? null : localStorage;
  } catch {
    return null;
  }
}
