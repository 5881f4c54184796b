import { FLURRY_RECORDED, type FlurryService } from './flurry';

/** Where there is no Flurry SDK: nothing is sent and every event counts as recorded. */
export class WebFlurryService implements FlurryService {
  readonly available = false;
  async build(_androidApiKey: string, _iosApiKey: string): Promise<void> {}
  async setReportLocation(_on: boolean): Promise<void> {}
  async setIncludeBackgroundSessionsInMetrics(_on: boolean): Promise<void> {}
  async setDataSaleOptOut(_on: boolean): Promise<void> {}
  async setUserId(_id: string): Promise<void> {}
  async setVersionName(_name: string): Promise<void> {}
  async logEvent(_id: string, _params: Record<string, string>): Promise<string> {
    return FLURRY_RECORDED;
  }
}
