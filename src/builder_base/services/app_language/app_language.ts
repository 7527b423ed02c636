import type { CartNotifier } from '@/ecommerce_utilities/cart';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '@/ecommerce_utilities/ecommerce_api_config';
import { developerLog } from '@/platform/debug_log';
import { AsyncCell, AsyncData, Cell, NotifierCell, type AsyncValue } from '@/state/cells';
import { Cubit } from '@/state/cubit';

/** One language the store's content can be shown in. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}
}

/** The store back end's language operations. */
export interface AppLanguageRepository {
  availableLanguages(): Promise<readonly AppLanguage[]>;
  loadSelectedLanguage(): Promise<AppLanguage>;
  applyLanguage(language: AppLanguage, cart: CartNotifier): Promise<void>;
}

/** The only repository this runtime has: no store client, so every operation fails. */
export class UnsupportedAppLanguageRepository implements AppLanguageRepository {
  private fail(): Promise<never> {
    return Promise.reject(new Error('AppLanguageRepository is not supported'));
  }
  availableLanguages(): Promise<readonly AppLanguage[]> {
    return this.fail();
  }
  loadSelectedLanguage(): Promise<AppLanguage> {
    return this.fail();
  }
  applyLanguage(): Promise<void> {
    return this.fail();
  }
}

function logged<T>(what: string, p: Promise<T>): Promise<T> {
  return p.catch((e: unknown) => {
    developerLog(what, e);
    throw e;
  });
}

/** The language source of the current store configuration. */
export class AppLanguageConfig {
  constructor(
    readonly store: EcommerceApiConfig | null,
    private readonly repository: AppLanguageRepository = new UnsupportedAppLanguageRepository(),
  ) {}

  availableLanguages(): Promise<readonly AppLanguage[]> {
    return logged('The languages could not be loaded:', this.repository.availableLanguages());
  }

  loadSelectedLanguage(): Promise<AppLanguage> {
    return logged('The selected language could not be loaded:', this.repository.loadSelectedLanguage());
  }

  applyLanguage(language: AppLanguage, cart: CartNotifier): Promise<void> {
    return this.repository.applyLanguage(language, cart);
  }
}

export const appLanguageConfigProvider = new Cell<AppLanguageConfig>(
  'appLanguageConfigProvider',
  (ref) => new AppLanguageConfig(ref.watch(ecommerceApiConfigProvider)),
);

/** The languages on offer; dropped when nothing shows them, so opening the selector loads again. */
export const availableLanguageProvider = new AsyncCell<readonly AppLanguage[]>(
  'availableLanguageProvider',
  (ref) => ref.watch(appLanguageConfigProvider).availableLanguages(),
  { autoDispose: true },
);

export const loadSelectedLanguageProvider = new AsyncCell<AppLanguage>('loadSelectedLanguageProvider', (ref) =>
  ref.watch(appLanguageConfigProvider).loadSelectedLanguage(),
);

/** The chosen language: none until the stored choice has loaded (and none if that fails). */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  constructor() {
    super(null);
  }
  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}

export const selectedAppLanguageProvider = new NotifierCell<SelectedAppLanguageNotifier, AppLanguage | null>(
  'selectedAppLanguageProvider',
  (ref) => {
    const notifier = new SelectedAppLanguageNotifier();
    ref.listen(loadSelectedLanguageProvider, (v: AsyncValue<AppLanguage>) => {
      if (v instanceof AsyncData) notifier.select(v.value);
    });
    return notifier;
  },
);
