import {
  GamificationEnabledState,
  useGamificationCubit,
  type GamificationCubit,
} from '@/builder_base/services/gamification/gamification_cubit';
import { useCubitState } from '@/state/hooks';

/** The gamification layer of a screen: nothing unless gamification is on. */
export function GamificationBuilder({ routeId: _routeId }: { routeId: string }) {
  const cubit = useGamificationCubit();
  if (!cubit) return null;
  return <GamificationLayer cubit={cubit} />;
}

function GamificationLayer({ cubit }: { cubit: GamificationCubit }) {
  const state = useCubitState(cubit);
  // What an enabled gamification shows is a service's own view; none is part of this app.
  return state instanceof GamificationEnabledState ? <div className="gamification" /> : null;
}
