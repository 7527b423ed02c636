import { useMemo, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../activities/base_activity_model';
import { deferredComponent } from '../../helpers/deferred_component';
import { useCell } from '../../state/cells';
import { ecommerceApiConfigProvider } from '../../../ecommerce_utilities/ecommerce_api_config';

const Selector = deferredComponent(() => import('./language_currency_selection_app_bar_widget')).Component;

/**
 * What an app bar shows as its title: the store's language and currency selector when the store
 * configuration turns it on, else the activity's title when it shows one. Redrawn when the store
 * configuration changes.
 */
export function useActivityTitle(model: BaseActivityModel): ReactNode {
  const store = useCell(ecommerceApiConfigProvider);
  const selector = store?.showLanguageCurrencySelector ?? false;
  const selectorView = useMemo(() => (selector ? <Selector /> : null), [selector]);
  return selectorView ?? (model.showTitle ? model.title : null);
}
