import { Capacitor, registerPlugin } from '@capacitor/core';
import { WebFlurryService } from './browser';
import type { FlurryPlugin } from './definitions';
import type { FlurryService } from './flurry';

/**
 * The native SDK through the "Flurry" plugin. Each call answers the plugin's promise
 * (the bridge keeps the calls' order, so none needs to wait for the one before); a call
 * the SDK failed rejects with the plugin's code (ANALYTICS_FAILED).
 */
export class NativeFlurryService implements FlurryService {
  readonly available = true;

  constructor(
    private readonly plugin: FlurryPlugin,
    private readonly platform: string,
  ) {}

  build(androidApiKey: string, iosApiKey: string): Promise<void> {
    return this.plugin.build({ apiKey: this.platform === 'ios' ? iosApiKey : androidApiKey });
  }
  setReportLocation(on: boolean): Promise<void> {
    return this.plugin.setReportLocation({ value: on });
  }
  setIncludeBackgroundSessionsInMetrics(on: boolean): Promise<void> {
    return this.plugin.setIncludeBackgroundSessionsInMetrics({ value: on });
  }
  setDataSaleOptOut(on: boolean): Promise<void> {
    return this.plugin.setDataSaleOptOut({ value: on });
  }
  setUserId(id: string): Promise<void> {
    return this.plugin.setUserId({ userId: id });
  }
  setVersionName(name: string): Promise<void> {
    return this.plugin.setVersionName({ versionName: name });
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
