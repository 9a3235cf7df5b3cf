/*
 * Tests the observer hook against a fake IntersectionObserver that records its instances and lets
 * a test send notifications by hand. renderMarker mounts a Marker that keeps its props in state,
 * so a test changes them through `rerender` and React attaches the reference callback again only
 * when the hook returned a new one. `watching()` finds the single live observer and fails if there
 * are none or several. Call it again after a change that makes a new observer, because the earlier
 * instance is disconnected by then.
 */
import { act } from '@testing-library/react';
import { useEffect, useState, type DependencyList } from 'react';
import { renderInApp } from '@/test/render';
import { useIntersectionObserver, type UseIntersectionObserverArgs } from '@/ui/useIntersectionObserver';

/** Stands in for the browser's observer: the test sends its notifications. */
class FakeObserver {
  /**
   * Disconnected instances stay in the list, so its length tells how many observers a test has
   * created. beforeEach empties it.
   */
  static instances: FakeObserver[] = [];
  readonly observed: Element[] = [];
  disconnected = false;

  constructor(
    private readonly callback: IntersectionObserverCallback,
    readonly options: IntersectionObserverInit = {},
  ) {
    FakeObserver.instances.push(this);
  }

  observe(element: Element) {
    this.observed.push(element);
  }
  /**
   * The hook lets go of an element only through disconnect, so there is nothing to record here.
   */
  unobserve() {}
  disconnect() {
    this.disconnected = true;
  }
  takeRecords() {
    return [];
  }

  notify(isIntersecting: boolean) {
    // Only the fields given here are filled in; the hook reads just `isIntersecting` of the first
    // entry, and the cast covers the rest.
    const entry = { isIntersecting, target: this.observed[0] } as IntersectionObserverEntry;
    act(() => this.callback([entry], this as unknown as IntersectionObserver));
  }
}

/** The observer now watching the marker. */
function watching(): FakeObserver {
  // A disconnected observer keeps its `observed` list, so both conditions are needed to tell a
  // live one.
  const live = FakeObserver.instances.filter((o) => !o.disconnected && o.observed.length > 0);
  expect(live).toHaveLength(1);
  return live[0];
}

const stableOptions: IntersectionObserverInit = { rootMargin: '0px 0px 200px 0px' };

/**
 * Does nothing until a Marker mounts and its effect puts the real updater here.
 */
let setProps: (props: UseIntersectionObserverArgs) => void = () => undefined;

function Marker({ initial }: { initial: UseIntersectionObserverArgs }) {
  const [props, update] = useState(initial);
  useEffect(() => {
    // Merges into the current props, so `rerender({ deps: [2] })` keeps the handlers and options
    // given at first render.
    setProps = (next) => update((current) => ({ ...current, ...next }));
  }, []);
  const ref = useIntersectionObserver(props);
  return <div ref={ref} data-testid="marker" />;
}

let appRoot: HTMLElement;
// Both the stub and the #root element must exist before a Marker mounts, because the hook creates
// its observer and looks up the default root while React attaches the reference.
beforeEach(() => {
  FakeObserver.instances = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  appRoot = document.createElement('div');
  appRoot.id = 'root';
  document.body.append(appRoot);
});
afterEach(() => {
  vi.unstubAllGlobals();
  appRoot.remove();
});

function renderMarker(props: UseIntersectionObserverArgs) {
  const onEntering = vi.fn();
  const onLeaving = vi.fn();
  // `props` is spread last, so a key given as undefined removes a default: `onLeaving: undefined`
  // leaves the hook without that handler.
  const all = { onEntering, onLeaving, options: stableOptions, ...props };
  renderInApp(<Marker initial={all} />);
  const rerender = (next: UseIntersectionObserverArgs) => act(() => setProps(next));
  return { onEntering, onLeaving, rerender };
}

describe('useIntersectionObserver', () => {
  it('reports entering and leaving from the first entry, rooted at #root by default', () => {
    const { onEntering, onLeaving } = renderMarker({});
    const observer = watching();
    expect(observer.options).toEqual({ rootMargin: '0px 0px 200px 0px', root: appRoot });

    observer.notify(true);
    observer.notify(false);

    expect(onEntering).toHaveBeenCalledTimes(1);
    expect(onLeaving).toHaveBeenCalledTimes(1);
  });

  it('with preventInitFetch swallows only the first notification of its life', () => {
    // `deps` starts with one value so that the later change keeps the list's length, which React
    // expects of a dependency list.
    const { onEntering, onLeaving, rerender } = renderMarker({ preventInitFetch: true, deps: [false] });

    // Already visible when observing starts: no fetch on mount.
    watching().notify(true);
    expect(onEntering).not.toHaveBeenCalled();

    watching().notify(false);
    watching().notify(true);
    expect(onLeaving).toHaveBeenCalledTimes(1);
    expect(onEntering).toHaveBeenCalledTimes(1);

    // A new observer (the list's loading state changed) reports the visible marker again.
    rerender({ deps: [true] as DependencyList });
    // The swallowed flag belongs to the hook and not to the observer, so the first report of this
    // new observer goes straight to the handler.
    watching().notify(true);
    expect(onEntering).toHaveBeenCalledTimes(2);
  });

  it('with preventInitFetch a notification without a handler does not count as the first', () => {
    const { onEntering } = renderMarker({ preventInitFetch: true, onLeaving: undefined });

    // With no onLeaving the hook returns before it marks anything as swallowed. The `true` that
    // follows is therefore the one swallowed, and only the third notification reaches onEntering.
    watching().notify(false);
    watching().notify(true);
    expect(onEntering).not.toHaveBeenCalled();

    watching().notify(true);
    expect(onEntering).toHaveBeenCalledTimes(1);
  });

  it('a changed dep makes a new observer whose first report fetches again', () => {
    const { onEntering, rerender } = renderMarker({ deps: [1] });
    const first = watching();
    first.notify(true);

    rerender({ deps: [2] });

    expect(first.disconnected).toBe(true);
    watching().notify(true);
    expect(onEntering).toHaveBeenCalledTimes(2);
  });

  it.each<[string, IntersectionObserverInit | undefined]>([
    ['no options', undefined],
    ['a margin written inline', { rootMargin: '0px 0px 200px 0px' }],
    ['a threshold list written inline', { threshold: [0, 1] }],
  ])('with %s, re-renders keep the one observer', (_case, options) => {
    const { onEntering, rerender } = renderMarker({ options });
    const first = watching();
    first.notify(true);

    // Each round passes an equal but newly cloned record and a new handler. If records were
    // compared by identity, the two inline cases would end with 4 observers: the first and one for
    // each round.
    for (let render = 0; render < 3; render += 1)
      rerender({ options: options && structuredClone(options), onEntering: vi.fn() });

    expect(FakeObserver.instances).toHaveLength(1);
    expect(watching()).toBe(first);
    expect(onEntering).toHaveBeenCalledTimes(1);
  });

  it.each<[string, IntersectionObserverInit, IntersectionObserverInit]>([
    ['margin', { rootMargin: '0px' }, { rootMargin: '100px' }],
    ['threshold', { threshold: [0, 1] }, { threshold: [0, 0.5] }],
  ])('a changed %s makes a new observer with the new value', (_case, before, after) => {
    const { rerender } = renderMarker({ options: before });
    const first = watching();

    rerender({ options: after });

    expect(first.disconnected).toBe(true);
    // Expecting the new values shows that the callback was rebuilt with the options of the render
    // that changed them.
    expect(watching().options).toEqual({ ...after, root: appRoot });
  });

  it('a different root element makes a new observer rooted there', () => {
    const list = document.createElement('div');
    document.body.append(list);
    const { rerender } = renderMarker({ options: { rootMargin: '0px' } });
    const first = watching();

    // The margin is equal in both records, so the root's identity alone has to cause the new
    // observer.
    rerender({ options: { rootMargin: '0px', root: list } });

    expect(first.disconnected).toBe(true);
    expect(watching().options.root).toBe(list);
    list.remove();
  });

  it('while disabled nothing watches the marker; enabled again, it is watched and reported', () => {
    const { onEntering, rerender } = renderMarker({ disabled: false });
    // A changed `disabled` gives a new reference callback. React first calls the old one with
    // null, which disconnects the observer, then the new one with the element, which returns at
    // once.
    rerender({ disabled: true });
    expect(FakeObserver.instances.filter((o) => !o.disconnected && o.observed.length > 0)).toHaveLength(0);

    rerender({ disabled: false });
    watching().notify(true);
    expect(onEntering).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['enabled', false],
    ['disabled', true],
  ])('leaves no observer connected when the marker unmounts while %s', (_state, disabled) => {
    const onEntering = vi.fn();
    const view = renderInApp(<Marker initial={{ onEntering, options: stableOptions }} />);
    act(() => setProps({ disabled }));

    view.unmount();

    // Makes sure an observer was created at all; with an empty list the next check would pass
    // without proving anything.
    expect(FakeObserver.instances.length).toBeGreaterThan(0);
    expect(FakeObserver.instances.filter((observer) => !observer.disconnected)).toEqual([]);
  });
});
