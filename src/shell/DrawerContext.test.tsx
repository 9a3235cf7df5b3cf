/*
 * Tests how the native back button closes the open layers of the app, and how the drawer store
 * behaves by itself. `Probe` reads the stores inside the providers and publishes them in
 * `harness`, so the tests can open a layer through `openers` and read the result with
 * `openLayers`. The back-button table runs on the Android bridge double: each press is fired
 * through it, then `settle` gives the history time to move before the open layers and the popstate
 * count are compared. The drawer's 500 ms timing is tested separately with fake timers.
 */
import { act } from '@testing-library/react';
import { useEffect, useState, type ReactNode } from 'react';
import {
  addBridgeListener,
  disableBridgeDouble,
  enableBridgeDouble,
  type BridgeDouble,
} from '@/platform/bridge';
import { renderInApp } from '@/test/render';
import {
  BottomOptionsProvider,
  useBottomOptionsContext,
  type BottomOptionsContextValue,
} from '@/shell/BottomOptionsContext';
import { DrawerProvider, useDrawerContext, type DrawerContextValue } from '@/shell/DrawerContext';
import { GuidedTipsContext, useGuidedTipsContext } from '@/shell/GuidedTipsContext';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { RenderedDrawersProvider } from '@/ui/RenderedDrawersContext';
import { SwipeableDrawer } from '@/ui/SwipeableDrawer';

type Layer =
  | 'tip'
  | 'userDrawer'
  | 'mainDrawer'
  | 'bottomOptions'
  | 'filterDrawer'
  | 'composer'
  | 'tagList'
  | 'modal'
  | 'outerSwipeable'
  | 'innerSwipeable';

interface Harness {
  drawer: DrawerContextValue;
  modal: ModalContextValue;
  bottom: BottomOptionsContextValue;
  tipOpen: boolean;
  openTip: () => void;
  swipeables: { outer: boolean; inner: boolean };
  setSwipeable: (which: 'outer' | 'inner', open: boolean) => void;
}

/**
 * Holds the values of the latest commit. Read it through stores() after each act, since an object
 * taken earlier keeps the old state.
 */
const harness = { current: null as Harness | null };
/**
 * Counts calls to the tip's handleClose, which the open flag alone could not show if it were
 * called twice or while closed.
 */
let tipCloses = 0;
const stores = () => {
  if (!harness.current) throw new Error('harness not rendered');
  return harness.current;
};

/** The guided-tip store reduced to its open flag and its close. */
function TipStub({ children }: { children: ReactNode }) {
  // Keeps the rest of the surrounding context and replaces just the open flag and the close.
  const base = useGuidedTipsContext();
  const [isOpen, setIsOpen] = useState(false);
  const value = {
    ...base,
    isOpen,
    handleClose: () => {
      tipCloses += 1;
      setIsOpen(false);
    },
    // Extra member outside the context's own type; Probe casts the value to reach it.
    openForTest: () => setIsOpen(true),
  };
  return <GuidedTipsContext value={value}>{children}</GuidedTipsContext>;
}

function Probe() {
  const drawer = useDrawerContext();
  const modal = useModalContext();
  const bottom = useBottomOptionsContext();
  const tips = useGuidedTipsContext() as ReturnType<typeof useGuidedTipsContext> & {
    openForTest: () => void;
  };
  const [swipeables, setSwipeables] = useState({ outer: false, inner: false });
  // Runs after every commit, so once an act has returned the harness matches what was rendered.
  useEffect(() => {
    harness.current = {
      drawer,
      modal,
      bottom,
      tipOpen: tips.isOpen,
      openTip: tips.openForTest,
      swipeables,
      // Updates from the current state, so opening one drawer keeps the other's flag even when
      // both change in one batch.
      setSwipeable: (which, open) => setSwipeables((current) => ({ ...current, [which]: open })),
    };
  });
  return (
    <SwipeableDrawer open={swipeables.outer} onClose={() => setSwipeables((s) => ({ ...s, outer: false }))}>
      <p>outer</p>
      {/* Opened from inside the outer drawer. */}
      <SwipeableDrawer open={swipeables.inner} onClose={() => setSwipeables((s) => ({ ...s, inner: false }))}>
        <p>inner</p>
      </SwipeableDrawer>
    </SwipeableDrawer>
  );
}

/**
 * Context flows downwards, so DrawerProvider has to sit inside the modal, bottom-options and tip
 * providers to have their values within reach. Moving TipStub below it would put the stubbed tip
 * out of its sight.
 */
const wrap = (children: ReactNode) => (
  <ModalProvider>
    <BottomOptionsProvider>
      <TipStub>
        <DrawerProvider>
          <RenderedDrawersProvider>{children}</RenderedDrawersProvider>
        </DrawerProvider>
      </TipStub>
    </BottomOptionsProvider>
  </ModalProvider>
);

/**
 * Each opener looks up the store when called, not when this table is built, because no harness
 * exists yet at that time. Several of them are toggles and open a layer only if it was closed.
 */
const openers: Record<Layer, () => void> = {
  tip: () => stores().openTip(),
  userDrawer: () => stores().drawer.toggleUserDrawer(),
  mainDrawer: () => stores().drawer.toggleDrawer(),
  bottomOptions: () => stores().bottom.openBottomOptions({ content: 'options' }),
  filterDrawer: () => stores().drawer.toggleFilterDrawer('price', () => undefined),
  // Starts with cancelClickAway true so that a test can see the back button turn it to false.
  composer: () => stores().modal.openPostCommentModal({ postId: 4, cancelClickAway: true }),
  tagList: () => stores().modal.openTagUserModal({ view: 'post' }),
  modal: () => {
    stores().modal.openModal({ content: 'modal' });
    // Content busy with a request: a dismissal would be ignored, the back button is not.
    stores().modal.togglePreventModalClose();
  },
  outerSwipeable: () => stores().setSwipeable('outer', true),
  innerSwipeable: () => stores().setSwipeable('inner', true),
};

/**
 * Lists the layers in the order of the keys of `flags`, not in the order they were opened;
 * expected lists have to follow that order too.
 */
function openLayers(): Layer[] {
  const { drawer, modal, bottom, tipOpen, swipeables } = stores();
  const flags: Record<Layer, boolean> = {
    tip: tipOpen,
    userDrawer: drawer.userDrawer,
    mainDrawer: drawer.state,
    bottomOptions: bottom.options.open,
    filterDrawer: drawer.filterDrawerState.open,
    composer: modal.postCommentModal.open,
    tagList: modal.tagUserModal.open,
    modal: modal.options.open,
    outerSwipeable: swipeables.outer,
    innerSwipeable: swipeables.inner,
  };
  return (Object.keys(flags) as Layer[]).filter((layer) => flags[layer]);
}

let bridge: BridgeDouble;
/**
 * Counts popstate events. Pushing entries fires none, so the setup below adds nothing to it.
 */
let historyBacks = 0;
const countBack = () => {
  historyBacks += 1;
};
/**
 * History moves asynchronously, so the popstate arrives after the press has returned. This waits
 * on a real timer and would hang under fake ones, which is why the tests with fake timers do not
 * call it.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 40)));

beforeEach(() => {
  bridge = enableBridgeDouble({ platform: 'android' });
  tipCloses = 0;
  historyBacks = 0;
  // Makes stores() throw if a test forgets to render, instead of handing back the previous test's
  // stores.
  harness.current = null;
  // Enough entries to go back through.
  for (let i = 1; i <= 5; i += 1) window.history.pushState({}, '', `/entry-${i}`);
  window.addEventListener('popstate', countBack);
});

afterEach(() => {
  // Without this the listeners would add up on the shared window, and one history move would be
  // counted once per earlier test.
  window.removeEventListener('popstate', countBack);
  disableBridgeDouble();
});

interface Press {
  /** Layers still open after the press. */
  left: Layer[];
  /** The press went one entry back in history. */
  back: boolean;
}

/**
 * The layers in `open` are opened in the order given, then each entry of `presses` describes the
 * state after one more press.
 */
interface BackButtonCase {
  name: string;
  open: Layer[];
  presses: Press[];
  tipCloses?: number;
}

/**
 * Write every `left` list in the order of LAYER_ORDER, as the comparison is sensitive to order. No
 * case opens the category drawer together with the filter drawer: each closes the other, so the
 * check made before the first press would fail.
 */
const cases: BackButtonCase[] = [
  {
    name: 'only the tip open: it closes and history goes back in the same press',
    open: ['tip'],
    presses: [{ left: [], back: true }],
    tipCloses: 1,
  },
  {
    name: 'the tip and the user drawer close in one press, without a history back',
    open: ['tip', 'userDrawer'],
    presses: [{ left: [], back: false }],
    tipCloses: 1,
  },
  {
    name: 'the user drawer and a modal: the drawer first, then the modal, then history',
    open: ['userDrawer', 'modal'],
    presses: [
      { left: ['modal'], back: false },
      { left: [], back: false },
      { left: [], back: true },
    ],
  },
  {
    name: 'the category drawer before the bottom-options sheet',
    open: ['mainDrawer', 'bottomOptions'],
    presses: [
      { left: ['bottomOptions'], back: false },
      { left: [], back: false },
    ],
  },
  {
    name: 'the bottom-options sheet before the filter drawer',
    open: ['filterDrawer', 'bottomOptions'],
    presses: [
      { left: ['filterDrawer'], back: false },
      { left: [], back: false },
    ],
  },
  {
    name: 'the filter drawer before the tag list',
    open: ['composer', 'tagList', 'filterDrawer'],
    presses: [
      { left: ['composer', 'tagList'], back: false },
      { left: ['composer'], back: false },
    ],
  },
  {
    name: 'the tag list over the composer closes only the list',
    open: ['composer', 'tagList'],
    presses: [{ left: ['composer'], back: false }],
  },
  {
    name: 'the tag list before the main modal, which closes even while closing is prevented',
    open: ['modal', 'tagList'],
    presses: [
      { left: ['modal'], back: false },
      { left: [], back: false },
    ],
  },
  {
    name: 'two nested swipeable drawers close one per history back',
    open: ['outerSwipeable', 'innerSwipeable'],
    presses: [
      { left: ['outerSwipeable'], back: true },
      { left: [], back: true },
    ],
  },
  {
    name: 'the comment composer alone is left open and history goes back',
    open: ['composer'],
    presses: [{ left: ['composer'], back: true }],
  },
];

describe('native back button', () => {
  it.each(cases)('$name', async ({ open, presses, tipCloses: expectedTipCloses = 0 }) => {
    renderInApp(<Probe />, { wrap });
    // One act per layer, so the harness is refreshed before the next opener reads it.
    for (const layer of open) act(() => openers[layer]());
    // Makes sure that all the layers are open together before any press. For composer, tagList and
    // filterDrawer the positions are 5, 6 and 4, so the expected list starts with filterDrawer.
    expect(openLayers()).toEqual([...open].sort((a, b) => order(a) - order(b)));

    for (const [index, press] of presses.entries()) {
      // Taken anew before each press, so a history move caused by an earlier press is not credited
      // to this one.
      const backsBefore = historyBacks;
      act(() => bridge.fire('backButton', {}));
      await settle();
      // The press number is on both sides just so that a failure shows which press of the case
      // went wrong.
      expect({ press: index + 1, left: openLayers(), back: historyBacks > backsBefore }).toEqual({
        press: index + 1,
        left: press.left,
        back: press.back,
      });
    }
    // Cases without a count expect 0, so they also check that a closed tip is not closed again.
    expect(tipCloses).toBe(expectedTipCloses);
  });

  it('leaves the composer under the closed tag list open to a click outside', async () => {
    renderInApp(<Probe />, { wrap });
    act(() => openers.composer());
    act(() => openers.tagList());
    expect(stores().modal.postCommentModal.cancelClickAway).toBe(true);

    act(() => bridge.fire('backButton', {}));

    // The composer keeps its post and stays open while its cancelClickAway goes from true to
    // false. State changes inside act are enough here, so there is no wait for history.
    expect(stores().modal.postCommentModal).toMatchObject({ open: true, postId: 4, cancelClickAway: false });
  });

  it('takes the user menu back to "main" 500 ms after closing the drawer', () => {
    vi.useFakeTimers();
    try {
      renderInApp(<Probe />, { wrap });
      act(() => stores().drawer.toggleUserDrawer());
      // Lets anything due within 500 ms of the opening pass first, so the return to 'main' seen
      // below can be put down to the closing.
      act(() => vi.advanceTimersByTime(500));
      act(() => stores().drawer.changeMenuView('account'));

      act(() => bridge.fire('backButton', {}));
      expect(stores().drawer).toMatchObject({ userDrawer: false, menuView: 'account' });
      // Checks both sides of the limit: the view is still 'account' at 499 ms and becomes 'main'
      // at 500.
      act(() => vi.advanceTimersByTime(499));
      expect(stores().drawer.menuView).toBe('account');
      act(() => vi.advanceTimersByTime(1));
      expect(stores().drawer.menuView).toBe('main');
    } finally {
      // In a finally block, so a failed assertion does not leave fake timers behind for tests that
      // wait on real ones.
      vi.useRealTimers();
    }
  });

  it('stops answering, and drops every bridge listener, when the store unmounts', async () => {
    const other = vi.fn();
    // Registered directly on the bridge and not by the store, so the test shows that the unmount
    // removes listeners of others as well.
    addBridgeListener('appUrlOpen', other);
    const { unmount } = renderInApp(<Probe />, { wrap });
    unmount();

    // Fired after the unmount; the wait that follows gives a history move the time to show up in
    // the count if one had been started.
    bridge.fire('backButton', {});
    bridge.fire('appUrlOpen', { url: 'talvora://x' });
    await settle();

    expect(historyBacks).toBe(0);
    expect(other).not.toHaveBeenCalled();
  });
});

/**
 * Has to match the key order of `flags` in openLayers and name every layer, since indexOf gives -1
 * for a missing one and would sort it first. It may stand below the tests that use it because
 * their callbacks run after the whole module has been evaluated.
 */
const LAYER_ORDER: Layer[] = [
  'tip',
  'userDrawer',
  'mainDrawer',
  'bottomOptions',
  'filterDrawer',
  'composer',
  'tagList',
  'modal',
  'outerSwipeable',
  'innerSwipeable',
];
function order(layer: Layer) {
  return LAYER_ORDER.indexOf(layer);
}

describe('drawer store', () => {
  // Returns a function and not the store itself, so each `drawer()` reads the values of the latest
  // commit.
  const renderStore = () => {
    renderInApp(<Probe />, { wrap });
    return () => stores().drawer;
  };

  it('a backdrop click (an event, not text) toggles the filter drawer closed with no type', () => {
    const drawer = renderStore();
    const onFilter = vi.fn();
    act(() => drawer().toggleFilterDrawer('location', onFilter));
    expect(drawer().filterDrawerState).toEqual({ open: true, type: 'location', onFilter });

    // The argument is an object instead of a filter name. The drawer closes, and neither the
    // object nor the earlier 'location' and its callback stays in the state.
    act(() => drawer().toggleFilterDrawer({ type: 'click', target: null }));

    expect(drawer().filterDrawerState).toEqual({ open: false, type: null, onFilter: null });
  });

  it('the category drawer and the filter drawer close each other', () => {
    const drawer = renderStore();
    act(() => drawer().toggleFilterDrawer('price'));
    act(() => drawer().toggleDrawer());
    expect(drawer()).toMatchObject({ state: true, filterDrawerState: { open: false, type: null } });

    // The reverse direction: opening the filter drawer has to turn off `state`, which the previous
    // step set to true.
    act(() => drawer().toggleFilterDrawer('radius'));
    expect(drawer()).toMatchObject({ state: false, filterDrawerState: { open: true, type: 'radius' } });
  });

  it('the user menu goes back to the view shown before the latest change', () => {
    const drawer = renderStore();
    act(() => drawer().changeMenuView('account'));
    act(() => drawer().changeMenuView('language'));
    // The views went 'main', 'account', 'language', so one step back gives 'account' and not the
    // starting view.
    act(() => drawer().handleMenuGoBack());
    expect(drawer().menuView).toBe('account');
  });

  it('reopening the user drawer within 500 ms shows "main" and keeps the view picked next', () => {
    vi.useFakeTimers();
    try {
      const drawer = renderStore();
      act(() => drawer().toggleUserDrawer());
      act(() => drawer().changeMenuView('help'));
      // Closes at 0 ms with 'help' showing, which puts the return to 'main' at 500 ms.
      act(() => drawer().toggleUserDrawer());
      act(() => vi.advanceTimersByTime(200));
      // Reopens at 200 ms, before that return is due, and 'main' has to show at once.
      act(() => drawer().toggleUserDrawer());
      expect(drawer()).toMatchObject({ userDrawer: true, menuView: 'main' });
      act(() => drawer().changeMenuView('about'));
      // Runs the clock to 1200 ms, past the 500 ms mark. A return to 'main' left over from the
      // closing would replace 'about' here.
      act(() => vi.advanceTimersByTime(1000));
      expect(drawer()).toMatchObject({ userDrawer: true, menuView: 'about' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('a view picked right after opening the drawer is kept', () => {
    vi.useFakeTimers();
    try {
      const drawer = renderStore();
      act(() => drawer().toggleUserDrawer());
      act(() => vi.advanceTimersByTime(100));
      // Picked 100 ms after the opening; the clock then runs to 1100 ms to show that opening
      // schedules no later return to 'main'.
      act(() => drawer().changeMenuView('account'));
      act(() => vi.advanceTimersByTime(1000));
      expect(drawer()).toMatchObject({ userDrawer: true, menuView: 'account' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('logout resets only the empty-category flags', () => {
    const drawer = renderStore();
    act(() => drawer().toggleEmptyCategory('offers'));
    act(() => drawer().toggleEmptyCategory('courses'));
    // Both drawers are opened first so that finding them still open after the logout means
    // something.
    act(() => drawer().toggleUserDrawer());
    act(() => drawer().toggleLinkedAccountsDrawer());
    expect(drawer().isEmptyCategory).toEqual({ skills: false, offers: true, users: false, courses: true });

    act(() => drawer().handleDrawerLogout());

    expect(drawer()).toMatchObject({
      isEmptyCategory: { skills: false, offers: false, users: false },
      userDrawer: true,
      linkedAccountsDrawer: true,
    });
  });
});
