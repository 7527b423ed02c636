import { useMemo, type ReactNode } from 'react';
import { deferredComponent } from '@/builder_base/helpers/deferred_component';
import { useAppModel } from '@/builder_base/models/app_model_scope';
import type { BaseActivityModel } from '@/builder_base/models/base_activity_model';

const Selector = deferredComponent(() => import('./language_currency_selection_app_bar_widget')).Component;

/**
 * What an app bar shows as its title: the store's language and currency selector when the store
 * configuration turns it on, else the activity's title when it shows one. The store
 * configuration is the app's for its whole life (the root gives the store cell the same value),
 * so it is read here from the app model, and a screen without a store loads no cell code.
 */
export function useActivityTitle(model: BaseActivityModel): ReactNode {
  const selector = useAppModel().ecommerceApiConfig?.showLanguageCurrencySelector ?? false;
  const selectorView = useMemo(() => (selector ? <Selector /> : null), [selector]);
  return selectorView ?? (model.showTitle ? model.title : null);
}
