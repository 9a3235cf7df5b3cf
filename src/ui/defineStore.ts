// How a store is written:
//
//   const kind = defineStore({
//     name: 'Saved',                       // gives the logout name `handleSavedLogout`
//     scope: 'account',                    // reset and reloaded on every session change
//     initial: () => ({ items: [], loading: false }),
//     actions: (store) => ({ clear: () => store.set({ items: [] }) }),   // cheap, in the entry
//     operations: () => import('@/area/savedOperations'),                 // the rest, on first use
//     operationNames: ['requestItems'],
//     useEnv: () => ({ openModal: useModalContext().openModal }),          // read as store.env()
//   });
//   export const SavedProvider = kind.Provider;
//   export const useSavedContext = kind.useValue;   // useSavedContext() or useSavedContext(select)
//
// The operations module exports `operations`, an object of plain functions whose first argument
// is the store: `requestItems: (store, page) => store.request('items', async (call) => { … })`.
// The state lives outside React; `initial()` is both the start and the value after a reset.
// `request(key, run)`: the latest call per key wins, `call.signal` aborts when a later call of
// the key starts or the store resets, and `call.set` writes nothing once the call is stale (a
// later call, a reset, another session). A stale call's caller gets neither its result nor its
// error: `request` resolves undefined for it. The context value is the stable store instance;
// `useValue()` redraws on every change, `useValue(select)` only when the selected slice changes
// (shallowly). `useEnv` gets the provider's props (other than `children`), so that a store reads
// an input its provider is given; `onReset` says what of the state outlives a reset; `useBinding`
// runs the store's effects in its provider.
import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type Context,
  type ReactNode,
} from 'react';
import { errorText, heavyModule, loadFailed } from '@/ui/heavyModule';
import { sessionLifecycle, type LifecycleScope, type SessionChangeKind } from '@/ui/sessionLifecycle';

/** "device" stores keep their state over session changes and follow their own logout rules. */
export type StoreScope = LifecycleScope | 'device';

/** A partial state, or one computed from the current state. */
type Patch<S> = Partial<S> | ((state: S) => Partial<S>);

/** One running request: what its run may read and write. */
export interface RequestCall<S> {
  signal: AbortSignal;
  /** Still the latest call of its key, in the same session and since the last reset. */
  live: () => boolean;
  get: () => S;
  /** Writes only while the call is live. */
  set: (partial: Patch<S>) => void;
}

export interface StoreHandle<S, E = unknown> {
  get: () => S;
  /** What the store reads of the stores around it, as of its provider's latest render. */
  env: () => E;
  set: (partial: Patch<S>) => void;
  subscribe: (listener: () => void) => () => void;
  /** Back to `initial()`; every running request becomes stale. */
  reset: (kind?: SessionChangeKind) => void;
  request: <R>(key: string, run: (call: RequestCall<S>) => Promise<R>) => Promise<R | undefined>;
  /** Aborts the running call of `key`, if any. */
  cancel: (key: string) => void;
  /** Whether a call of `key` is running. */
  isRunning: (key: string) => boolean;
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyOperation = (store: any, ...args: any[]) => unknown;
type OperationsOf<M> = M extends { operations: infer O } ? O : never;

/** Operations as the store's value holds them: the store argument bound, a promise returned. */
export type Bound<O> = {
  [K in keyof O]: O[K] extends (store: never, ...args: infer A) => infer R
    ? (...args: A) => Promise<Awaited<R>>
    : never;
};

export interface StoreDefinition<
  S extends object,
  A extends object,
  M extends { operations: Record<string, AnyOperation> },
  N extends string,
  E = unknown,
  P extends object = object,
> {
  name: N;
  scope: StoreScope;
  initial: () => S;
  /**
   * What the operations read of other stores and of the provider's props: a hook the provider
   * calls on every render (its value is what `store.env()` gives).
   */
  useEnv?: (props: P) => E;
  /**
   * Runs on every reset (a session change of the store's scope, or its named reset), before
   * `initial()` is taken, with the state before it: what it gives is kept over `initial()`. The
   * place to clear module state and storage that belong to the store, and to keep the fields a
   * reset leaves alone. It writes nothing to the store itself.
   */
  onReset?: (before: S, kind: SessionChangeKind | undefined, store: StoreHandle<S, E>) => Partial<S> | void;
  /**
   * A hook the provider calls on every render after `useEnv`, with its instance and this render's
   * env (read it from here, not from `store.env()`, so that compiled hooks see it change): the
   * store's own effects (listeners, start-up loads), in place of a binding component.
   */
  useBinding?: (store: StoreInstance<StoreValue<S, A, M, N>, S, E>, env: E, props: P) => void;
  /** Cheap synchronous operations, kept in the entry; they may call the lazy operations. */
  actions?: (store: StoreHandle<S, E>, operations: Bound<OperationsOf<M>>) => A;
  /** The store's operations module, loaded on first use. */
  operations?: () => Promise<M>;
  operationNames?: readonly (keyof OperationsOf<M> & string)[];
  /** Operations whose module failing to load shows no toast (background loads). */
  quiet?: readonly (keyof OperationsOf<M> & string)[];
  /**
   * What an operation does when its module cannot load, in place of the exception toast: puts
   * back what its caller expects, gives the value a failed request gives.
   */
  fallbacks?: {
    [K in keyof OperationsOf<M>]?: OperationsOf<M>[K] extends (store: never, ...args: infer P) => infer R
      ? (store: StoreHandle<S, E>, ...args: P) => Awaited<R>
      : never;
  };
  /** After a session change (not a logout), once every store has been reset. */
  reload?: (value: StoreValue<S, A, M, N>, kind: SessionChangeKind) => void;
}

export type StoreValue<S, A, M, N extends string> = S &
  A &
  Bound<OperationsOf<M>> & { [K in `handle${N}Logout`]: () => void };

export interface StoreInstance<V, S, E = unknown> extends StoreHandle<S, E> {
  /** Keeps what `env()` gives (the provider, on each render). */
  provideEnv: (env: E) => void;
  /** The whole value: state, actions, operations and the named reset. */
  value: () => V;
  /** Starts following the account lifecycle; the returned function stops. */
  attach: () => () => void;
}

export interface StoreKind<V, S, E = unknown, P extends object = object> {
  Context: Context<StoreInstance<V, S, E>>;
  Provider: ((props: P & { children?: ReactNode }) => ReactNode) & { displayName: string };
  /** The whole value, or the slice `select` takes of it. */
  useValue: {
    <T>(select: (value: V) => T): T;
    (): V;
  };
  /** The instance of the nearest provider (for code outside render that holds it). */
  useInstance: () => StoreInstance<V, S, E>;
  /** A new instance; `inert` ones load no operations (the context default). */
  create: (options?: { inert?: boolean }) => StoreInstance<V, S, E>;
  /** The instances whose providers are mounted now (for module functions that reach every one). */
  mounted: () => readonly StoreInstance<V, S, E>[];
}

/**
 * The handle with writes dropped while no provider gives it an env: the inert instance read
 * outside any provider keeps its start values, as a context default does (stores with `useEnv`).
 */
export function writesInProvider<S, E>(store: StoreHandle<S, E>): StoreHandle<S, E> {
  return {
    ...store,
    set: (partial) => {
      if (store.env() !== undefined) store.set(partial);
    },
  };
}

/** Whether two selected slices are the same: identical, or objects with identical entries. */
export function shallowEqual(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const keysA = Object.keys(a);
  if (keysA.length !== Object.keys(b).length) return false;
  return keysA.every(
    (key) =>
      Object.prototype.hasOwnProperty.call(b, key) &&
      Object.is((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key]),
  );
}

export function defineStore<
  S extends object,
  N extends string,
  A extends object = Record<never, never>,
  M extends { operations: Record<string, AnyOperation> } = { operations: Record<never, never> },
  E = unknown,
  P extends object = object,
>(definition: StoreDefinition<S, A, M, N, E, P>): StoreKind<StoreValue<S, A, M, N>, S, E, P> {
  type V = StoreValue<S, A, M, N>;
  const logoutName = `handle${definition.name}Logout`;
  const withOperations = definition.operations ? heavyModule(definition.operations) : null;
  const quiet = new Set<string>(definition.quiet ?? []);

  function create({ inert = false }: { inert?: boolean } = {}): StoreInstance<V, S, E> {
    let state = definition.initial();
    let env: E | undefined;
    let generation = 0;
    const listeners = new Set<() => void>();
    const running = new Map<string, AbortController>();
    const order = inert ? 0 : sessionLifecycle.reserveOrder();

    const notify = () => {
      for (const listener of [...listeners]) listener();
    };
    const set = (partial: Patch<S>) => {
      // Outside any provider a store keeps its start values: nothing a caller does there sticks.
      if (inert) return;
      const next = typeof partial === 'function' ? partial(state) : partial;
      state = { ...state, ...next };
      notify();
    };

    // Called only after `handle` below exists.
    const reset = (kind?: SessionChangeKind) => {
      generation += 1;
      for (const controller of running.values()) controller.abort();
      running.clear();
      const kept = definition.onReset?.(state, kind, handle);
      state = kept ? { ...definition.initial(), ...kept } : definition.initial();
      notify();
    };

    const handle: StoreHandle<S, E> = {
      get: () => state,
      env: () => env as E,
      set,
      subscribe: (listener) => {
        listeners.add(listener);
        return () => {
          listeners.delete(listener);
        };
      },
      reset,
      request: async (key, run) => {
        running.get(key)?.abort();
        const controller = new AbortController();
        running.set(key, controller);
        const startedGeneration = generation;
        const startedEpoch = sessionLifecycle.epoch();
        const live = () =>
          running.get(key) === controller &&
          generation === startedGeneration &&
          (definition.scope === 'device' || sessionLifecycle.isCurrent(startedEpoch));
        const call: RequestCall<S> = {
          signal: controller.signal,
          live,
          get: () => state,
          set: (partial) => {
            if (live()) set(partial);
          },
        };
        try {
          const result = await run(call);
          return live() ? result : undefined;
        } catch (error) {
          if (!live()) return undefined;
          throw error;
        } finally {
          if (running.get(key) === controller) running.delete(key);
        }
      },
      cancel: (key) => {
        running.get(key)?.abort();
        running.delete(key);
      },
      isRunning: (key) => running.has(key),
    };

    const bound: Record<string, unknown> = {};
    for (const name of definition.operationNames ?? []) {
      const operation = (...args: unknown[]) => {
        if (inert || !withOperations) return Promise.resolve(undefined);
        // A call whose code arrives after a reset or another session does not run.
        const startedGeneration = generation;
        const startedEpoch = sessionLifecycle.epoch();
        const fresh = () =>
          generation === startedGeneration &&
          (definition.scope === 'device' || sessionLifecycle.isCurrent(startedEpoch));
        const fallback = definition.fallbacks?.[name as keyof OperationsOf<M> & string] as
          AnyOperation | undefined;
        return withOperations(
          (module) => (fresh() ? (module.operations[name] as AnyOperation)(handle, ...args) : undefined),
          (error) => {
            if (!fresh()) return undefined;
            if (!fallback) return loadFailed(`${definition.name} store`, !quiet.has(name))(error);
            console.error(`${definition.name} store failed to load`, errorText(error));
            return fallback(handle, ...args);
          },
        );
      };
      Object.defineProperty(operation, 'name', { value: name });
      bound[name] = operation;
    }
    const actions = definition.actions?.(handle, bound as Bound<OperationsOf<M>>) ?? {};
    // One name, one thing: an action of an operation's name would silently replace it.
    const clash = Object.keys(actions).find((name) => name in bound);
    if (clash) throw new Error(`${definition.name} store: "${clash}" is both an action and an operation`);
    bound[logoutName] = handle.reset;

    let valueOf: S | null = null;
    let value = {} as V;
    const instance: StoreInstance<V, S, E> = {
      ...handle,
      provideEnv: (next) => {
        env = next;
      },
      value: () => {
        if (valueOf !== state) {
          valueOf = state;
          value = { ...state, ...actions, ...bound } as V;
        }
        return value;
      },
      attach: () => {
        if (inert || definition.scope === 'device') return () => {};
        return sessionLifecycle.register(
          {
            name: definition.name,
            scope: definition.scope,
            reset,
            reload: definition.reload ? (kind) => definition.reload?.(instance.value(), kind) : undefined,
          },
          order,
        );
      },
    };
    return instance;
  }

  let detached: StoreInstance<V, S, E> | null = null;
  const StoreContext = createContext<StoreInstance<V, S, E>>(
    // A lazily made inert instance outside any provider: start values, operations that do nothing.
    new Proxy({} as StoreInstance<V, S, E>, {
      get: (_target, property) => {
        detached ??= create({ inert: true });
        return detached[property as keyof StoreInstance<V, S, E>];
      },
    }),
  );
  StoreContext.displayName = `${definition.name}Context`;

  const mounted = new Set<StoreInstance<V, S, E>>();

  function Provider({ children, ...props }: P & { children?: ReactNode }) {
    const [instance] = useState(() => create());
    // Kept at render, so that effects of the children already find the latest.
    const env = definition.useEnv?.(props as unknown as P) as E;
    if (definition.useEnv) instance.provideEnv(env);
    definition.useBinding?.(instance, env, props as unknown as P);
    useEffect(() => {
      mounted.add(instance);
      const detach = instance.attach();
      return () => {
        mounted.delete(instance);
        detach();
      };
    }, [instance]);
    return createElement(StoreContext, { value: instance }, children);
  }
  Provider.displayName = `${definition.name}Provider`;

  const useInstance = () => useContext(StoreContext);

  function useValue<T>(select?: (value: V) => T): V | T {
    const instance = useContext(StoreContext);
    const last = useRef<{ value: V; select: (value: V) => T; selected: T } | null>(null);
    const read = () => {
      const whole = instance.value();
      if (!select) return whole;
      const cached = last.current;
      // A selector of this render may read other props than the last one: same value and same
      // selector only give the kept slice.
      if (cached && cached.value === whole && cached.select === select) return cached.selected;
      const selected = select(whole);
      if (cached && shallowEqual(cached.selected, selected)) {
        last.current = { value: whole, select, selected: cached.selected };
        return cached.selected;
      }
      last.current = { value: whole, select, selected };
      return selected;
    };
    return useSyncExternalStore(instance.subscribe, read, read);
  }

  return {
    Context: StoreContext,
    Provider,
    useValue: useValue as StoreKind<V, S, E, P>['useValue'],
    useInstance,
    create,
    mounted: () => [...mounted],
  };
}

/**
 * A context of whole values over a store kind, for trees that hand a store's value down as a
 * plain object (`<ThingContext value={{ ...thing, extra }}>`). Its provider gives a reader whose
 * fields read the instance as it stands; `useValue` then reads the instance itself (slices
 * redraw only when they change), while a whole value given by such a tree stands in for it.
 */
export function defineValueContext<V extends object, S, E, P extends object = object>(
  kind: StoreKind<V, S, E, P>,
  name: string,
) {
  const readers = new WeakSet<object>();

  /** An object whose fields read `instance` when read. */
  function readerOf(instance: StoreInstance<V, S, E>): V {
    const reader = {};
    for (const key of Object.keys(instance.value())) {
      Object.defineProperty(reader, key, {
        enumerable: true,
        get: () => instance.value()[key as keyof V],
      });
    }
    readers.add(reader);
    return reader as V;
  }

  const ValueContext = createContext<V>(readerOf(kind.create({ inert: true })));
  ValueContext.displayName = `${name}ValueContext`;

  const whole = (value: V) => value;
  function useValue<T>(select?: (value: V) => T): V | T {
    const given = useContext(ValueContext);
    const own = kind.useValue<V | T>(select ?? whole);
    if (readers.has(given)) return own;
    return select ? select(given) : given;
  }

  return {
    ValueContext,
    readerOf,
    // The whole-value form last: type helpers (ReturnType, inference) read the last overload.
    useValue: useValue as {
      <T>(select: (value: V) => T): T;
      (): V;
    },
  };
}
