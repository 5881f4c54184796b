import { FLURRY_RECORDED, type FlurryService } from './definitions';

/** Where there is no Flurry SDK: nothing is sent and every event counts as recorded. */
export class WebFlurryService implements FlurryService {
  readonly available = false;
  build(_androidApiKey: string, _iosApiKey: string): void {}
  setReportLocation(_on: boolean): void {}
  setIncludeBackgroundSessionsInMetrics(_on: boolean): void {}
  setDataSaleOptOut(_on: boolean): void {}
  setUserId(_id: string): void {}
  setVersionName(_name: string): void {}
  async logEvent(_id: string, _params: Record<string, string>): Promise<string> {
    return FLURRY_RECORDED;
  }
}
