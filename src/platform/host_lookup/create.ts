import { Capacitor, registerPlugin } from '@capacitor/core';
import { ProbeHostLookupService, hostProbeUrl } from './browser';
import type { HostLookupPlugin } from './definitions';
import type { HostLookupService } from './host_lookup';
import { NativeHostLookupService } from './native';

export interface HostLookupEnvironment {
  isNative: boolean;
  /** Whether the shell has the `HostLookup` plugin. */
  hasPlugin: boolean;
}

/**
 * The host look-up of the platform the app runs on: the native plugin in a shell that has
 * it; elsewhere in a shell a probe of the host itself, since the shell's own origin is
 * served from the device and would always answer; in a browser a probe of the app's own
 * origin, which answers exactly when the network that served the app does.
 */
export function createHostLookupService(
  env: HostLookupEnvironment = {
    isNative: Capacitor.isNativePlatform(),
    hasPlugin: Capacitor.isPluginAvailable('HostLookup'),
  },
): HostLookupService {
  if (env.isNative && env.hasPlugin) {
    return new NativeHostLookupService(registerPlugin<HostLookupPlugin>('HostLookup'));
  }
  if (env.isNative)
    return new ProbeHostLookupService({ probeUrl: hostProbeUrl, crossOrigin: true });
  return new ProbeHostLookupService();
}
