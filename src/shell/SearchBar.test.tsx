/*
 * Drives the search bars as a user would, by typing, cutting, clicking and pressing Enter, and
 * checks the callbacks, the clear button and the look on different routes. The first group covers
 * `SearchBar` alone, the next runs the same route table over both it and the debounced bar. The
 * last group supplies a hand-built guided tips context to see when the box offers itself as the
 * tip's anchor.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { createRef, type ComponentType, type ReactNode } from 'react';
import { renderInApp } from '@/test/render';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import {
  GuidedTipsContext,
  DEFAULT_ALERT_CONFIG,
  type GuidedTipsContextValue,
} from '@/shell/GuidedTipsContext';
import { SearchBar, type SearchBarProps } from '@/shell/SearchBar';

/**
 * A function, so each call looks at the current DOM; it gives null when the button is absent
 * instead of throwing.
 */
const clearButton = () => screen.queryByRole('button', { name: 'Borrar búsqueda' });

/**
 * The default route /login is not a search screen, so tests that don't set a route get the grey
 * box and the short placeholder.
 */
function setup(props: SearchBarProps = {}, route = '/login') {
  const user = userEvent.setup();
  renderInApp(<SearchBar {...props} />, { route });
  return { user, input: screen.getByRole('textbox') as HTMLInputElement };
}

describe('SearchBar', () => {
  describe('submitting', () => {
    // The minimum of three characters does not apply to Enter: "" and "ab" are submitted too.
    // Comparing the whole call list also proves a single call with a single argument.
    it.each(['', 'ab', 'camarero'])('calls onSearch with the text itself: "%s"', async (text) => {
      const onSearch = vi.fn();
      const { user, input } = setup({ onSearch });
      await user.type(input, `${text}{Enter}`);
      expect(onSearch.mock.calls).toEqual([[text]]);
    });

    it('reports every keystroke to onChange', async () => {
      const onChange = vi.fn();
      const { user, input } = setup({ onChange });
      await user.type(input, 'abc');
      expect(onChange.mock.calls).toEqual([['a'], ['ab'], ['abc']]);
    });
  });

  describe('emptying with Backspace', () => {
    it.each([
      { name: 'with onClear', withClear: true, cleared: 1, searches: [] },
      {
        name: 'without onClear',
        withClear: false,
        cleared: 0,
        searches: [[{ init: 0, limit: 10, search: null, isScroll: false }]],
      },
    ])('$name', async ({ withClear, cleared, searches }) => {
      const onSearch = vi.fn();
      const onClear = vi.fn();
      const { user, input } = setup({ onSearch, onClear: withClear ? onClear : undefined });
      // The first Backspace turns "ab" into "a", which is not empty, so nothing is reported yet.
      // The second leaves "" and triggers either `onClear` or, without it, the search request with
      // `search` null.
      await user.type(input, 'ab{Backspace}');
      expect(onClear).not.toHaveBeenCalled();
      await user.keyboard('{Backspace}');
      expect(onClear).toHaveBeenCalledTimes(cleared);
      expect(onSearch.mock.calls).toEqual(searches);
    });

    // Here the last key pressed is "c", and the cut empties the input without a Backspace, so the
    // bar takes its ordinary change path.
    it('does nothing more when the text was emptied otherwise', async () => {
      const onSearch = vi.fn();
      const onClear = vi.fn();
      const { user, input } = setup({ onSearch, onClear });
      await user.type(input, 'abc');
      input.setSelectionRange(0, 3);
      await user.cut();
      expect(input).toHaveValue('');
      expect(onClear).not.toHaveBeenCalled();
      expect(onSearch).not.toHaveBeenCalled();
    });
  });

  describe('the clear button', () => {
    // Each row starts from a bar with both callbacks and alters one condition; an undefined in
    // `props` overrides the spy. "ab" fails on length, since 2 is below 3, while three spaces pass
    // the length test and fail the blank test.
    it.each([
      { name: 'three characters', text: 'abc', props: {}, shown: true },
      { name: 'two characters', text: 'ab', props: {}, shown: false },
      { name: 'three spaces', text: '   ', props: {}, shown: false },
      { name: 'no onSearch', text: 'abc', props: { onSearch: undefined }, shown: false },
      { name: 'loading', text: 'abc', props: { loadingState: true }, shown: false },
      { name: 'no onClear', text: 'abc', props: { onClear: undefined }, shown: false },
    ])('after typing with $name: shown $shown', async ({ text, props, shown }) => {
      const { user, input } = setup({ onSearch: vi.fn(), onClear: vi.fn(), ...props });
      await user.type(input, text);
      expect(!!clearButton()).toBe(shown);
    });

    it('shows at start for a given value, calls onClear on a tap and puts the focus back', async () => {
      const onClear = vi.fn();
      const inputRef = createRef<HTMLInputElement>();
      // No `onSearch` is given: the condition that asks for it is evaluated on typing, so an
      // initial value shows the button without it.
      const { user, input } = setup({ value: 'hola', onClear, inputRef });
      expect(inputRef.current).toBe(input);
      await user.click(clearButton()!);
      expect(onClear).toHaveBeenCalledTimes(1);
      // The click moved the focus to the button, so this passes only if the bar hands it back.
      expect(input).toHaveFocus();
    });
  });

  it('shows a spinner instead of the search icon while loading', () => {
    setup({ loadingState: true });
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
  });
});

// Both bars must agree on placeholder and colour for the same route, so a change to the shared box
// or its hooks is checked through each.
describe.each<[string, ComponentType<{ placeholder?: string; lightBg?: boolean }>]>([
  ['SearchBar', SearchBar],
  ['DebouncedSearchBar', DebouncedSearchBar],
])('%s on the route', (_name, Bar) => {
  // The "/searches" route is expected to count as a search screen because the check looks for
  // "/search" anywhere in the route pattern. The last row shows that a given placeholder changes
  // the text but not the colour.
  it.each([
    { route: '/', props: {}, placeholder: 'Busca personas, empleos o habilidades', background: '#FFFFFF' },
    {
      route: '/my-stats/cv-downloads/searches',
      props: {},
      placeholder: 'Busca personas, empleos o habilidades',
      background: '#FFFFFF',
    },
    { route: '/login', props: {}, placeholder: 'Buscar', background: '#FAFAFA' },
    {
      route: '/login',
      props: { placeholder: 'Buscar ofertas' },
      placeholder: 'Buscar ofertas',
      background: '#FAFAFA',
    },
  ])('$route with $props: "$placeholder" on $background', ({ route, props, placeholder, background }) => {
    renderInApp(<Bar {...props} />, { route });
    const input = screen.getByRole('textbox');
    expect(input).toHaveAttribute('placeholder', placeholder);
    // The colour is set on the box, so the input has to stay its direct child for this lookup to
    // work.
    expect(input.parentElement).toHaveStyle({ backgroundColor: background });
  });
});

// The route is one that gives a grey box by default, so the white can come only from `lightBg`.
it('gives the debounced bar the white box with lightBg', () => {
  renderInApp(<DebouncedSearchBar lightBg />, { route: '/login' });
  expect(screen.getByRole('textbox').parentElement).toHaveStyle({ backgroundColor: '#FFFFFF' });
});

describe('the explore tip', () => {
  // Builds a complete context value but returns just the two spies the assertions need, plus the
  // wrapper. An undefined `id` yields an empty active alert.
  function withTip(activeCode: string | null, id: number | undefined) {
    const setAnchor = vi.fn();
    const updateAlertConfig = vi.fn();
    const tips: GuidedTipsContextValue = {
      requestAlerts: vi.fn(),
      seeNextAlert: vi.fn(),
      handleClose: vi.fn(),
      endAlerts: vi.fn(),
      setAnchor,
      updateAlertConfig,
      alerts: [],
      isOpen: true,
      activeAlert: id ? { id, code_lang: `admin_alert_${id}` } : {},
      isLastAlert: false,
      anchor: null,
      alertConfig: DEFAULT_ALERT_CONFIG,
      activeCode,
      handleGuidedTipsLogout: vi.fn(),
    };
    return {
      setAnchor,
      updateAlertConfig,
      wrap: (children: ReactNode) => <GuidedTipsContext value={tips}>{children}</GuidedTipsContext>,
    };
  }

  // Both conditions must hold: the second row has the right sequence at the wrong step, the third
  // the right step of another sequence.
  it.each([
    { code: 'al_explore', id: 1, anchored: true },
    { code: 'al_explore', id: 2, anchored: false },
    { code: 'al_user_card', id: 1, anchored: false },
  ])('$code step $id: the bar is the anchor $anchored', ({ code, id, anchored }) => {
    const { setAnchor, updateAlertConfig, wrap } = withTip(code, id);
    // The tip effect finds the scrolling element by the id "root", so it has to be in the document
    // before the bar renders.
    const root = document.createElement('div');
    root.id = 'root';
    root.scrollTo = vi.fn();
    document.body.append(root);
    try {
      renderInApp(<SearchBar />, { wrap });
      const box = screen.getByRole('textbox').parentElement;
      expect(setAnchor.mock.calls).toEqual(anchored ? [[box]] : []);
      // The dimmed layer covers the whole screen, the bar included.
      expect(updateAlertConfig.mock.calls).toEqual(anchored ? [[{ bgLayerType: 'all' }]] : []);
      expect(root.scrollTo).toHaveBeenCalledTimes(anchored ? 1 : 0);
    } finally {
      // Runs even when an assertion fails; a leftover element would be found first by the next
      // row's id lookup and receive its scroll call.
      root.remove();
    }
  });
});
