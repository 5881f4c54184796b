import { translateNativeError } from '../native_errors';
import type { HostLookupPlugin } from './definitions';
import type { HostLookupService } from './host_lookup';

/** Name resolution through the native `HostLookup` plugin. */
export class NativeHostLookupService implements HostLookupService {
  constructor(private readonly plugin: HostLookupPlugin) {}

  async lookup(host: string): Promise<boolean> {
    try {
      const { value } = await this.plugin.lookup({ host });
      return value === true;
    } catch (error) {
      throw translateNativeError(error);
    }
  }
}
