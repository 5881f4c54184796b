import { Capacitor, registerPlugin } from '@capacitor/core';
import { WebFlurryService } from './browser';
import type { FlurryPlugin, FlurryService } from './definitions';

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
export function createShellFlurryService(): FlurryService {
  if (!Capacitor.isNativePlatform() || !Capacitor.isPluginAvailable('Flurry'))
    return new WebFlurryService();
  plugin ??= registerPlugin<FlurryPlugin>('Flurry');
  return new NativeFlurryService(plugin, Capacitor.getPlatform());
}
