/** The assets packaged with the app ("downloaded_assets/…"). */
export interface AssetBundle {
  /**
   * The asset's bytes. Rejects with SocketError when the network failed, TimeoutError
   * when loading took too long, and a plain Error naming the asset when there is no
   * such asset.
   */
  load(path: string): Promise<Uint8Array>;
}
