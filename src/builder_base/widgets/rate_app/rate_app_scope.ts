import { createProvider } from '@/state/provider';
import { RateApp } from './rate_app';

// Installed at the app's root; a test installs its own. Without a provider a view gets the
// process-wide one.
const rateAppScope = createProvider<RateApp>('RateApp');
export const RateAppProvider = rateAppScope.Provider;
export const useRateApp = (): RateApp => rateAppScope.useOptional() ?? RateApp.instance;
