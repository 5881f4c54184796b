import { createContext, useContext, useEffect, type DependencyList } from 'react';

/**
 * What a server render of a screen gathers, so that it can draw the screen as it stands
 * once its first loads are done (the pre-rendered first screen): a server render runs no
 * effects, so the loads a screen starts on mounting are collected in a first pass,
 * awaited, and a second pass draws with the same, now loaded, state holders.
 *
 * Holders are kept by their published type: a first screen has one of each.
 */
export class ServerRenderPass {
  private readonly kept = new Map<unknown, unknown>();
  private readonly loads: Promise<unknown>[] = [];
  private collecting = true;

  /**
   * `appWide` keeps the app's process-wide values (its root state) across the renders of
   * several screens in one process; by default each pass has its own.
   */
  constructor(private readonly appWide = new Map<unknown, unknown>()) {}

  /** The value kept under `key`: created by the first pass, handed out again in the next. */
  keep<T>(key: unknown, create: () => T): T {
    return kept(this.kept, key, create);
  }

  /** The value kept under `key` for every render that shares this pass's app-wide values. */
  keepForApp<T>(key: unknown, create: () => T): T {
    return kept(this.appWide, key, create);
  }

  /** Called by {@link useInitialLoad} during the first pass. */
  addLoad(load: () => unknown): void {
    if (this.collecting) this.loads.push(Promise.resolve().then(load));
  }

  /** Ends the first pass: resolves once every load it started has settled. */
  async settle(): Promise<void> {
    this.collecting = false;
    await Promise.allSettled(this.loads);
  }
}

function kept<T>(map: Map<unknown, unknown>, key: unknown, create: () => T): T {
  if (!map.has(key)) map.set(key, create());
  return map.get(key) as T;
}

export const ServerRenderContext = createContext<ServerRenderPass | undefined>(undefined);

/**
 * Runs `load` once the screen has mounted, and again whenever `deps` change (an effect);
 * in a server render, during the first pass, so the kept pass shows its result.
 */
export function useInitialLoad(load: () => unknown, deps: DependencyList): void {
  useContext(ServerRenderContext)?.addLoad(load);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller's dependencies
  useEffect(() => void load(), deps);
}

/** Whether this render is a server render (the pre-rendered first screen). */
export function useIsServerRender(): boolean {
  return useContext(ServerRenderContext) !== undefined;
}
