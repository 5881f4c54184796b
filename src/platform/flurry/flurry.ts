import { Capacitor, registerPlugin } from '@capacitor/core';
import { FLURRY_RECORDED, type FlurryPlugin, type FlurryService } from './definitions';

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

/**
 * The native SDK through the "Flurry" plugin. Calls are issued in order and
 * not awaited (the bridge keeps their order); their failures are not handled
 * here, as the app does not handle Flurry errors.
 */
export class NativeFlurryService implements FlurryService {
  readonly available = true;

  constructor(
    private readonly plugin: FlurryPlugin,
    private readonly platform: string,
  ) {}

  build(androidApiKey: string, iosApiKey: string): void {
    void this.plugin.build({ apiKey: this.platform === 'ios' ? iosApiKey : androidApiKey });
  }
  setReportLocation(on: boolean): void {
    void this.plugin.setReportLocation({ value: on });
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): void {
    void this.plugin.setIncludeBackgroundSessionsInMetrics({ value: on });
  }
  setDataSaleOptOut(on: boolean): void {
    void this.plugin.setDataSaleOptOut({ value: on });
  }
  setUserId(id: string): void {
    void this.plugin.setUserId({ userId: id });
  }
  setVersionName(name: string): void {
    void this.plugin.setVersionName({ versionName: name });
  }
  async logEvent(id: string, params: Record<string, string>): Promise<string> {
    const { status } = await this.plugin.logEvent({ eventId: id, parameters: { ...params } });
    return status;
  }
}

let plugin: FlurryPlugin | undefined;

/** The native client on a device whose app ships the plugin; the web client elsewhere. */
export function createFlurryService(): FlurryService {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Flurry'))
    return new WebFlurryService();
  plugin ??= registerPlugin<FlurryPlugin>('Flurry');
  return new NativeFlurryService(plugin, Capacitor.getPlatform());
}
