import { platform } from '../../../platform/registry';
import type { PreferencesService } from '../../../platform/preferences';
import { Cubit } from '../../../toolkit/state';

/** Settings of the appointment-booking service; disabled in this app. */
export class SimplybookApiConfig {
  constructor(
    readonly enabled: boolean,
    readonly company = '',
    readonly login = '',
    readonly password = '',
    readonly apiUrl = '',
    readonly serviceId = '',
    readonly providerId = '',
  ) {}

  static disabled(): SimplybookApiConfig {
    return new SimplybookApiConfig(false);
  }

  /** Credentials stay out of anything that prints the record. */
  toString(): string {
    return `SimplybookApiConfig(enabled: ${this.enabled})`;
  }
}

/** Booked appointments kept in memory. */
export class AppointmentCache {
  readonly entries: unknown[] = [];
}

/**
 * The dormant appointment feature's repository. Start-up creates it disabled
 * with an empty cache; it only obtains the preference store.
 */
export class AppointmentRepository {
  readonly preferences: PreferencesService;

  constructor(
    readonly cache: AppointmentCache,
    readonly config: SimplybookApiConfig,
  ) {
    this.preferences = platform('preferences');
  }
}

export class GlobalAppointmentState {}

/** App-wide appointment state holder; never leaves its only state here. */
export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
