/** The kind of connection the device uses; 'none' when offline. */
export type ConnectionKind = 'wifi' | 'cellular' | 'none' | 'unknown';

/** Connectivity state of the device and its changes. */
export interface ConnectivityService {
  /** The connection in use now. */
  current(): Promise<ConnectionKind>;
  /**
   * Calls `listener` with the new connection kind on every change, until the
   * returned function is called (calling it again is harmless).
   */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}
