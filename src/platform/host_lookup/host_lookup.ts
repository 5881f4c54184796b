/** Whether a host name can be reached by name. */
export interface HostLookupService {
  /**
   * True when `host` resolves (on the web, where there is no name resolution, when
   * the configured probe address answers at all). Rejects with SocketError when the
   * network is unreachable and TimeoutError when the probe took too long.
   */
  lookup(host: string): Promise<boolean>;
}
