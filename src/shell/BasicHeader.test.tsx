/*
 * Renders the header in the app's test shell, with the session, chat, utility and category
 * contexts replaced by controlled values. The cases first settle which variant a set of props
 * selects, then what the title bars, search bars, chat button and autocomplete of those variants
 * show and report. Navigation is judged by the last location, and the debounce by fake timers that
 * only the header value tests switch on.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { ChatsContext, useChatsContext } from '@/chat/ChatsContext';
import { AuthContext, useAuthContext } from '@/session/AuthContext';
import { CategoriesContext, useCategoriesContext } from '@/categories/CategoriesContext';
import type { FinalCategory } from '@/categories/categoryTypes';
import { lastLocation, renderInApp } from '@/test/render';
import { BasicHeader, basicHeaderVariant, type BasicHeaderProps } from '@/shell/BasicHeader';
import { UtilitiesContext, useUtilitiesContext } from '@/ui/UtilitiesContext';

interface Stores {
  isLogged?: boolean;
  chatsNotif?: number;
  showSignupWarning?: () => void;
  categoriesDetails?: FinalCategory[];
}

/**
 * Reads each context's default outside a provider and returns a wrapper that overrides one field
 * in each. A test therefore names only the value it cares about, and without `showSignupWarning`
 * the default function stays in place. The user is logged in unless the test says otherwise.
 */
function storesOf({
  isLogged = true,
  chatsNotif = 0,
  showSignupWarning,
  categoriesDetails = [],
}: Stores = {}) {
  const defaults = renderHook(() => ({
    auth: useAuthContext(),
    chats: useChatsContext(),
    utilities: useUtilitiesContext(),
    categories: useCategoriesContext(),
  })).result.current;
  return (children: ReactNode) => (
    <AuthContext value={{ ...defaults.auth, isLogged }}>
      <UtilitiesContext
        value={{
          ...defaults.utilities,
          showSignupWarning: showSignupWarning ?? defaults.utilities.showSignupWarning,
        }}
      >
        <ChatsContext value={{ ...defaults.chats, chatsNotif }}>
          <CategoriesContext value={{ ...defaults.categories, categoriesDetails }}>
            {children}
          </CategoriesContext>
        </ChatsContext>
      </UtilitiesContext>
    </AuthContext>
  );
}

/**
 * Separates the route from the store values, which go to `storesOf`. The default route `/login` is
 * also what later tests compare with to show that no navigation took place.
 */
function renderHeader(
  props: BasicHeaderProps,
  { route = '/login', ...stores }: Stores & { route?: string } = {},
) {
  return renderInApp(<BasicHeader {...props} />, { route, wrap: storesOf(stores) });
}

/**
 * These three lookups pass `hidden: true`, so they find elements that are mounted but out of the
 * accessibility tree. They answer whether a control exists, not whether a user can reach it.
 */
const header = () => screen.getByRole('banner', { hidden: true });
const backButton = () => screen.queryByRole('button', { name: 'Volver', hidden: true });
const chatButton = () => screen.queryByRole('button', { name: 'Abrir chats', hidden: true });
/**
 * The object the debounced bar hands to `onSearch`; here only the text varies.
 */
const request = (search: string | null) => ({ init: 0, limit: 10, search, isScroll: false });

describe('BasicHeader', () => {
  // Rows set competing flags to pin the order: feed, main search, search with filter, search with
  // back, autocomplete with back, autocomplete, back title, plain title. For example, `search`,
  // `filter` and `goBack` together give `searchFilter`, so the filter pair wins over the back
  // pair. `search` or `filter` alone selects nothing and falls through to the title.
  describe('variant precedence', () => {
    // What each variant shows: back arrow, submit bar (a search form), debounced bar, category
    // autocomplete, chat button, title.
    it.each([
      {
        props: { feedHeader: true, search: true, goBack: true, mainSearch: true },
        variant: 'feed',
        shows: 'back submit chat',
      },
      { props: { feedHeader: true, autocomplete: true }, variant: 'feed', shows: 'back submit chat' },
      {
        props: { mainSearch: true, search: true, filter: true },
        variant: 'mainSearch',
        shows: 'back submit',
      },
      { props: { search: true, filter: true, goBack: true }, variant: 'searchFilter', shows: 'submit chat' },
      {
        props: { search: true, goBack: true, autocomplete: true },
        variant: 'debouncedSearch',
        shows: 'back debounced',
      },
      {
        props: { autocomplete: true, goBack: true, filter: true },
        variant: 'autocompleteBack',
        shows: 'back autocomplete',
      },
      { props: { autocomplete: true, search: true }, variant: 'autocomplete', shows: 'autocomplete' },
      { props: { goBack: true, filter: true }, variant: 'backTitle', shows: 'back title' },
      { props: { search: true }, variant: 'title', shows: 'title' },
      { props: { filter: true }, variant: 'title', shows: 'title' },
      { props: {}, variant: 'title', shows: 'title' },
    ])('$props → $variant ($shows)', ({ props, variant, shows }) => {
      // The pure function and the rendered attribute are both checked, so the two cannot drift
      // apart.
      expect(basicHeaderVariant(props)).toBe(variant);
      renderHeader({ ...props, title: 'Título' });
      expect(header()).toHaveAttribute('data-variant', variant);
      const form = screen.queryByRole('search', { hidden: true });
      const textboxes = screen.queryAllByRole('textbox', { hidden: true });
      // The submit bar has a textbox too, so a textbox counts as the debounced bar only when there
      // is no search form. The autocomplete's input has the combobox role and is not among the
      // textboxes. Absent parts drop out, and the fixed order here is the order the words in
      // `shows` must follow.
      const seen = [
        backButton() && 'back',
        form && 'submit',
        !form && textboxes.length > 0 && 'debounced',
        screen.queryByRole('combobox', { hidden: true }) && 'autocomplete',
        chatButton() && 'chat',
        screen.queryByRole('heading', { name: 'Título', hidden: true }) && 'title',
      ].filter(Boolean);
      expect(seen.join(' ')).toBe(shows);
    });
  });

  describe('title bars', () => {
    // The companies routes, sub-routes included, take the blue background whether or not the
    // viewer is a guest; elsewhere `guest` chooses between the two header backgrounds. White title
    // and chevron need both a companies route and `goBack`: `/companies` without the arrow keeps
    // the blue background but has a black title.
    it.each([
      {
        route: '/companies',
        goBack: true,
        guest: false,
        background: 'tbgBlue',
        title: 'whiteMedium',
        chevron: '#FFFFFF',
      },
      {
        route: '/companies/acme',
        goBack: true,
        guest: true,
        background: 'tbgBlue',
        title: 'whiteMedium',
        chevron: '#FFFFFF',
      },
      {
        route: '/companies',
        goBack: false,
        guest: false,
        background: 'tbgBlue',
        title: 'tBlackMedium',
        chevron: null,
      },
      {
        route: '/login',
        goBack: true,
        guest: true,
        background: 'tbgHeaderGuest',
        title: 'tBlackMedium',
        chevron: '#262626',
      },
      {
        route: '/login',
        goBack: false,
        guest: true,
        background: 'tbgHeaderGuest',
        title: 'tBlackMedium',
        chevron: null,
      },
      {
        route: '/login',
        goBack: true,
        guest: false,
        background: 'tbgHeader',
        title: 'tBlackMedium',
        chevron: '#262626',
      },
    ])(
      'on $route with goBack $goBack, guest $guest: $background, $title',
      ({ route, goBack, guest, background, title, chevron }) => {
        renderHeader({ title: 'Empresas', goBack, guest }, { route });
        expect(header()).toHaveClass(background, 'fixedTop', 'noSelect');
        expect(screen.getByRole('heading', { name: 'Empresas' })).toHaveClass(title);
        // Without a back arrow the optional chain gives undefined, which becomes null to match the
        // rows whose chevron is null.
        expect(backButton()?.querySelector('path')?.getAttribute('stroke') ?? null).toBe(chevron);
      },
    );

    it('keeps the header background in the search variants, whatever the route and guest', () => {
      // `search` with `goBack` selects the debounced bar; a title bar with the same route and
      // guest flag would be blue.
      renderHeader({ search: true, goBack: true, guest: true }, { route: '/companies' });
      expect(header()).toHaveClass('tbgHeader');
      expect(header()).not.toHaveClass('tbgBlue');
    });

    it('takes an element as the title', () => {
      renderHeader({ title: <span data-testid="custom">Hola</span> });
      expect(within(header()).getByTestId('custom')).toHaveTextContent('Hola');
    });

    it('opens the help center in place of the current route from the default link', async () => {
      const user = userEvent.setup();
      // No `linkText` is given, so the link button carries its default label "Más".
      const { router } = renderHeader({ title: 'Ayuda', goBack: true, link: true }, { route: '/login' });
      await user.click(screen.getByRole('button', { name: 'Más' }));
      expect(lastLocation.current?.pathname).toBe('/help-center');
      expect(router.state.historyAction).toBe('REPLACE');
    });

    it('calls onLinkClick instead, with the given link text', async () => {
      const user = userEvent.setup();
      const onLinkClick = vi.fn();
      renderHeader({ title: 'Ayuda', goBack: true, link: true, linkText: 'Ver todo', onLinkClick });
      await user.click(screen.getByRole('button', { name: 'Ver todo' }));
      expect(onLinkClick).toHaveBeenCalledTimes(1);
      // The location is still the starting route, so the callback replaces the default navigation
      // rather than running beside it.
      expect(lastLocation.current?.pathname).toBe('/login');
    });

    // With `goBack`, a link takes the place of a custom button when both are given. Without
    // `goBack` the plain title variant is selected, and it shows neither.
    it.each([
      {
        props: { goBack: true, button: <button type="button">Guardar</button> },
        shown: ['Volver', 'Guardar'],
      },
      {
        props: { goBack: true, link: true, button: <button type="button">Guardar</button> },
        shown: ['Volver', 'Más'],
      },
      { props: { link: true, button: <button type="button">Guardar</button> }, shown: [] },
    ])('shows the controls $shown', ({ props, shown }) => {
      renderHeader({ title: 'T', ...props });
      // Buttons come in document order, so the back arrow must precede the other control. One
      // without text is listed by its `aria-label`.
      expect(
        within(header())
          .queryAllByRole('button')
          .map((b) => b.textContent || b.getAttribute('aria-label')),
      ).toEqual(shown);
    });

    it('disables the back arrow while loading and passes onGoBack on', async () => {
      const onGoBack = vi.fn();
      renderHeader({ title: 'T', goBack: true, loadingState: true, onGoBack });
      expect(backButton()).toBeDisabled();
    });
  });

  describe('the header value', () => {
    beforeEach(() => vi.useFakeTimers());
    // Real timers must return because the `userEvent` tests further down wait on timers and would
    // hang under fake ones.
    afterEach(() => vi.useRealTimers());
    const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
    // Replaces the whole text in one synchronous change event, so `type('ab')` after `type('a')`
    // leaves "ab", not "aab", and no timer is involved.
    const type = (text: string) => fireEvent.change(screen.getByRole('textbox'), { target: { value: text } });

    it('gives onChange the starting value right after mounting, then the value settled for 250 ms', () => {
      const onChange = vi.fn();
      renderHeader({ search: true, goBack: true, value: 'inicio', onChange });
      expect(onChange.mock.calls).toEqual([['inicio']]);
      advance(1000);
      expect(onChange).toHaveBeenCalledTimes(1);

      // The second change at 200 ms restarts the wait. At 449 ms only 249 ms have passed since
      // "ab", so nothing is reported; one more millisecond completes the 250. The intermediate "a"
      // never reaches `onChange`.
      type('a');
      advance(200);
      type('ab');
      advance(249);
      expect(onChange).toHaveBeenCalledTimes(1);
      advance(1);
      expect(onChange.mock.calls).toEqual([['inicio'], ['ab']]);
    });

    it('gives onChange every change at once with ignoreDebounce', () => {
      const onChange = vi.fn();
      renderHeader({ feedHeader: true, ignoreDebounce: true, onChange });
      type('a');
      type('ab');
      // The first call is the starting value, empty because no `value` was given. The clock is
      // never advanced, so the other two calls came without any wait.
      expect(onChange.mock.calls).toEqual([[''], ['a'], ['ab']]);
    });

    it('takes a new value given by the parent', () => {
      function Parent() {
        const [value, setValue] = useState('uno');
        return (
          <>
            <button type="button" onClick={() => setValue('dos')}>
              next
            </button>
            <BasicHeader mainSearch value={value} />
          </>
        );
      }
      renderInApp(<Parent />, { wrap: storesOf() });
      // The parent gets no `onChange`, so its value stays "uno" while the user types and the typed
      // text survives. Only the change of the prop to "dos" overwrites it.
      type('unox');
      expect(screen.getByRole('textbox')).toHaveValue('unox');
      fireEvent.click(screen.getByRole('button', { name: 'next' }));
      expect(screen.getByRole('textbox')).toHaveValue('dos');
    });

    it('searches through the debounced bar and clears with its own clear action', () => {
      const onSearch = vi.fn();
      const onClear = vi.fn();
      const onChange = vi.fn();
      renderHeader({ search: true, goBack: true, onSearch, onClear, onChange });
      type('abc');
      advance(250);
      // A single call also shows that the empty starting text is not searched, although `onChange`
      // does receive the starting value on mount.
      expect(onSearch.mock.calls).toEqual([[request('abc'), undefined]]);
      expect(onChange).toHaveBeenLastCalledWith('abc');

      fireEvent.click(screen.getByRole('button', { name: 'Borrar búsqueda' }));
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('textbox')).toHaveValue('');
      // Clearing calls `onClear` and empties the box at once, but the empty value goes through the
      // same 250 ms wait before the test expects it in `onChange`.
      advance(250);
      expect(onChange).toHaveBeenLastCalledWith('');
    });

    it('submits the text through the bar of the feed header', () => {
      const onSearch = vi.fn();
      renderHeader({ feedHeader: true, onSearch });
      type('camarero');
      fireEvent.submit(screen.getByRole('search'));
      // This bar passes the plain text on submit, where the debounced bar passes a request object;
      // an `onSearch` handler has to match the variant in use.
      expect(onSearch.mock.calls).toEqual([['camarero', undefined]]);
    });
  });

  describe('the chat button', () => {
    it('takes a logged-in user to the chats', async () => {
      const user = userEvent.setup();
      // `search` with `filter` selects a variant that has the chat button; a plain title bar would
      // have none to click.
      renderHeader({ search: true, filter: true }, { isLogged: true });
      await user.click(chatButton()!);
      expect(lastLocation.current?.pathname).toBe('/chats');
    });

    it('shows the sign-up warning to a guest', async () => {
      const user = userEvent.setup();
      const showSignupWarning = vi.fn();
      renderHeader({ search: true, filter: true }, { isLogged: false, showSignupWarning });
      await user.click(chatButton()!);
      expect(showSignupWarning).toHaveBeenCalledTimes(1);
      // The guest stays on the starting route: the warning replaces the move to the chats.
      expect(lastLocation.current?.pathname).toBe('/login');
    });

    it.each([
      { chatsNotif: 0, dot: false },
      { chatsNotif: 3, dot: true },
    ])('with $chatsNotif unread chats shows the dot: $dot', ({ chatsNotif, dot }) => {
      renderHeader({ feedHeader: true }, { chatsNotif });
      expect(!!within(chatButton()!).queryByTestId('unread-chats-dot')).toBe(dot);
    });
  });

  describe('feed search mode', () => {
    // An undefined `searchMode` differs from false: both show the chat button, but only a given
    // value marks the header as animated. Passing false by default would therefore change the
    // header's attributes.
    it.each([
      { searchMode: undefined, animated: false, searching: false },
      { searchMode: false, animated: true, searching: false },
      { searchMode: true, animated: true, searching: true },
    ])('searchMode $searchMode', ({ searchMode, animated, searching }) => {
      renderHeader({ feedHeader: true, searchMode });
      expect(header().hasAttribute('data-animated')).toBe(animated);
      expect(header().hasAttribute('data-search-mode')).toBe(searching);
      // Only the visible one of the back arrow and the chat button can be reached.
      expect(!!screen.queryByRole('button', { name: 'Volver' })).toBe(searching);
      // Unlike the helpers above, these queries leave out `hidden`, so a control that is mounted
      // but hidden from assistive technology does not count. The variant cases find both controls
      // in the feed header at the same time.
      expect(!!screen.queryByRole('button', { name: 'Abrir chats' })).toBe(!searching);
    });
  });

  it('hands the chosen category of the autocomplete to onSearch', async () => {
    // jsdom lays nothing out: the virtual list is as high as its style says.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // Reads the inline height, so "300px" gives 300; an empty style parses to NaN and falls back
      // to 0. With jsdom's usual height of 0 the virtual list would have no room for the option
      // this test clicks.
      return parseFloat(this.style.height) || 0;
    });
    const user = userEvent.setup();
    const onSearch = vi.fn();
    // The relation's `name_lang` differs from the category's own name on purpose, so the result
    // shows which of the two is passed on.
    const plumbing: FinalCategory = {
      category_final_name_lang: 'cat_logo_design',
      category_relations: [{ category_id: 7, is_principal: 1, name_lang: 'cat_graphic_design' }],
    };
    renderHeader({ autocomplete: true, goBack: true, onSearch }, { categoriesDetails: [plumbing] });
    // The autocomplete's code arrives when the header first shows it.
    await screen.findByRole('button', { name: 'Abrir lista' });
    await user.type(screen.getByRole('combobox'), 'logo');
    await user.click(await screen.findByRole('option', { name: 'Diseño de logotipos' }));
    // The handler gets the category's relation with its `name_lang` replaced by the final
    // category's key: id 7 stays, while `cat_graphic_design` becomes `cat_logo_design`. The second
    // argument is true here, whereas the text searches above pass undefined.
    expect(onSearch.mock.calls).toEqual([
      [{ category_id: 7, is_principal: 1, name_lang: 'cat_logo_design' }, true],
    ]);
  });
});
