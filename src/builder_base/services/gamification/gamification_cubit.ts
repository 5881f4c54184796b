import { Cubit } from '../../../toolkit/state';

export abstract class GamificationState {}
export class GamificationDisabledState extends GamificationState {}

/** Dormant gamification: starts in, and keeps, its disabled state. */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly option = false;

  constructor() {
    super(new GamificationDisabledState());
  }
}
