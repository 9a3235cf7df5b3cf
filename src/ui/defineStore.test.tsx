/*
 * Runs stores made by `defineStore` inside real providers and checks stale requests, redraws of
 * slice readers, session changes and what a reset keeps. The `List` store's `load` hangs on
 * promises collected in `answers`, so a case decides when and in which order requests finish. The
 * session lifecycle is one module object shared by the cases, whereas each mounted provider
 * creates its own store instance.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { defineStore, shallowEqual, type StoreHandle } from '@/ui/defineStore';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

/** A promise with its resolver, to answer a request when the test says so. */
function deferred<T>() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

interface ListState {
  items: string[];
  tab: number;
  loading: boolean;
}

/**
 * One entry per started run of `load`, in starting order. It is emptied in place between cases
 * because `operations` pushes to this same array.
 */
const answers: { promise: Promise<string[]>; resolve: (items: string[]) => void }[] = [];

const operations = {
  load: (store: StoreHandle<ListState>, fail = false) =>
    store.request('items', async (call) => {
      call.set({ loading: true });
      const next = deferred<string[]>();
      answers.push(next);
      const items = await next.promise;
      // Thrown only once the answer has arrived, so a case can make the call stale before it
      // fails.
      if (fail) throw new Error('refused');
      call.set({ items, loading: false });
      return items;
    }),
};

const List = defineStore({
  name: 'List',
  scope: 'account',
  initial: (): ListState => ({ items: [], tab: 1, loading: false }),
  actions: (store) => ({ setTab: (tab: number) => store.set({ tab }) }),
  // A promise, as `import()` would give, so `load` starts some microtasks after it is called; the
  // cases yield twice before they touch `answers`.
  operations: () => Promise.resolve({ operations }),
  operationNames: ['load'],
});

type ListValue = ReturnType<ReturnType<typeof List.useInstance>['value']>;

function mountList(children: ReactNode = null) {
  let value!: ListValue;
  function Probe() {
    value = List.useValue();
    return null;
  }
  render(
    <List.Provider>
      <Probe />
      {children}
    </List.Provider>,
  );
  // A getter, since `Probe` replaces the value on each redraw and a value taken once would keep
  // showing the old state.
  return () => value;
}

beforeEach(() => {
  answers.length = 0;
});

describe('store requests', () => {
  it('two calls of one key answered out of order leave the later one’s result', async () => {
    const list = mountList();
    let first!: Promise<string[] | undefined>;
    let second!: Promise<string[] | undefined>;
    // Both runs start here: `answers[0]` belongs to the first call and `answers[1]` to the second,
    // whose start aborts the first.
    await act(async () => {
      first = list().load();
      second = list().load();
      await Promise.resolve();
      await Promise.resolve();
    });
    await act(async () => {
      answers[1].resolve(['new']);
      await second;
    });
    // The second call has finished and removed its controller, yet the first is still not the
    // running one for `items`. Its write is dropped and its promise resolves undefined.
    await act(async () => {
      answers[0].resolve(['old']);
      await first;
    });
    expect(list().items).toEqual(['new']);
    expect(await first).toBeUndefined();
    expect(list().loading).toBe(false);
  });

  it.each([
    ['the store’s reset', true],
    ['a session change', false],
  ])('an answer held over %s changes nothing, and its failure is not reported', async (_name, viaReset) => {
    const list = mountList();
    let held!: Promise<string[] | undefined>;
    let failing!: Promise<string[] | undefined>;
    await act(async () => {
      held = list().load();
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => {
      // The named reset reaches the store directly, without a kind; the switch reaches it through
      // the lifecycle, because the store's scope is "account". Either way the generation rises and
      // the held call goes stale.
      if (viaReset) list().handleListLogout();
      else sessionLifecycle.change('switch', { token: 'business' });
    });
    await act(async () => {
      answers[0].resolve(['maria']);
      await held;
    });
    expect(list().items).toEqual([]);
    // The held call had set this to true; the reset put it back, as the late answer wrote nothing.
    expect(list().loading).toBe(false);

    await act(async () => {
      failing = list().load(true);
      await Promise.resolve();
      await Promise.resolve();
    });
    act(() => sessionLifecycle.change('logout'));
    // The run now throws "refused", but the logout has made it stale, so `request` resolves
    // undefined instead of rejecting.
    answers[1].resolve([]);
    await expect(failing).resolves.toBeUndefined();
  });

  it('a failure of a live call reaches its caller', async () => {
    const list = mountList();
    let failing!: Promise<string[] | undefined>;
    await act(async () => {
      failing = list().load(true);
      await Promise.resolve();
      await Promise.resolve();
    });
    answers[0].resolve([]);
    await expect(failing).rejects.toThrow('refused');
  });
});

describe('store readers', () => {
  function TabReader() {
    const tab = List.useValue((value) => value.tab);
    return <p>tab {tab}</p>;
  }
  function PairReader() {
    // A new object on each read, yet its entries stay identical while `tab` does: `setTab` is
    // created once per instance. `shallowEqual` therefore keeps the previous slice.
    const pair = List.useValue((value) => ({ tab: value.tab, setTab: value.setTab }));
    return <p>pair {pair.tab}</p>;
  }

  it('a reader of a slice redraws only when its slice changes, also for a slice built anew', () => {
    const renders = { tab: 0, pair: 0 };
    let instance!: ReturnType<typeof List.useInstance>;
    function Holder() {
      instance = List.useInstance();
      return null;
    }
    const list = mountList(
      <>
        <Holder />
        <Profiler id="tab" onRender={() => void (renders.tab += 1)}>
          <TabReader />
        </Profiler>
        <Profiler id="pair" onRender={() => void (renders.pair += 1)}>
          <PairReader />
        </Profiler>
      </>,
    );
    const start = { ...renders };
    act(() => instance.set({ items: ['other'], loading: true }));
    // Writes the value already there. The store still builds a new state and notifies, but both
    // readers select an equal slice and stay as they are.
    act(() => list().setTab(1));
    expect(renders).toEqual(start);

    act(() => list().setTab(4));
    expect(screen.getByText('tab 4')).toBeInTheDocument();
    expect(screen.getByText('pair 4')).toBeInTheDocument();
    expect(renders).toEqual({ tab: start.tab + 1, pair: start.pair + 1 });
  });

  it('outside any provider it gives the start values and operations that do nothing', async () => {
    let value!: ListValue;
    function Probe() {
      value = List.useValue();
      return null;
    }
    const { unmount } = render(<Probe />);
    expect(value.items).toEqual([]);
    await expect(value.load()).resolves.toBeUndefined();
    expect(answers).toHaveLength(0);
    // A write there does not stick, so no later reader outside a provider finds it.
    act(() => value.setTab(5));
    expect(value.tab).toBe(1);
    // Readers outside a provider share one inert instance, so a mount after the write would show 5
    // if it had been stored.
    unmount();
    render(<Probe />);
    expect(value.tab).toBe(1);
  });

  // Entries are compared with `Object.is`, one level deep: two separate empty objects under `a`
  // differ, while equal numbers at the same array positions match.
  it.each([
    [1, 1, true],
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2], true],
    [{ a: {} }, { a: {} }, false],
    [null, {}, false],
  ])('shallowEqual(%j, %j) is %s', (a, b, same) => {
    expect(shallowEqual(a, b)).toBe(same);
  });
});

describe('account lifecycle', () => {
  const order: string[] = [];
  // One store kind per name, each telling its resets and reloads.
  const kinds = new Map<string, ReturnType<typeof registeredKind>>();
  const registeredKind = (name: string, scope: 'account' | 'main') =>
    defineStore({
      name,
      scope,
      initial: () => ({}),
      // `void` discards the number `push` returns, because a value returned from `onReset` is
      // spread over the start state.
      onReset: (_before, kind) => void order.push(`${name}:${kind}`),
      reload: (_value, kind) => void order.push(`reload ${name}:${kind}`),
    });
  function Registered({
    name,
    scope = 'account',
    children,
  }: {
    name: string;
    scope?: 'account' | 'main';
    children?: ReactNode;
  }) {
    // Kept across renders: a new kind on each render would be a new component type, and React
    // would remount the whole subtree.
    if (!kinds.has(name)) kinds.set(name, registeredKind(name, scope));
    const Provider = kinds.get(name)!.Provider;
    return <Provider>{children}</Provider>;
  }

  beforeEach(() => {
    order.length = 0;
  });

  it('resets in the providers’ order, then reloads; a switch leaves the main account’s stores alone', () => {
    // Each instance reserves its place when it is created during render, so outer providers come
    // first, although React runs the effects that attach them from the inside out.
    render(
      <Registered name="Outer">
        <Registered name="Main" scope="main">
          <Registered name="Inner" />
        </Registered>
      </Registered>,
    );
    act(() => void sessionLifecycle.change('login', { token: 'maria' }));
    act(() => void sessionLifecycle.change('switch', { token: 'business' }));
    act(() => void sessionLifecycle.change('logout'));
    // Resets of one change all come before its reloads. The switch skips `Main`, and the logout
    // resets all three but reloads none.
    expect(order).toEqual([
      'Outer:login',
      'Main:login',
      'Inner:login',
      'reload Outer:login',
      'reload Main:login',
      'reload Inner:login',
      'Outer:switch',
      'Inner:switch',
      'reload Outer:switch',
      'reload Inner:switch',
      'Outer:logout',
      'Main:logout',
      'Inner:logout',
    ]);
  });

  it('the check of a resumed session is no change; a log-in of another token is', () => {
    render(<Registered name="Only" />);
    // Puts the token in place first, so the log-in below only confirms it: same epoch, no reset,
    // no reload.
    sessionLifecycle.resume('stored');
    const epoch = sessionLifecycle.epoch();
    act(() => void sessionLifecycle.change('login', { token: 'stored' }));
    expect(sessionLifecycle.epoch()).toBe(epoch);
    expect(sessionLifecycle.isLogged()).toBe(true);
    expect(order).toEqual([]);

    // Taken before the switch, which must abort the signal of the session it ends.
    const signal = sessionLifecycle.signal();
    act(() => void sessionLifecycle.change('switch', { token: 'business' }));
    expect(signal.aborted).toBe(true);
    expect(sessionLifecycle.account().token).toBe('business');
    expect(order).toEqual(['Only:switch', 'reload Only:switch']);
  });

  it('an unmounted provider is reset no more', () => {
    const { unmount } = render(<Registered name="Gone" />);
    // Runs the provider's effect cleanup, which detaches the instance from the lifecycle.
    unmount();
    act(() => void sessionLifecycle.change('login', { token: 'maria' }));
    expect(order).toEqual([]);
  });
});

describe('reset rules and provider props', () => {
  interface PickState {
    picked: string;
    language: string;
  }
  const cleared: (string | undefined)[] = [];
  const Pick = defineStore({
    name: 'Pick',
    scope: 'main',
    initial: (): PickState => ({ picked: '', language: 'es' }),
    // The language outlives a reset; the pick does not.
    onReset: (before, kind) => {
      cleared.push(kind);
      // Spread over `initial()`: from `photo` and `en`, a reset gives an empty pick and `en`.
      return { language: before.language };
    },
    useEnv: ({ label = 'none' }: { label?: string }) => ({ label }),
    actions: (store) => ({
      pick: (picked: string) => store.set({ picked }),
      setLanguage: (language: string) => store.set({ language }),
      // Reads the env when called, so it gives the label of the provider's latest render.
      label: () => store.env().label,
    }),
  });

  it('keeps what onReset gives over the start value, on a session change and on the named reset', () => {
    cleared.length = 0;
    let value!: ReturnType<ReturnType<typeof Pick.useInstance>['value']>;
    let draws = 0;
    function Probe() {
      value = Pick.useValue();
      draws += 1;
      return null;
    }
    render(
      <Pick.Provider label="given">
        <Probe />
      </Pick.Provider>,
    );
    expect(value.label()).toBe('given');
    act(() => {
      value.pick('photo');
      value.setLanguage('en');
    });
    act(() => void sessionLifecycle.change('login', { token: 'maria' }));
    act(() => value.pick('other'));
    act(() => void sessionLifecycle.change('switch', { token: 'business' }));
    // The log-in cleared `photo`; `other` was picked afterwards and survives the switch, which
    // does not reset a "main" store.
    expect(value).toMatchObject({ picked: 'other', language: 'en' });

    const before = draws;
    act(() => void sessionLifecycle.change('logout'));
    expect(value).toMatchObject({ picked: '', language: 'en' });
    // Kept fields and start values are merged before the store notifies, so the reset costs one
    // redraw.
    expect(draws).toBe(before + 1);
    act(() => value.handlePickLogout());
    // The switch left no entry, and the named reset passes no kind, hence the undefined.
    expect(cleared).toEqual(['login', 'logout', undefined]);
  });
});
