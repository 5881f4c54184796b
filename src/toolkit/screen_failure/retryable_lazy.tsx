import {
  Component,
  Suspense,
  lazy,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { whenIdle } from '../idle';

interface Load {
  failed: boolean;
  forget(): void;
}

const loads = new Set<Load>();

let idlePreloadsAfter: Promise<unknown> = Promise.resolve();

/**
 * Holds every idle preload (see `preloadWhenIdle`) until `moment` has passed: start-up holds
 * them until the live screen stands, so they never compete with the first screen's own code.
 */
export function holdIdlePreloadsUntil(moment: Promise<unknown>): void {
  idlePreloadsAfter = moment.catch(() => undefined);
}

/**
 * Makes every code load that failed start again at its next use (what "Try again" of a
 * failed screen does).
 */
export function forgetFailedLoads(): void {
  for (const load of loads) if (load.failed) load.forget();
}

/** A component whose code is loaded on its first render; see {@link retryableLazy}. */
export interface RetryableLazyComponent<P> {
  (props: P): ReactElement;
  /** Starts loading the code (without rendering); resolves once it is there. */
  preload(): Promise<ComponentType<P>>;
  /**
   * Loads the code once the browser is next idle, after any hold of
   * {@link holdIdlePreloadsUntil} (once: later calls do nothing, unless that load failed). For code that must be here before it is needed, such as what speaks when
   * the network has gone.
   */
  preloadWhenIdle(): void;
  /** The component, once its code has arrived. */
  readonly loaded: ComponentType<P> | undefined;
}

/**
 * Like React's `lazy`, with two differences: a load that failed is not kept (the next render
 * after {@link forgetFailedLoads}, or the next `preload`, fetches the code again), and once
 * the code is here the component renders at once, without suspending (React would show the
 * fallback of the enclosing `Suspense` for a moment even for code already loaded). A failed
 * load throws its error to the nearest error boundary.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<ComponentType<P>>,
): RetryableLazyComponent<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        state.failed = true;
        throw error;
      },
    ));
  const lazyOf = () => lazy(() => preload().then((component) => ({ default: component })));
  // React keeps a lazy component's failure for good: each new attempt gets a new one.
  let lazyComponent = lazyOf();
  const state: Load = {
    failed: false,
    forget() {
      pending = undefined;
      state.failed = false;
      lazyComponent = lazyOf();
    },
  };
  loads.add(state);
  function RetryableLazy(props: P): ReactElement {
    // Chosen when the element mounts and kept, so a re-render never swaps the component
    // (which would remount what it shows). A mount that suspended is chosen again.
    const [Component] = useState<ComponentType<P>>(() => loaded ?? lazyComponent);
    return <Component {...props} />;
  }
  const component = RetryableLazy as RetryableLazyComponent<P>;
  let idleScheduled = false;
  Object.defineProperties(component, {
    preload: {
      value: () => {
        const started = preload();
        // A preload that fails is tried again by the next one.
        started.catch(() => state.forget());
        return started;
      },
    },
    preloadWhenIdle: {
      value: () => {
        if (idleScheduled) return;
        idleScheduled = true;
        void idlePreloadsAfter.then(() =>
          whenIdle(() => void component.preload().catch(() => (idleScheduled = false))),
        );
      },
    },
    loaded: { get: () => loaded },
  });
  return component;
}

/**
 * Draws `children` (which render code loaded on demand), or a stand-in of plain elements:
 * `whileLoading` while the code comes, `ifFailed` once it could not be fetched (the next
 * mount tries the code again). For pieces that must show even when their code cannot come.
 */
export class LazyWithStandIn extends Component<
  {
    code: { preload(): Promise<unknown> };
    whileLoading: ReactNode;
    ifFailed: ReactNode;
    children: ReactNode;
  },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(): void {
    void this.props.code.preload().catch(() => undefined);
  }

  override render(): ReactNode {
    if (this.state.failed) return this.props.ifFailed;
    return <Suspense fallback={this.props.whileLoading}>{this.props.children}</Suspense>;
  }
}
