import type { HttpService } from '../../../platform/http';
import { platform } from '../../../platform/registry';
import { Cubit } from '../../../toolkit/state';
import { AdReporter } from '../ad_reporter';

export abstract class GamificationState {}
export class GamificationDisabledState extends GamificationState {}

/**
 * Dormant gamification: starts in, and keeps, its disabled state. It holds
 * the ad reporter and the HTTP client it would use when enabled; the root
 * creates it after the ads initialisation has created the reporter.
 */
export class GamificationCubit extends Cubit<GamificationState> {
  readonly option = false;
  readonly adReporter: AdReporter | undefined;
  readonly http: HttpService;

  constructor() {
    super(new GamificationDisabledState());
    this.adReporter = AdReporter.instance;
    this.http = platform('http');
  }
}
