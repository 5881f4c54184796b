import { FLURRY_RECORDED, type FlurryService } from './flurry';

export type FlurryCall =
  | { op: 'build'; androidApiKey: string; iosApiKey: string }
  | { op: 'setReportLocation'; on: boolean }
  | { op: 'setIncludeBackgroundSessionsInMetrics'; on: boolean }
  | { op: 'setDataSaleOptOut'; on: boolean }
  | { op: 'setUserId'; id: string }
  | { op: 'setVersionName'; name: string }
  | { op: 'logEvent'; id: string; params: Record<string, string> };

/** Records the calls in order; `logEvent` answers `status` ("recorded" by default). */
export class FakeFlurryService implements FlurryService {
  readonly calls: FlurryCall[] = [];
  readonly available: boolean;
  status: string = FLURRY_RECORDED;

  constructor(options: { available?: boolean } = {}) {
    this.available = options.available ?? true;
  }

  /** Only the logged events, in order. */
  get events(): Array<{ id: string; params: Record<string, string> }> {
    return this.calls.flatMap((c) => (c.op === 'logEvent' ? [{ id: c.id, params: c.params }] : []));
  }

  async build(androidApiKey: string, iosApiKey: string): Promise<void> {
    this.calls.push({ op: 'build', androidApiKey, iosApiKey });
  }
  async setReportLocation(on: boolean): Promise<void> {
    this.calls.push({ op: 'setReportLocation', on });
  }
  async setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void> {
    this.calls.push({ op: 'setIncludeBackgroundSessionsInMetrics', on });
  }
  async setDataSaleOptOut(on: boolean): Promise<void> {
    this.calls.push({ op: 'setDataSaleOptOut', on });
  }
  async setUserId(id: string): Promise<void> {
    this.calls.push({ op: 'setUserId', id });
  }
  async setVersionName(name: string): Promise<void> {
    this.calls.push({ op: 'setVersionName', name });
  }
  async logEvent(id: string, params: Record<string, string>): Promise<string> {
    this.calls.push({ op: 'logEvent', id, params: { ...params } });
    return this.status;
  }
}
