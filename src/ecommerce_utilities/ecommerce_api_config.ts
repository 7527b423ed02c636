import { Cell } from '@/state/cells';

/**
 * The store back end an app sells through. This runtime carries no store client: a configured
 * store only switches on the store's parts of the screens (the language and currency selector).
 */
export class EcommerceApiConfig {
  constructor(
    readonly storeName: string,
    /** Shows the language and currency selector in place of the activity titles. */
    readonly showLanguageCurrencySelector: boolean,
  ) {}
}

/** The app's store configuration, or null; the root sets it from the app's configuration. */
export const ecommerceApiConfigProvider = new Cell<EcommerceApiConfig | null>('ecommerceApiConfigProvider', () => null);
