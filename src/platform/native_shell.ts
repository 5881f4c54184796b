/** What a page carries when Capacitor's native shell runs it (its bridge is there before any script). */
export interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
  CapacitorCustomPlatform?: { name?: string } | null;
}

/**
 * Whether the page runs in a native shell, asked as Capacitor itself asks (its Android
 * bridge, its iOS message handler, or a custom platform of another name than "web"), but
 * without loading Capacitor: in a browser, start-up needs none of its code.
 */
export function inNativeShell(win: ShellWindow = globalThis as ShellWindow): boolean {
  const custom = win.CapacitorCustomPlatform;
  if (custom) return custom.name !== 'web';
  return Boolean(win.androidBridge) || Boolean(win.webkit?.messageHandlers?.bridge);
}
