import { Cubit } from '../../../toolkit/state';

/** State of one banner slot. */
export abstract class BannerState {}

/** A slot that has not asked for an ad yet: the only state while no ad unit exists. */
export class BannerStateInitial extends BannerState {}

/** One per banner slot; the slot's content is rebuilt on each state. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}
