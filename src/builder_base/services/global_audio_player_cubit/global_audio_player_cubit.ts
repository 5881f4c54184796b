import type { NavigatorObserver } from '../../../toolkit/navigator';
import { Cubit } from '../../../toolkit/state';

export class GlobalAudioPlayerState {
  constructor(readonly status?: string) {}
}

/** The dormant app-wide audio player. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** Publishes a state with `status` (equal states change nothing). */
  setStatus(status: string | undefined): void {
    this.emit(new GlobalAudioPlayerState(status));
  }
}

/** Resets a stopped player's status on every navigator change; otherwise changes nothing. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly cubit: GlobalAudioPlayerCubit) {}

  didPush(): void {
    this.onChange();
  }

  didPop(): void {
    this.onChange();
  }

  private onChange(): void {
    const status = this.cubit.state.status;
    this.cubit.setStatus(status === 'stopped' ? '' : status);
  }
}
