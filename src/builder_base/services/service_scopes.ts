import { createProvider } from '@/state/provider';
import { BannerManager } from './ads/banner_manager';
import { NavigationController } from './navigation_controller';

// Services a view needs, installed at the app's root; a test installs its own. Without a
// provider a view gets the process-wide one.
const navigationScope = createProvider<NavigationController>('NavigationController');
export const NavigationControllerProvider = navigationScope.Provider;
export const useNavigationController = (): NavigationController => navigationScope.useOptional() ?? NavigationController.instance;

const bannerManagerScope = createProvider<BannerManager>('BannerManager');
export const BannerManagerProvider = bannerManagerScope.Provider;
export const useBannerManager = (): BannerManager => bannerManagerScope.useOptional() ?? BannerManager.instance;
