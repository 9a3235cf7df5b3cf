/*
 * Runs the guided tips store and its popover together under one provider, with the login flag set
 * by hand. Each test mounts the tree, starts a sequence through the store value that a small probe
 * component captures, then moves on through either the card or the store's own actions. Results
 * are checked in three places that must agree: the store value, the text on screen and the list of
 * codes in local storage. A code is stored once it starts, so a test that needs a fresh sequence
 * has to use a code not yet requested over the same storage.
 */
import { ThemeProvider } from '@mui/material/styles';
import { act, render, screen } from '@testing-library/react';
import Drawer from '@mui/material/Drawer';
import userEvent from '@testing-library/user-event';
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthContext, type AuthContextValue } from '@/session/AuthContext';
import { GuidedTipPopover } from '@/shell/GuidedTipPopover';
import {
  DEFAULT_ALERT_CONFIG,
  GuidedTipsProvider,
  useGuidedTipsContext,
  type GuidedTipsContextValue,
} from '@/shell/GuidedTipsContext';
import { appTheme } from '@/ui/theme';

/**
 * Written out rather than imported from the store, so that a changed key, which would make devices
 * forget the tips they have shown, fails here.
 */
const STORAGE_KEY = 'adminAlerts';
/**
 * The hints are matched by their Spanish text, so these tests need Spanish as the active language.
 */
const EXPLORE_1 = 'Escribe el servicio, talento o profesional que buscas, recuerda usar palabras clave.';
const EXPLORE_2 = 'Explora cientos de ofertas de trabajo.';
const FILTERS = 'Aplica filtros y mejora tu experiencia de búsqueda.';
const CHAT_HIRE = 'Envía una oferta de contratación.';
const CHAT_ATTACH = 'Comparte tu ubicación y/o imágenes.';
/**
 * Both labels belong to the same button: it reads DONE on the last step of a sequence and NEXT on
 * the steps before it.
 */
const NEXT = 'Ok, entiendo';
const DONE = 'Listo';

/**
 * Keeps the surrounding auth value and replaces only `isLogged`, the one field the tips store
 * reads from it.
 */
function Session({ logged, children }: { logged: boolean; children: ReactNode }) {
  const auth = useContext(AuthContext);
  return <AuthContext value={{ ...auth, isLogged: logged } as AuthContextValue}>{children}</AuthContext>;
}

/**
 * Holds no value until Probe has been committed, so `load` must come before any read of
 * `store.current`.
 */
const store: { current: GuidedTipsContextValue } = { current: undefined as never };
function Probe() {
  const value = useGuidedTipsContext();
  // With no dependency list this runs after every render of Probe, so `store.current` is the last
  // committed value when `act` returns.
  useLayoutEffect(() => {
    store.current = value;
  });
  return null;
}

/**
 * The element structure is the same for both flags, so a rerender keeps the provider mounted, with
 * its state, instead of starting a new store.
 */
const tree = (logged: boolean) => (
  <ThemeProvider theme={appTheme}>
    <Session logged={logged}>
      <GuidedTipsProvider>
        <Probe />
        <GuidedTipPopover />
      </GuidedTipsProvider>
    </Session>
  </ThemeProvider>
);

/** One page load; `rerender` with another flag is a logout or a login in the same load. */
const load = (logged = true) => {
  const view = render(tree(logged));
  return { ...view, setLogged: (next: boolean) => view.rerender(tree(next)) };
};

/**
 * `act` flushes the state change, so the caller can check the screen on the next line without
 * waiting.
 */
const request = (code: string, followUp?: () => void) =>
  act(() => store.current.requestAlerts(code, followUp));
/**
 * Gives null while nothing has been written, which is different from a stored empty list.
 */
const stored = () => localStorage.getItem(STORAGE_KEY);

// Removes the console and storage spies; a `setItem` left throwing would break saving in the tests
// that follow. Local storage is not emptied here, though the tests count on starting with none of
// their codes stored.
afterEach(() => vi.restoreAllMocks());

describe('guided tips: once per device', () => {
  it('shows a code once, across reloads and across accounts', async () => {
    const user = userEvent.setup();
    const first = load();
    request('al_explore');
    expect(screen.getByText(EXPLORE_1)).toBeInTheDocument();
    // Counted as shown as soon as it starts.
    expect(JSON.parse(stored()!)).toEqual(['al_explore']);

    // "al_explore" has two steps, so the first click shows step 2 and the second click ends the
    // sequence.
    await user.click(screen.getByRole('button', { name: NEXT }));
    await user.click(screen.getByRole('button', { name: DONE }));
    expect(screen.queryByText(EXPLORE_2)).not.toBeInTheDocument();
    // The code is in the stored list by now, so the request returns before it changes any state.
    request('al_explore');
    expect(screen.queryByText(EXPLORE_1)).not.toBeInTheDocument();
    // Without the unmount two providers would be live, and the queries below would search both
    // popovers.
    first.unmount();

    // Reload: a new store over the same local storage.
    const second = load();
    request('al_explore');
    expect(screen.queryByText(EXPLORE_1)).not.toBeInTheDocument();
    expect(store.current.alerts).toEqual([]);

    // Logout, then another account logs in on the same device.
    second.setLogged(false);
    // The stored list is not split by account, so a new login finds the codes shown to the
    // previous one.
    second.setLogged(true);
    request('al_explore');
    expect(screen.queryByText(EXPLORE_1)).not.toBeInTheDocument();

    // Other codes are still new, and the list keeps growing.
    request('al_offer_filters');
    expect(screen.getByText(FILTERS)).toBeInTheDocument();
    // New codes are appended, so the list keeps the order in which the sequences started.
    expect(JSON.parse(stored()!)).toEqual(['al_explore', 'al_offer_filters']);
  });

  it('gives a guest no tip and stores nothing; the code is still new after log-in', () => {
    const view = load(false);
    // The login check comes first in `requestAlerts`, so for a guest the storage is not even read.
    request('al_explore');
    request('al_chat_hire', () => store.current.requestAlerts('al_chat_attach'));
    expect(store.current.alerts).toEqual([]);
    expect(store.current.activeCode).toBeNull();
    expect(document.body).not.toHaveTextContent(EXPLORE_1);
    expect(stored()).toBeNull();

    view.setLogged(true);
    // The guest's request left no trace in storage, so this one counts as the first.
    request('al_explore');
    expect(screen.getByText(EXPLORE_1)).toBeInTheDocument();
  });

  // The first value fails in JSON.parse; the other three parse well and are refused because they
  // are not arrays. The text "null" is thus an error, while an absent value means an empty list.
  it.each([
    ['text that is not JSON', 'al_explore,'],
    ['a JSON object', '{"al_explore":true}'],
    ['a JSON string', '"al_chat_hire"'],
    ['JSON null', 'null'],
  ])('logs a stored value that is %s and shows no tip', (_case, value) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    localStorage.setItem(STORAGE_KEY, value);
    load();
    request('al_explore');
    expect(error).toHaveBeenCalled();
    // `isOpen` is true because that is its initial value; with no alerts the popover renders
    // nothing all the same.
    expect(store.current).toMatchObject({ alerts: [], activeCode: null, isOpen: true });
    expect(document.body).not.toHaveTextContent(EXPLORE_1);
    // The unreadable value stays as it was: the request returns before the write, so it is not
    // replaced by a new list.
    expect(stored()).toBe(value);
  });

  it('ignores codes it has no steps for, storing nothing', () => {
    load();
    request('al_unknown');
    // Every plain object inherits `toString`, so a bare lookup in the step table would find a
    // function; the own-property check is what rejects it.
    request('toString');
    expect(store.current.alerts).toEqual([]);
    expect(stored()).toBeNull();
  });
});

describe('guided tips: a sequence', () => {
  it('walks the two explore steps by button and by a click outside, then resets on "done"', async () => {
    const user = userEvent.setup();
    load();
    expect(store.current.isOpen).toBe(true);
    request('al_explore');
    expect(store.current).toMatchObject({
      activeCode: 'al_explore',
      activeAlert: { id: 1, code_lang: 'admin_alert_1' },
      isLastAlert: false,
    });
    expect(screen.getByRole('button', { name: NEXT })).toBeInTheDocument();

    // The anchor is appended to the body by hand, outside the rendered tree, so the test has to
    // remove it itself at the end.
    const anchor = document.createElement('button');
    document.body.append(anchor);
    act(() => {
      store.current.setAnchor(anchor);
      store.current.updateAlertConfig({
        arrowPosition: 'topLeftCorner',
        anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
      });
    });
    // The new origin has no `vertical`, and the default one is lost with the replaced member; the
    // popover fills in "top" when it renders.
    act(() => store.current.updateAlertConfig({ transformOrigin: { horizontal: 'right' } }));
    // Shallow merge: a given origin replaces the whole member.
    expect(store.current.alertConfig).toEqual({
      arrowPosition: 'topLeftCorner',
      anchorOrigin: { vertical: 'bottom', horizontal: 'right' },
      transformOrigin: { horizontal: 'right' },
      bgLayerType: null,
    });

    const backdrop = document.querySelector('.MuiBackdrop-root')!;
    expect(backdrop).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.4)' });
    // The click reaches the popover as a "backdropClick" close, which advances one step: index 0
    // becomes 1, the last of two.
    await user.click(backdrop);
    expect(screen.getByText(EXPLORE_2)).toBeInTheDocument();
    expect(store.current).toMatchObject({ activeAlert: { id: 2 }, isLastAlert: true });

    await user.click(screen.getByRole('button', { name: DONE }));
    // Closing empties `alerts`, and the popover component then returns null, so the element is
    // gone at once with no closing transition to wait for.
    expect(document.querySelector('.MuiPopover-root')).toBeNull();
    expect(store.current).toMatchObject({
      isOpen: false,
      alerts: [],
      activeCode: null,
      activeAlert: {},
      isLastAlert: false,
      anchor: null,
      alertConfig: DEFAULT_ALERT_CONFIG,
    });

    // A later sequence opens again.
    request('al_offer_filters');
    // The previous sequence left `isOpen` false, so the new request has to set it back to true.
    expect(store.current.isOpen).toBe(true);
    expect(screen.getByRole('button', { name: DONE })).toBeInTheDocument();
    anchor.remove();
  });

  it('Escape puts the tips away at any step, resetting the placement', async () => {
    const user = userEvent.setup();
    load();
    request('al_explore');
    // Both members differ from the defaults, so the comparison below fails if closing leaves the
    // placement as it was.
    act(() => store.current.updateAlertConfig({ bgLayerType: 'all', arrowPosition: 'bottomCenter' }));
    expect(screen.getByText(EXPLORE_1)).toBeInTheDocument();

    // The key goes to the focused element, which works because the open popover has taken the
    // focus.
    await user.keyboard('{Escape}');
    expect(screen.queryByText(EXPLORE_1)).not.toBeInTheDocument();
    expect(screen.queryByText(EXPLORE_2)).not.toBeInTheDocument();
    expect(store.current).toMatchObject({
      isOpen: false,
      alerts: [],
      activeCode: null,
      alertConfig: DEFAULT_ALERT_CONFIG,
    });
  });

  it('shows the tip when the storage refuses to save it, logging the failure', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // The spy sits on the prototype because that is where `setItem` is defined. `getItem` still
    // works, so the list is read normally and only the write fails.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('full', 'QuotaExceededError');
    });
    load();
    expect(() => request('al_explore')).not.toThrow();
    // The state is set before the write is tried, so a refused write cannot hold the tip back.
    expect(screen.getByText(EXPLORE_1)).toBeInTheDocument();
    expect(store.current.activeCode).toBe('al_explore');
    expect(error).toHaveBeenCalledWith('Guided tips: shown codes not saved', expect.any(DOMException));
  });

  it('sees its own step changes within one event', () => {
    load();
    request('al_explore');
    // No render happens between the two calls. The second still sees step 2 as current and closes,
    // because the index is kept outside the rendered state; read from that state, both calls would
    // move from step 1 to step 2.
    act(() => {
      store.current.seeNextAlert();
      store.current.seeNextAlert();
    });
    expect(store.current).toMatchObject({ isOpen: false, alerts: [], activeCode: null });
  });

  it('replaces a running sequence at once; the replaced code never comes back; placement stays', () => {
    load();
    request('al_explore');
    const anchor = document.createElement('div');
    document.body.append(anchor);
    act(() => {
      store.current.setAnchor(anchor);
      store.current.updateAlertConfig({ arrowPosition: 'topLeftCorner' });
    });

    // A request made from outside sets only the step fields and keeps anchor and placement, unlike
    // a follow-up, which starts from the defaults.
    request('al_offer_filters');
    expect(screen.getByText(FILTERS)).toBeInTheDocument();
    expect(screen.queryByText(EXPLORE_1)).not.toBeInTheDocument();
    expect(store.current).toMatchObject({ activeCode: 'al_offer_filters', isLastAlert: true, anchor });
    expect(store.current.alertConfig.arrowPosition).toBe('topLeftCorner');

    act(() => store.current.handleClose());
    // "al_explore" was stored when it started, so being replaced at its first step still counts as
    // shown.
    request('al_explore');
    expect(store.current.alerts).toEqual([]);
    anchor.remove();
  });
});

describe('guided tips: held by the screen that started them', () => {
  // `endAlerts` decides in a zero-delay timer. This timer is queued after it, so the decision has
  // been made once `settle` resolves.
  const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

  it('ends with its screen, not when another code is released; a remount keeps it', async () => {
    load();
    request('al_explore');
    // The code does not match the running one, so the call returns without lowering the holder
    // count.
    act(() => store.current.endAlerts('al_offer_filters'));
    await settle();
    expect(store.current.activeCode).toBe('al_explore');

    // Released and taken back at once, as a remounting screen does.
    act(() => {
      // The holder count goes from 1 to 0 and back to 1 before the timer runs, so the timer finds
      // a holder and leaves the tip open. The second request is accepted although the code is
      // stored, because the running code is compared before the list is read.
      store.current.endAlerts('al_explore');
      store.current.requestAlerts('al_explore');
    });
    await settle();
    expect(screen.getByText(EXPLORE_1)).toBeInTheDocument();

    // Now the count drops from 1 to 0 and nobody takes the sequence back, so the timer closes it.
    act(() => store.current.endAlerts('al_explore'));
    await settle();
    expect(store.current).toMatchObject({ isOpen: false, activeCode: null });
    expect(screen.queryByText(EXPLORE_1)).not.toBeInTheDocument();
  });
});

describe('guided tips: follow-ups', () => {
  // The follow-up looks up `store.current` when it runs, not when it is passed in.
  const hireThenAttach = () => request('al_chat_hire', () => store.current.requestAlerts('al_chat_attach'));

  it('chains the attach tip after the hire tip', async () => {
    const user = userEvent.setup();
    load();
    hireThenAttach();
    expect(screen.getByText(CHAT_HIRE)).toBeInTheDocument();
    // The hire sequence has a single step, so this click is already its end and runs the
    // follow-up.
    await user.click(screen.getByRole('button', { name: DONE }));
    expect(screen.getByText(CHAT_ATTACH)).toBeInTheDocument();
    expect(store.current).toMatchObject({ activeCode: 'al_chat_attach', isOpen: true });

    // The chained sequence has no follow-up of its own.
    await user.click(screen.getByRole('button', { name: DONE }));
    // Starting the chained sequence overwrote the stored follow-up with undefined, so its end
    // closes the tips instead of chaining again.
    expect(store.current).toMatchObject({ activeCode: null, isOpen: false, alerts: [] });
    expect(JSON.parse(stored()!)).toEqual(['al_chat_hire', 'al_chat_attach']);
  });

  it("the chained tip starts from the default placement, without the first tip's backdrop", async () => {
    const user = userEvent.setup();
    load();
    hireThenAttach();
    const button = document.createElement('button');
    document.body.append(button);
    act(() => {
      store.current.setAnchor(button);
      store.current.updateAlertConfig({ bgLayerType: 'all', arrowPosition: 'rightTopCorner' });
    });
    await user.click(screen.getByRole('button', { name: DONE }));
    // The anchor and config are reset before the follow-up is called, so what the chained tip's
    // screen sets afterwards is kept.
    expect(store.current).toMatchObject({ activeCode: 'al_chat_attach', anchor: null });
    act(() => store.current.updateAlertConfig({ arrowPosition: 'bottomLeftCorner' }));
    expect(store.current.alertConfig).toEqual({ ...DEFAULT_ALERT_CONFIG, arrowPosition: 'bottomLeftCorner' });
    button.remove();
  });

  it('closes the tips when the follow-up starts nothing', async () => {
    const user = userEvent.setup();
    // With the attach code already stored, the follow-up's request returns early and the count of
    // started sequences does not change; that is how the store knows it has to close.
    localStorage.setItem(STORAGE_KEY, JSON.stringify(['al_chat_attach']));
    load();
    hireThenAttach();
    await user.click(screen.getByRole('button', { name: DONE }));
    expect(document.querySelector('.MuiPopover-root')).toBeNull();
    expect(store.current).toMatchObject({ activeCode: null, isOpen: false, alerts: [] });
  });

  it('runs the follow-up once, and drops it when the sequence is closed or replaced', () => {
    const followUp = vi.fn();
    load();
    request('al_chat_hire', followUp);
    act(() => store.current.seeNextAlert());
    // The sequence is closed by now, so this call finds no step and no follow-up and only closes
    // again.
    act(() => store.current.seeNextAlert());
    expect(followUp).toHaveBeenCalledTimes(1);

    const dropped = vi.fn();
    request('al_user_card', dropped);
    act(() => store.current.handleClose());
    request('al_skill_reviews');
    // The sequence has one step, so this reaches its end, where a follow-up left over from the
    // closed one would run.
    act(() => store.current.seeNextAlert());

    request('al_person_reviews', dropped);
    // Requested without a follow-up, which clears the one waiting from the replaced sequence.
    request('al_business_reviews');
    act(() => store.current.seeNextAlert());
    expect(dropped).not.toHaveBeenCalled();
    expect(store.current.isOpen).toBe(false);
  });
});

describe('GuidedTipPopover arrow', () => {
  // Each row gives the arrow position, the edge the arrow stands on, its place along that edge and
  // the margin of the card. The last row is an unknown name, which gets the same result as
  // "topCenter".
  it.each([
    ['topCenter', 'top', { left: 'calc(50% - 15px)' }, { marginTop: '8px' }],
    ['bottomCenter', 'bottom', { left: 'calc(50% - 15px)' }, { marginTop: '-8px' }],
    ['leftCenter', 'left', { top: 'calc(50% - 15px)' }, { marginLeft: '8px' }],
    ['rightCenter', 'right', { top: 'calc(50% - 15px)' }, { marginLeft: '-8px' }],
    ['bottomRightCorner', 'bottom', { right: '24px' }, { marginTop: '-8px' }],
    ['bottomRightCornerFull', 'bottom', { right: '6px' }, { marginTop: '-8px' }],
    ['bottomLeftCorner', 'bottom', { left: '8px' }, { marginTop: '-8px' }],
    ['topLeftCorner', 'top', { left: '24px' }, { marginTop: '8px' }],
    ['topRightCorner', 'top', { right: '24px' }, { marginTop: '8px' }],
    ['rightTopCorner', 'right', { top: '8px' }, { marginLeft: '-8px' }],
    ['filtersArrow', 'top', { right: '48px' }, { marginTop: '8px' }],
    ['somethingElse', 'top', { left: 'calc(50% - 15px)' }, { marginTop: '8px' }],
  ])('%s stands on the %s edge', (arrowPosition, edge, along, cardOffset) => {
    load();
    request('al_explore');
    act(() => store.current.updateAlertConfig({ arrowPosition }));
    const arrow = screen.getByTestId('guided-tip-arrow');
    // The cast only satisfies the type of `style`; the property read is the edge of the row.
    expect(arrow.style[edge as 'top']).toBe('-2px');
    expect(arrow).toHaveStyle({ width: '30px', height: '30px', transform: 'rotate(45deg)', ...along });
    // The popover renders its children directly in the card, so the arrow's parent is the element
    // that carries the margin.
    const card = arrow.parentElement!;
    expect(card).toHaveStyle({ borderRadius: '10px', overflow: 'visible', ...cardOffset });
  });
});

describe('GuidedTipPopover over a drawer', () => {
  // Stands beside the tips tree, like a page that opens its own drawer; the zero duration keeps
  // the closing transition from delaying the tip.
  function Page({ drawerOpen }: { drawerOpen: boolean }) {
    return (
      <Drawer anchor="right" open={drawerOpen} transitionDuration={0}>
        <p>Historial</p>
      </Drawer>
    );
  }

  it('waits while a drawer the user opened is open, then shows', async () => {
    const view = render(
      <>
        {tree(true)}
        <Page drawerOpen />
      </>,
    );
    request('al_explore');
    // The store counts the tip as open; only the popover holds it back, so no new request is
    // needed later.
    expect(store.current.isOpen).toBe(true);
    expect(screen.queryByText(EXPLORE_1)).not.toBeInTheDocument();
    // The drawer stays usable: the tip does not hide it from assistive technology.
    expect(screen.getByText('Historial')).toBeVisible();
    expect(document.querySelector('.MuiDrawer-root')).not.toHaveAttribute('aria-hidden', 'true');

    // The tips tree keeps its place in the fragment, so the rerender closes the drawer without
    // losing the waiting sequence.
    view.rerender(
      <>
        {tree(true)}
        <Page drawerOpen={false} />
      </>,
    );
    // The popover learns that the drawer is gone from a mutation observer, whose callback runs
    // asynchronously, hence the awaited query.
    expect(await screen.findByText(EXPLORE_1)).toBeInTheDocument();
  });
});
