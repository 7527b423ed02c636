/*
 * Shares the app model with components through a provider and a hook.
 */
import { createProvider } from '@/state/provider';
import type { AppModel } from './app_model';

const scope = createProvider<AppModel>('AppModel');
export const AppModelProvider = scope.Provider;
export const useAppModel = scope.use;
