import { useBlocState } from '../../../toolkit/state';
import { useMaybeValue } from '../../../toolkit/value_tree';
import { GamificationCubit } from './gamification_cubit';

/**
 * The gamification element of an activity screen. It follows the app's
 * {@link GamificationCubit}; while the feature is disabled (always, in this build) it
 * draws nothing and takes no space.
 */
export function GamificationBuilder({ route }: { route: string }) {
  const cubit = useMaybeValue(GamificationCubit);
  return cubit ? <GamificationState cubit={cubit} route={route} /> : null;
}

function GamificationState({ cubit }: { cubit: GamificationCubit; route: string }) {
  useBlocState(cubit);
  return null;
}
