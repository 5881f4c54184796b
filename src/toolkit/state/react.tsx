import {
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { LazyValue, ValueProvider, useValue, type ClassKey } from '../value_tree';
import type { Cubit } from './cubit';
import { ServerRenderContext } from './server_render';

/** Props of {@link BlocProvider}. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its state type
export interface BlocProviderProps<T extends Cubit<any>> {
  /** The class the holder is published under (looked up with {@link useBloc}). */
  type: ClassKey<T>;
  /** Creates the holder; called once for the provider's life. */
  create: () => T;
  children?: ReactNode;
}

/**
 * Owns one state holder for the part of the screen below it.
 *
 * - The holder is created on its first look-up below the provider (during that
 *   component's render), and at the latest when the provider has mounted, so it exists for
 *   as long as the provider is on screen.
 * - It is published in the value tree under `type`.
 * - It is closed when the provider unmounts. The close runs in a microtask after the
 *   unmount, so the unmount-and-remount that development mode's StrictMode performs never
 *   closes a holder that is still in use.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any holder, whatever its state type
export function BlocProvider<T extends Cubit<any>>({
  type,
  create,
  children,
}: BlocProviderProps<T>): ReactNode {
  // A server render's later pass takes the holder its first pass created (and loaded).
  const pass = useContext(ServerRenderContext);
  const [lazy] = useState(
    () => new LazyValue<T>(() => (pass ? pass.keep(type, create) : create())),
  );
  useEffect(() => {
    const holder = lazy.value;
    const token = {};
    lifetimes.set(holder, token);
    return () => {
      queueMicrotask(() => {
        // A StrictMode remount has registered a new token for the same holder by now.
        if (lifetimes.get(holder) === token) void holder.close();
      });
    };
  }, [lazy]);
  return (
    <ValueProvider type={type} create={() => lazy.value}>
      {children}
    </ValueProvider>
  );
}

// The mount currently owning each holder; lets a deferred close see that a remount happened.
const lifetimes = new WeakMap<object, object>();

/**
 * The state holder published under `type` by the nearest {@link BlocProvider} (or
 * ValueProvider) above.
 * @throws Error naming the class when there is none.
 */
export function useBloc<T>(type: ClassKey<T>): T {
  return useValue(type);
}

/** The holder's current state; the component re-renders on each new state. */
export function useBlocState<S>(holder: Cubit<S>): S {
  const subscribe = useCallback((onChange: () => void) => holder.listen(onChange), [holder]);
  const getState = useCallback(() => holder.state, [holder]);
  return useSyncExternalStore(subscribe, getState, getState);
}

/**
 * Runs `listener` once for each state the holder emits while the component is mounted:
 * not for the state current at mount, not on re-renders. The latest `listener` is used.
 * A state emitted between the component's render and its subscription (for example from
 * another component's layout effect) is delivered when the subscription starts.
 */
export function useBlocListener<S>(holder: Cubit<S>, listener: (state: S) => void): void {
  const onState = useEffectEvent(listener);
  // The last state this component has handled, per holder; survives StrictMode's
  // effect re-run so a caught-up state is not handled twice.
  const handled = useRef<{ holder: Cubit<S>; state: S } | null>(null);
  const stateAtRender = holder.state;
  useEffect(() => {
    const deliver = (state: S) => {
      handled.current = { holder, state };
      onState(state);
    };
    const unsubscribe = holder.listen(deliver);
    const base = handled.current?.holder === holder ? handled.current.state : stateAtRender;
    if (holder.state !== base) deliver(holder.state);
    return unsubscribe;
    // stateAtRender belongs to the render that subscribed; later renders must not resubscribe.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
}
