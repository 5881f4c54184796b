import {
  cloneElement,
  createContext,
  useContext,
  useMemo,
  useState,
  type ReactElement,
  type ReactNode,
} from 'react';

/**
 * The key a value is provided and looked up by: its class (the constructor itself).
 * Abstract classes work as keys too, so a value may be provided under an interface-like
 * base class.
 */
export type ClassKey<T> = abstract new (...args: never[]) => T;

/** A value created on first read, once. */
export class LazyValue<T> {
  private _created = false;
  private _value: T | undefined;

  constructor(private readonly _create: () => T) {}

  /** Whether the value has been created yet. */
  get isCreated(): boolean {
    return this._created;
  }

  /** The value; creates it on the first call. */
  get value(): T {
    if (!this._created) {
      this._value = this._create();
      this._created = true;
    }
    return this._value as T;
  }
}

/** One provider in the tree: its key, its value, and the nearest provider above it. */
interface ScopeNode {
  readonly parent: ScopeNode | null;
  readonly type: ClassKey<unknown>;
  readonly read: () => unknown;
}

const ScopeContext = createContext<ScopeNode | null>(null);

/** Props of {@link ValueProvider}: either a ready `value` or a lazy `create`. */
export type ValueProviderProps<T> = {
  /** The class the value is published under. */
  type: ClassKey<T>;
  children?: ReactNode;
} & (
  | { /** The value itself. */ value: T; create?: never }
  | {
      /**
       * Creates the value on its first look-up below this provider, once for the provider's
       * life. Later changes of this prop are not seen.
       */
      create: () => T;
      value?: never;
    }
);

/**
 * Publishes a value to everything below it under the class key `type`.
 *
 * ```tsx
 * <ValueProvider type={AppModel} value={model}>…</ValueProvider>
 * <ValueProvider type={Repo} create={() => new Repo()}>…</ValueProvider>
 * ```
 *
 * A provider with `value` re-renders its readers when the value changes; a provider with
 * `create` keeps the one instance it created.
 */
export function ValueProvider<T>(props: ValueProviderProps<T>): ReactNode {
  const { type, children } = props;
  const parent = useContext(ScopeContext);
  const hasCreate = props.create !== undefined;
  const create = props.create;
  // Held in state so the instance survives re-renders; the factory runs only on first read.
  const [lazy] = useState(() => (hasCreate ? new LazyValue<T>(() => create!()) : null));
  const value = props.value;
  const node = useMemo<ScopeNode>(
    () => ({
      parent,
      type: type as ClassKey<unknown>,
      read: lazy ? () => lazy.value : () => value,
    }),
    [parent, type, lazy, value],
  );
  return <ScopeContext.Provider value={node}>{children}</ScopeContext.Provider>;
}

/**
 * Nests several providers without indentation: the first element is the outermost.
 * Each element is a provider (for example a {@link ValueProvider}) given without children.
 *
 * ```tsx
 * <MultiValueProvider providers={[<ValueProvider type={A} value={a} />, <ValueProvider type={B} create={makeB} />]}>
 * ```
 */
export function MultiValueProvider({
  providers,
  children,
}: {
  providers: ReadonlyArray<ReactElement<{ children?: ReactNode }>>;
  children?: ReactNode;
}): ReactNode {
  return providers.reduceRight<ReactNode>(
    (inner, provider, i) => cloneElement(provider, { key: provider.key ?? i }, inner),
    children,
  );
}

function lookUp<T>(node: ScopeNode | null, type: ClassKey<T>): { found: boolean; value?: T } {
  for (let n = node; n; n = n.parent) {
    // By class identity: a subclass instance published under its own class is not found
    // under its base class, and the other way round.
    if (n.type === type) return { found: true, value: n.read() as T };
  }
  return { found: false };
}

function className(type: ClassKey<unknown>): string {
  return type.name || '(anonymous class)';
}

/**
 * The value of the nearest provider above whose key is exactly `type`.
 * @throws Error naming the class when no such provider exists.
 */
export function useValue<T>(type: ClassKey<T>): T {
  const result = lookUp(useContext(ScopeContext), type);
  if (!result.found) {
    throw new Error(
      `No value of type ${className(type)} is provided above this component: ` +
        `wrap it in <ValueProvider type={${className(type)}} …>.`,
    );
  }
  return result.value as T;
}

/** Like {@link useValue}, but `undefined` when no provider of `type` is above. */
export function useMaybeValue<T>(type: ClassKey<T>): T | undefined {
  return lookUp(useContext(ScopeContext), type).value;
}
