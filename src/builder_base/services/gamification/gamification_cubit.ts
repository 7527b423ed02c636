// Dormant: gamification is never switched on; the cubit and its layer are the seam it plugs into.
import { Cubit } from '@/state/cubit';
import { createProvider } from '@/state/provider';

export class GamificationState {}
export class GamificationDisabledState extends GamificationState {}
export class GamificationEnabledState extends GamificationState {}

/** Gamification of the app; created once at the root, switched off in this app. */
export class GamificationCubit extends Cubit<GamificationState> {
  constructor(readonly enabled = false) {
    super(enabled ? new GamificationEnabledState() : new GamificationDisabledState());
  }
}

const scope = createProvider<GamificationCubit>('GamificationCubit');
export const GamificationProvider = scope.Provider;
export const useGamificationCubit = scope.useOptional;
