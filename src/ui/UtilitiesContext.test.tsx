/*
 * Drives the utilities store through a mounted provider and checks what callers would see. A small
 * reader component copies the context value into a module variable after it renders, and the tests
 * then call the value's functions from outside React, inside act when they change state. Deep
 * links are tried first under a bare router, later under the modal and toast hosts as well. Server
 * answers come from mock handlers and native events from a bridge double. The language, the toasts
 * and the bridge listeners outlive a mounted tree, so cleanup hooks reset them where tests touch
 * them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http as mock, HttpResponse } from 'msw';
import { useEffect, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { createMemoryRouter, RouterProvider, useLocation } from 'react-router';
import { toast } from 'react-toastify';
import { API } from '../../mocks/bases';
import { ok } from '../../mocks/handlers/helpers';
import { disableBridgeDouble, enableBridgeDouble, removeAllBridgeListeners } from '@/platform/bridge';
import { lastLocation, renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { defaultBackRoute, setDefaultBackRoute } from '@/ui/defaultBackRoute';
import { loadDates } from '@/ui/helpers/loadDates';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider } from '@/ui/ModalContext';
import { ToastHost } from '@/ui/ToastHost';
import { SignupWarningModal } from '@/shell/SignupWarningModal';
import { UtilitiesProvider, useUtilitiesContext, type UtilitiesContextValue } from '@/ui/UtilitiesContext';

/**
 * Prints the router's position into the page, so that a test can read both the target of a
 * navigation and the address it started from. Without a recorded origin the attribute is an empty
 * string.
 */
function Where() {
  const location = useLocation();
  return (
    <output
      data-testid="where"
      data-from={(location.state as { from?: string } | null)?.from ?? ''}
    >{`${location.pathname}${location.search}`}</output>
  );
}

/**
 * Mounts the provider with a router and nothing else, no modal or toast host. The one wildcard
 * route matches whatever address a deep link leads to, so the provider stays mounted, and the
 * start at /help-center is what the tests expect as the recorded origin.
 */
function mount() {
  const router = createMemoryRouter(
    [
      {
        path: '*',
        element: (
          <UtilitiesProvider>
            <Where />
          </UtilitiesProvider>
        ),
      },
    ],
    { initialEntries: ['/help-center'] },
  );
  return render(<RouterProvider router={router} />);
}

// The date helpers are called here outside a render, where they cannot wait for the date module.
beforeAll(() => loadDates());

// Listeners and the double belong to the module, not to the rendered tree, so a case that left
// them behind would pass its platform and handlers on to the next one.
afterEach(() => {
  removeAllBridgeListeners();
  disableBridgeDouble();
});

describe('deep links through the bridge', () => {
  // The host plays no part in the target: an app scheme, the application's own host and a foreign
  // host are all reduced to path plus query.
  it.each([
    ['https://talvora.app/offers?type=1', '/offers?type=1'],
    ['talvora://app/maria/skill/4', '/maria/skill/4'],
    ['https://other.host/posts/9', '/posts/9'],
  ])('%s → %s, recording where it came from', async (url, target) => {
    const bridge = enableBridgeDouble({ platform: 'android' });
    const { getByTestId } = mount();
    // The awaited act lets the navigation and the render after it finish before the output is
    // read.
    await act(async () => bridge.fire('appUrlOpen', { url }));
    expect(getByTestId('where').textContent).toBe(target);
    expect(getByTestId('where').dataset.from).toBe('/help-center');
  });

  // Blank addresses are filtered out before parsing, so they log nothing. The third text passes
  // that filter, fails to parse and is logged once, which is why the expected count depends on the
  // case.
  it.each(['', '   ', 'not a url'])('"%s" leaves the screen in place', async (url) => {
    const bridge = enableBridgeDouble({ platform: 'ios' });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { getByTestId } = mount();
    await act(async () => bridge.fire('appUrlOpen', { url }));
    expect(getByTestId('where').textContent).toBe('/help-center');
    expect(errors).toHaveBeenCalledTimes(url === 'not a url' ? 1 : 0);
  });
});

// ---- The store inside the application's modal and toast hosts ----

let store: UtilitiesContextValue;
/**
 * Counts commits of the reader, which lets a test prove that a write caused no redraw.
 */
let renders = 0;

/**
 * The effect has no dependency list, so it runs after each commit of this component and `store`
 * holds the value of the latest one. Tests must therefore read `store` again after a change; a
 * copy taken earlier keeps its old state fields.
 */
function Probe() {
  const value = useUtilitiesContext();
  useEffect(() => {
    store = value;
    renders += 1;
  });
  const { t } = useTranslation();
  return <p data-testid="text">{t('no_location')}</p>;
}

/**
 * Mounts the reader under the hosts that show dialogs and toasts. The modal host sits inside the
 * utilities provider, and the modal context around it, because the provider opens the sign-up
 * dialog through that context. The route sets the address that origin and return paths are
 * compared with.
 */
function mountStore(route = '/') {
  const wrap = (children: ReactNode) => (
    <ToastHost>
      <ModalProvider>
        <UtilitiesProvider signupWarning={(onSignup) => <SignupWarningModal onSignup={onSignup} />}>
          {children}
          <MainModalHost />
        </UtilitiesProvider>
      </ModalProvider>
    </ToastHost>
  );
  return renderInApp(<Probe />, { route, wrap });
}

/**
 * Climbs from the text to the toast around it, whose class tells the alert type.
 */
const toastOf = (text: string) => screen.getByText(text).closest<HTMLElement>('.Toastify__toast');
/**
 * The display time of a toast can be read from its progress bar, whose animation lasts as long as
 * the toast stays. That checks the wait without waiting for it.
 */
const toastTime = (toastElement: HTMLElement | null) =>
  toastElement?.querySelector<HTMLElement>('[role="progressbar"]')?.style.animationDuration;

// Toasts are held by the library outside the tree, so one left open could be found by the next
// test's queries.
afterEach(() => {
  act(() => toast.dismiss());
});

describe('jsonToFormData', () => {
  // Falsy values are not treated alike: 0 and the empty string are real form values, while false,
  // null and undefined leave no key at all. The key list proves the absence, since reading a
  // missing key one by one would be easy to forget.
  it('keeps 0 and "", drops false, null and undefined, joins lists with commas', () => {
    mountStore();
    const picture = new File(['x'], 'a.png', { type: 'image/png' });
    const form = store.jsonToFormData({
      zero: 0,
      empty: '',
      off: false,
      none: null,
      missing: undefined,
      on: true,
      ids: [3, 5, 8],
      name: 'Ana',
      picture,
    });
    expect([...form.keys()]).toEqual(['zero', 'empty', 'on', 'ids', 'name', 'picture']);
    expect(form.get('zero')).toBe('0');
    expect(form.get('empty')).toBe('');
    expect(form.get('on')).toBe('true');
    expect(form.get('ids')).toBe('3,5,8');
    expect((form.get('picture') as File).name).toBe('a.png');
  });
});

describe('contact numbers', () => {
  it('sends one request at a time, without authorisation, and keeps the first record', async () => {
    const seen: (string | null)[] = [];
    // The handler is held at this gate, so the first request is still in flight when the second
    // call is made. Resolving it lets the held answer go out.
    let release: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      mock.get(`${API}/setting/number/services`, async ({ request }) => {
        seen.push(request.headers.get('authorization'));
        await gate;
        return ok([
          { customer_service: '34911111111', support_service: '34922222222' },
          { customer_service: 'x' },
        ]);
      }),
    );
    mountStore();
    let first!: Promise<void>;
    let second!: Promise<void>;
    act(() => {
      first = store.requestContactNumbers();
    });
    // The first request must have reached the server before the second call, otherwise the test
    // would not show that a request in flight blocks another.
    await waitFor(() => expect(seen).toHaveLength(1));
    act(() => {
      second = store.requestContactNumbers();
    });
    // An absent request cannot be waited for, so the test gives a wrongly sent one 50 ms to arrive
    // and then counts again.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(seen).toHaveLength(1);
    release();
    // Both promises settle, so the caller whose request was not sent is not left hanging.
    await act(() => Promise.all([first, second]));
    // One entry means one request, and its null means that the request carried no authorisation
    // header.
    expect(seen).toEqual([null]);
    expect(store.contactNumbers).toEqual({ customer_service: '34911111111', support_service: '34922222222' });

    // Once the first answer is in, the next request goes out again.
    await act(() => store.requestContactNumbers());
    expect(seen).toHaveLength(2);
  });

  it.each([
    ['a non-success answer', () => HttpResponse.json({ status: 'error', data: [] })],
    ['a server failure', () => HttpResponse.json({}, { status: 500 })],
    ['a network failure', () => HttpResponse.error()],
  ])('after %s keeps what it had, only logs, and lets the next request go', async (_case, answer) => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    mountStore();
    // A successful load comes first, so that there is a record which the failing requests could
    // lose.
    await act(() => store.requestContactNumbers());
    const loaded = store.contactNumbers;
    expect(loaded).toEqual({ customer_service: '34600000001', support_service: '34600000002' });

    let calls = 0;
    server.use(
      mock.get(`${API}/setting/number/services`, () => {
        calls += 1;
        return answer();
      }),
    );
    await act(() => store.requestContactNumbers());
    // The second failing call must reach the server too: a failure has to release the
    // one-at-a-time guard, or the numbers could not be fetched again until a reload.
    await act(() => store.requestContactNumbers());
    expect(calls).toBe(2);
    // Compared by identity: the failure must leave the very same record in the state, not an equal
    // copy.
    expect(store.contactNumbers).toBe(loaded);
    expect(errors).toHaveBeenCalledWith('Error fetching contact numbers', expect.anything());
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
  });

  // With no first record to take, the result is an empty object rather than undefined, so readers
  // can look up a number without a check.
  it('an empty list gives an empty record', async () => {
    server.use(mock.get(`${API}/setting/number/services`, () => ok([])));
    mountStore();
    await act(() => store.requestContactNumbers());
    expect(store.contactNumbers).toEqual({});
  });
});

describe('language switch', () => {
  // The language belongs to the shared i18n instance and survives unmounting. The other tests
  // expect Spanish texts and formats, so it is put back.
  afterEach(() => act(() => store.changeLanguage('es')));

  it('moves texts, dates and numbers to the new language together', async () => {
    mountStore();
    // Noon, read as UTC, falls on the same calendar day in zones from UTC-12 to UTC+11, so the
    // expected day hardly depends on the machine that runs the test.
    const date = '2024-03-07 12:00:00';
    const price = { flat_price: 1500.5 };
    expect(store.activeLang).toBe('es');
    expect(screen.getByTestId('text')).toHaveTextContent('Sin ubicación');
    expect([store.showDate(date, true), store.showUserDate(date), store.showPrice(price)]).toEqual([
      '07/03/2024',
      'marzo 2024',
      '$1.500,5',
    ]);

    // The texts follow asynchronously, hence the wait on the next line. Dates and prices are read
    // after it, when the formats have moved as well.
    act(() => store.changeLanguage('en'));
    await waitFor(() => expect(screen.getByTestId('text')).toHaveTextContent('No location'));
    expect(store.activeLang).toBe('en');
    expect(store.showLocation(null)).toBe('No location');
    expect([store.showDate(date, true), store.showUserDate(date), store.showPrice(price)]).toEqual([
      '03/07/2024',
      'March 2024',
      '$1,500.5',
    ]);
  });
});

describe('display helpers', () => {
  beforeEach(() => {
    // Only the clock is replaced. Real timers keep running, so anything that waits on them still
    // works while ages are measured from a fixed noon.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2024-03-15T12:00:00Z'));
  });
  afterEach(() => vi.useRealTimers());

  // The flat price decides first, and an empty string or null counts as absent where 0 does not. A
  // range needs both bounds: a minimum of 100 with no maximum shows nothing rather than half a
  // range.
  it.each([
    ['flat price wins over the range', { flat_price: 1500, min_price: 100, max_price: 200 }, '$1.500'],
    ['flat price 0 is a price', { flat_price: 0 }, '$0'],
    ['empty flat price gives the range', { flat_price: '', min_price: 100, max_price: 2000 }, '$100-$2.000'],
    ['numeric texts', { flat_price: null, min_price: '1200', max_price: '3500.25' }, '$1.200-$3.500,25'],
    ['one bound missing gives nothing', { flat_price: '', min_price: 100 }, undefined],
    ['an empty bound gives nothing', { min_price: 100, max_price: '' }, undefined],
  ])('showPrice: %s', (_case, record, shown) => {
    mountStore();
    expect(store.showPrice(record)).toBe(shown);
  });

  // Measured from 15 March at noon. 7 March is 8 days back, past the limit of 7, and gets a
  // written date unless the limit is lifted; 9 March is 6 days back and stays relative. The short
  // form wins whatever the age.
  it.each([
    ['eight days old', '2024-03-07 12:00:00', false, false, '7 mar 2024'],
    ['eight days old, no limit', '2024-03-07 12:00:00', false, true, 'hace 8 días'],
    ['eight days old, short', '2024-03-07 12:00:00', true, false, '07/03/2024'],
    ['six days old', '2024-03-09 12:00:00', false, false, 'hace 6 días'],
    ['three hours old', '2024-03-15 09:00:00', false, false, 'hace 3 horas'],
  ])('showDate: %s', (_case, date, short, noLimit, shown) => {
    mountStore();
    expect(store.showDate(date, short, noLimit)).toBe(shown);
  });

  const madrid = { id: 7, name: 'Madrid', country_name: 'España', emoji: 'flags/es.png' };
  // Columns after the input are the shown text, country, city, id and icon. A plain text has no
  // country, city or id, yet it still serves as an icon path. For a list the first record alone
  // counts, so the second city must not show up in a result.
  it.each([
    ['a text', 'Remoto', 'Remoto', '', '', undefined, '/media/Remoto'],
    ['a record', madrid, 'Madrid', 'España', 'Madrid', 7, '/media/flags/es.png'],
    ['a list', [madrid, { id: 9, name: 'Lima' }], 'Madrid', 'España', 'Madrid', 7, '/media/flags/es.png'],
    ['an empty list', [], 'Sin ubicación', '', '', undefined, 'default'],
    ['nothing', null, 'Sin ubicación', '', '', undefined, 'default'],
    ['a record without a flag', { id: 2, name: 'Quito' }, 'Quito', '', 'Quito', 2, 'default'],
  ] as const)('locations: %s', (_case, location, shown, country, city, id, icon) => {
    mountStore();
    expect(store.showLocation(location)).toBe(shown);
    expect(store.getCountryName(location)).toBe(country);
    expect(store.getCityName(location)).toBe(city);
    expect(store.transformFullLocation(location)).toBe(id);
    const src = store.getLocationIcon(location);
    if (icon === 'default') expect(src).toMatch(/^data:image\/svg\+xml/);
    else expect(src).toBe(icon);
  });

  // Traced: 790 / 105 is 7.52, whose first decimal 5 is dropped, giving 7, while 790 / 100 is 7.9,
  // whose 9 rounds up to 8. 850 / 100 shows that a half does not round up, and 880 / 100 sits
  // exactly on the .8 limit and gives 9.
  it.each([
    [790, 100, 8],
    [790, 105, 7],
    [800, 100, 8],
    [850, 100, 8],
    [880, 100, 9],
  ])('getElementsByHeight: a %i px window holds %i px elements %i times', (windowHeight, height, count) => {
    mountStore();
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(windowHeight);
    expect(store.getElementsByHeight(height)).toBe(count);
  });

  it('small helpers', () => {
    mountStore();
    // The name splits into six parts, the first four are cut and the last two are joined again, so
    // a hyphen in the user's own file name survives. With four parts or fewer nothing is left.
    expect(store.getFileName('1700000000-12-abc-xyz-my-cv.pdf')).toBe('my-cv.pdf');
    expect(store.getFileName('a-b-c-d')).toBe('');
    expect(store.getFileName('plain.pdf')).toBe('');
    // Levels given as numbers and as texts come out alike, as texts.
    expect(
      store.transformLanguages([
        { name: 'Inglés', level_id: 2 },
        { name: 'Francés', level_id: '3' },
      ]),
    ).toBe('[{"name":"Inglés","level_id":"2"},{"name":"Francés","level_id":"3"}]');
    expect(store.transformLanguages([])).toBe('[]');
    expect(store.getRichTextLength('<p>Hola <b>mundo</b></p>')).toBe(10);
    expect(store.getRichTextLength(undefined)).toBe(0);
    // 4.9 is cut to 4, while a text without digits, 0, an unknown id and null fall back to the
    // first theme.
    expect([3, '4', 4.9, 'x', 0, 99, null].map((id) => store.getThemeColor(id).id)).toEqual([
      3, 4, 4, 1, 1, 1, 1,
    ]);
    // The checks are handed to map as bare functions, so they must work without their object and
    // ignore the index and array that map also passes. '0.9' is refused because its whole part is
    // 0, and true because it is neither number nor string.
    expect(['5', 3, '2.5', 0, '0.9', -2, 'abc', '', null, undefined, true].map(store.isValidNumber)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
      false,
    ]);
    expect([' a ', '  ', '', 5, null].map(store.isValidString)).toEqual([true, false, false, false, false]);
    expect([[1], [], {}, null].map(store.isValidArray)).toEqual([true, false, false, false]);
    expect([{ a: 1 }, {}, [1], null].map(store.isValidObject)).toEqual([true, false, false, false]);
    expect(store.isPostVideo([{ is_video: 0 }, { is_video: 1 }])).toBe(true);
    expect(store.isPostVideo([])).toBe(false);
    // The draw is random, so fifty rounds check the bounds, both included, rather than a
    // particular result.
    for (let i = 0; i < 50; i += 1) {
      const n = store.getRandomNumber({ min: 2, max: 4 });
      expect([2, 3, 4]).toContain(n);
    }
  });
});

describe('global flags', () => {
  // Both toggles run before React renders again. Had they worked from the rendered value, the
  // second would repeat the first and the flag would end up flipped.
  it('two toggles in the same event leave a flag as it was; one flips it', () => {
    mountStore();
    act(() => {
      store.toggleLoading();
      store.toggleLoading();
      store.toggleIsDisabled();
      store.toggleIsDisabled();
    });
    expect([store.loading, store.isDisabled]).toEqual([false, false]);
    act(() => {
      store.toggleLoading();
      store.toggleIsDisabled();
    });
    expect([store.loading, store.isDisabled]).toEqual([true, true]);
    act(() => {
      store.toggleLoading();
      store.toggleIsDisabled();
    });
    expect([store.loading, store.isDisabled]).toEqual([false, false]);
  });

  it('keeps its operations stable across state changes', () => {
    mountStore();
    // Kept to compare with the value after a state change: the value object must be a new one, so
    // that readers redraw, while its functions stay the same, so that effects depending on them do
    // not run again.
    const before = store;
    act(() => store.displayErrorView());
    expect(store.showErrorView).toBe(true);
    expect(store).not.toBe(before);
    for (const key of [
      'toggleLoading',
      'requestContactNumbers',
      'showSignupWarning',
      'handleSearchDeepLink',
      'readImageURI',
    ] as const) {
      expect(store[key]).toBe(before[key]);
    }
    act(() => store.resetErrorView());
    expect(store.showErrorView).toBe(false);
  });

  it('writes the header cache without redrawing, and readers see it', () => {
    mountStore();
    const count = renders;
    act(() => store.setMainLogoData({ url: '/media/logo.png', fetched: true }));
    // The count is unchanged, yet the next line sees the new logo through the old value: the cache
    // object itself was rewritten. The banner has a cache of its own and stays empty.
    expect(renders).toBe(count);
    expect(store.mainLogoData).toEqual({ url: '/media/logo.png', fetched: true });
    expect(store.mainBannerData).toEqual({ url: undefined, fetched: false });
  });
});

describe('connection test', () => {
  // The tests here replace the browser's online flag, which later tests need back in its real
  // state.
  afterEach(() => vi.restoreAllMocks());

  it('offline with the alert flag shows "no_connection_alert" for 2000 ms', async () => {
    mountStore();
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    // Starts as the opposite of the expected answer, so the check below fails if the call returned
    // nothing useful.
    let online = true;
    act(() => {
      online = store.hasConnection(true);
    });
    expect(online).toBe(false);
    const text = 'No tienes conexión a internet. Revisa tu conexión e inténtalo de nuevo.';
    await waitFor(() => expect(screen.getByText(text)).toBeInTheDocument());
    expect(toastOf(text)).toHaveClass('Toastify__toast--error');
    expect(toastTime(toastOf(text))).toBe('2000ms');
  });

  it('offline without the flag, and online, show nothing', async () => {
    mountStore();
    const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(store.hasConnection()).toBe(false);
    onLine.mockReturnValue(true);
    expect(store.hasConnection(true)).toBe(true);
    // Toasts appear a moment after they are sent, so an immediate check would pass even if one
    // were on its way.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(document.querySelector('.Toastify__toast')).toBeNull();
  });
});

describe('picked image', () => {
  // Stands in for the change event of a file input. The code under test reads just the file list,
  // and an empty list is what a cancelled choice leaves.
  const pick = (file?: File) =>
    ({ target: { files: file ? [file] : [] } }) as unknown as React.ChangeEvent<HTMLInputElement>;
  const picture = () => new File(['abc'], 'me.png', { type: 'image/png' });

  // The refused file must leave no trace: neither the caller's action nor the stored picture may
  // react.
  it('refuses a name the pattern does not accept with "invalid_format" and changes nothing', async () => {
    mountStore();
    const action = vi.fn();
    act(() =>
      store.readImageURI({ event: pick(new File(['x'], 'cv.exe')), regEx: /\.(png|jpe?g)$/i, action }),
    );
    await waitFor(() => expect(screen.getByText('Formato no válido')).toBeInTheDocument());
    expect(toastOf('Formato no válido')).toHaveClass('Toastify__toast--info');
    expect(toastTime(toastOf('Formato no válido'))).toBe('3000ms');
    expect(action).not.toHaveBeenCalled();
    expect(store.imageURI.uri).toBeUndefined();
  });

  it('runs the action at once and stores the data URL with the file once read', async () => {
    mountStore();
    const file = picture();
    // The check inside the action pins the order: it runs while the read is still under way,
    // before the data URL is stored.
    const action = vi.fn(() => expect(store.imageURI.uri).toBeUndefined());
    act(() => store.readImageURI({ event: pick(file), isUserImage: true, regEx: /\.png$/g, action }));
    expect(action).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(store.imageURI.uri).toMatch(/^data:image\/png;base64,/));
    expect(store.imageURI).toMatchObject({ isUserImage: true, isCropped: false, file });
    expect(store.isVideo).toBe(false);

    // Cropping replaces the data URL and the two flags but keeps the picked file, which callers
    // may still need.
    act(() => store.updateImageURI('data:cropped', true, true));
    expect(store.imageURI).toEqual({ uri: 'data:cropped', isUserImage: true, isCropped: true, file });
  });

  // With onRead the caller receives the data and the stored picture stays untouched. The video
  // flag is set all the same, and it stays set until it is reset.
  it('hands the data URL to onRead instead, and marks videos', async () => {
    mountStore();
    const onRead = vi.fn();
    act(() =>
      store.readImageURI({ event: pick(new File(['v'], 'clip.mp4', { type: 'video/mp4' })), onRead }),
    );
    await waitFor(() =>
      expect(onRead).toHaveBeenCalledWith(expect.stringMatching(/^data:video\/mp4;base64,/)),
    );
    expect(store.imageURI.uri).toBeUndefined();
    expect(store.isVideo).toBe(true);
    act(() => store.resetIsVideo());
    expect(store.isVideo).toBe(false);
  });

  it('does nothing without a file', () => {
    mountStore();
    const action = vi.fn();
    act(() => store.readImageURI({ event: pick(), action }));
    expect(action).not.toHaveBeenCalled();
  });

  it('logout empties the picked image and sends go-back buttons to /offers again', async () => {
    mountStore();
    act(() => store.readImageURI({ event: pick(picture()) }));
    await waitFor(() => expect(store.imageURI.uri).toBeDefined());
    // Set to something else first, so that the last check proves a reset and not merely the
    // starting value. The imported route is a live binding, so it shows the new value without
    // being imported again.
    setDefaultBackRoute('/skills');
    act(() => store.handleUtilsLogout());
    expect(store.imageURI).toEqual({ uri: undefined, isUserImage: false, isCropped: false, file: undefined });
    expect(defaultBackRoute).toBe('/offers');
  });
});

describe('outside any provider', () => {
  // Readers without a provider share the context's default value. Anything written there would be
  // met by the second reader, which is why the test mounts one, writes, unmounts it and mounts
  // another.
  it('runs no caller action and keeps nothing, so that the next reader starts clean', () => {
    const action = vi.fn();
    const onRead = vi.fn();
    const first = render(<Probe />);
    act(() => {
      store.readImageURI({
        event: { target: { files: [new File(['x'], 'a.png', { type: 'image/png' })] } } as never,
        onRead,
        action,
      });
      store.updateImageURI('data:image/png;base64,AA');
      store.toggleLoading();
      store.setMainLogoData({ url: '/logo.png', fetched: true });
    });
    expect(action).not.toHaveBeenCalled();
    first.unmount();

    render(<Probe />);
    expect(store.imageURI.uri).toBeUndefined();
    expect(store.isVideo).toBe(false);
    expect(store.loading).toBe(false);
    expect(store.mainLogoData).toEqual({ url: undefined, fetched: false });
    expect(onRead).not.toHaveBeenCalled();
  });
});

describe('scrolling the root element', () => {
  it('scrolls the root, or the named container, to the element plus the offset', () => {
    const root = document.createElement('div');
    root.id = 'root';
    const list = document.createElement('div');
    list.id = 'list';
    const item = document.createElement('div');
    item.id = 'item-4';
    // Positions are set by hand so that the targets are known: scrolling down must aim at 2000,
    // and the item at 300 with an offset of -20 at 280.
    Object.defineProperty(item, 'offsetTop', { value: 300 });
    Object.defineProperty(root, 'scrollHeight', { value: 2000 });
    document.body.append(root, list, item);
    const rootScroll = vi.spyOn(root, 'scrollTo');
    const listScroll = vi.spyOn(list, 'scrollTo');
    try {
      mountStore();
      // These calls touch the page and no React state, so they need no act.
      store.scrollTop();
      store.scrollDown('smooth');
      store.scrollTo({ lastScroll: 120 });
      store.scrollToComponent({ id: 'item-4', offset: -20 });
      // An element can be given by ref instead of id, and a named container takes the scroll in
      // place of the root, which is why the root records four calls and not five.
      store.scrollToComponent({ ref: { current: item }, containerId: 'list', behavior: 'auto' });
      expect(rootScroll.mock.calls.map(([args]) => args)).toEqual([
        { top: 0, behavior: 'auto' },
        { top: 2000, behavior: 'smooth' },
        { top: 120, behavior: 'auto' },
        { top: 280, behavior: 'smooth' },
      ]);
      expect(listScroll).toHaveBeenCalledWith({ top: 300, behavior: 'auto' });

      store.hideRootScrollbar();
      expect(root.style.overflow).toBe('hidden');
      store.showRootScrollbar();
      expect(root.style.overflowY).toBe('scroll');
    } finally {
      // The three elements were added to the body by the test itself, outside the rendered tree,
      // so unmounting would not remove them. The finally block does so even when a check fails.
      root.remove();
      list.remove();
      item.remove();
    }
  });
});

describe('sign-up warning', () => {
  // Without a given address the return path is the current path without its query, '/offers/5',
  // whereas the recorded origin keeps the query. A given address replaces the return path alone.
  it.each([
    ['the current path', undefined, '/offers/5'],
    ['the given address', '/skills/9', '/skills/9'],
  ])('leads to /signup returning to %s', async (_case, url, returnTo) => {
    mountStore('/offers/5?tab=2');
    act(() => store.showSignupWarning(url ? { url } : undefined));
    fireEvent.click(await screen.findByRole('button', { name: 'Registrarme' }));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/signup'));
    expect(lastLocation.current?.state).toEqual({ url: returnTo, from: '/offers/5?tab=2' });
    // The dialog must be gone after the navigation, or it would cover the sign-up page.
    await waitFor(() => expect(screen.queryByText('Crea tu cuenta para continuar')).not.toBeInTheDocument());
  });
});

describe('deep links inside the application', () => {
  afterEach(() => {
    removeAllBridgeListeners();
    disableBridgeDouble();
  });

  // The fragment is dropped and the query kept. The second link goes through the store's own
  // function instead of the bridge, and its origin is the address the first link led to, which
  // shows that the current location is used and not the one at mount time.
  it('follows a link of another host to its path and query, recording path and query it came from', async () => {
    const bridge = enableBridgeDouble({ platform: 'ios' });
    mountStore('/chats?id=3');
    await act(async () =>
      bridge.fire('appUrlOpen', { url: 'https://elsewhere.example/ana/intro?ref=push#top' }),
    );
    expect(lastLocation.current?.pathname).toBe('/ana/intro');
    expect(lastLocation.current?.search).toBe('?ref=push');
    expect(lastLocation.current?.state).toEqual({ from: '/chats?id=3' });

    act(() => store.handleSearchDeepLink('https://talvora.app/offers'));
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/offers'));
    expect(lastLocation.current?.state).toEqual({ from: '/ana/intro?ref=push' });
  });
});
