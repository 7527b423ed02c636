// Dormant: gamification is never switched on; the cubit and its layer are the seam it plugs into.
import { Cubit } from '../../state/cubit';
import { useCubitState } from '../../state/hooks';
import { createProvider } from '../../state/provider';

export class GamificationState {}
export class GamificationDisabledState extends GamificationState {}
export class GamificationEnabledState extends GamificationState {}

export class GamificationCubit extends Cubit<GamificationState> {
  constructor(readonly enabled = false) {
    super(enabled ? new GamificationEnabledState() : new GamificationDisabledState());
  }
}

const scope = createProvider<GamificationCubit>('GamificationCubit');
export const GamificationProvider = scope.Provider;

/** The gamification layer of a screen: nothing unless gamification is on. */
export function GamificationBuilder() {
  const cubit = scope.useOptional();
  if (!cubit) return null;
  return <GamificationLayer cubit={cubit} />;
}

function GamificationLayer({ cubit }: { cubit: GamificationCubit }) {
  const state = useCubitState(cubit);
  return state instanceof GamificationEnabledState ? <div className="gamification" /> : null;
}
