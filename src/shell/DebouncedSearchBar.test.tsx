/*
 * Tests the debounced search bar through its input and callbacks, with fake timers standing in for
 * the typing pause. Most tests type with `press`, move the clock with `advance` and then check
 * what reached onSearch or onClear and whether the clear button shows. The bar keeps its timers
 * and its deletion flag at module level, so several tests render two bars to see how they affect
 * each other. The bridge double selects the platform, because the bar detects deletions
 * differently on Android.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { disableBridgeDouble, enableBridgeDouble } from '@/platform/bridge';
import { renderInApp } from '@/test/render';
import { DebouncedSearchBar, type DebouncedSearchBarProps } from '@/shell/DebouncedSearchBar';

/**
 * Spelled out instead of calling searchRequest, so a change to the page size or the shape there
 * makes these tests fail.
 */
const request = (search: string | null) => ({ init: 0, limit: 10, search, isScroll: false });

/** Key presses as a keyboard makes them: the key down, then the changed text. */
function press(input: HTMLInputElement, keys: string) {
  // Splits the keys into single characters and braced names: 'ab{Backspace}' gives 'a', 'b' and
  // '{Backspace}'. An empty string matches nothing, and the fallback then presses no key.
  for (const key of keys.match(/\{[^}]+\}|./g) ?? []) {
    const name = key.startsWith('{') ? key.slice(1, -1) : key;
    // The key down has to come before the change, because off Android the bar decides from the
    // last key whether the new text is a deletion.
    fireEvent.keyDown(input, { key: name });
    // Backspace is the one name with a meaning here; another braced name such as '{Enter}' would
    // be appended as text.
    const text = name === 'Backspace' ? input.value.slice(0, -1) : input.value + name;
    fireEvent.change(input, { target: { value: text } });
  }
}

/** Cutting the whole text: no key down. */
const cutAll = (input: HTMLInputElement) => fireEvent.change(input, { target: { value: '' } });

/**
 * Expects exactly one textbox, since getByRole throws on several; tests with two bars render them
 * themselves and find them by placeholder.
 */
function setup(props: DebouncedSearchBarProps = {}) {
  renderInApp(<DebouncedSearchBar {...props} />, { route: '/login' });
  return screen.getByRole('textbox') as HTMLInputElement;
}

/**
 * Wrapped in act so that state set by the timers is rendered before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
const clearButton = () => screen.queryByRole('button', { name: 'Borrar búsqueda' });

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  // Some tests choose a platform with the double; removing it keeps that choice from reaching the
  // next test.
  disableBridgeDouble();
});

describe('DebouncedSearchBar', () => {
  describe('searching', () => {
    it('sends nothing for two characters and searches once, 250 ms after the third', () => {
      const onSearch = vi.fn();
      const input = setup({ onSearch });

      // Two characters are below MIN_CHARS, so no search timer is started and even 1000 ms brings
      // no call.
      press(input, 'ab');
      advance(1000);
      expect(onSearch).not.toHaveBeenCalled();

      press(input, 'c');
      advance(249);
      expect(onSearch).not.toHaveBeenCalled();
      advance(1);
      expect(onSearch).toHaveBeenCalledTimes(1);
      expect(onSearch).toHaveBeenCalledWith(request('abc'));

      advance(1000);
      expect(onSearch).toHaveBeenCalledTimes(1);
    });

    it('restarts the pause at every keystroke and searches the last text only', () => {
      const onSearch = vi.fn();
      const input = setup({ onSearch, wait: 400 });

      // The first search would be due at 400 ms. Typing 'd' at 300 replaces it with one due at
      // 700, so 699 is still silent and 700 sends 'abcd'.
      press(input, 'abc');
      advance(300);
      press(input, 'd');
      advance(399);
      expect(onSearch).not.toHaveBeenCalled();
      advance(1);
      expect(onSearch.mock.calls).toEqual([[request('abcd')]]);
    });

    it('keeps a search scheduled for three characters when deleting down to two', () => {
      const onSearch = vi.fn();
      const input = setup({ onSearch });

      press(input, 'abc');
      advance(100);
      // With two characters left, the change handler returns before it reaches
      // cancelPendingSearch. The timer started for 'abc' goes on and fires at 100 + 150 = 250 ms
      // with the text it captured.
      press(input, '{Backspace}');
      expect(input).toHaveValue('ab');
      advance(150);
      expect(onSearch.mock.calls).toEqual([[request('abc')]]);
    });

    it('lets a search scheduled in one bar be replaced by one scheduled in another', () => {
      const first = vi.fn();
      const second = vi.fn();
      renderInApp(
        <>
          <DebouncedSearchBar onSearch={first} placeholder="first" />
          <DebouncedSearchBar onSearch={second} placeholder="second" />
        </>,
      );

      press(screen.getByPlaceholderText('first'), 'abc');
      advance(100);
      // Both bars share one search timer, so scheduling 'xyz' at 100 ms cancels 'abc', which was
      // due at 250.
      press(screen.getByPlaceholderText('second'), 'xyz');
      advance(1000);
      expect(first).not.toHaveBeenCalled();
      expect(second.mock.calls).toEqual([[request('xyz')]]);
    });

    it('drops its pending search when it leaves the screen, not the search of a bar that stays', () => {
      const leaving = vi.fn();
      const staying = vi.fn();
      function Screen() {
        const [shown, setShown] = useState(true);
        return (
          <>
            {shown && <DebouncedSearchBar onSearch={leaving} placeholder="leaving" />}
            <DebouncedSearchBar onSearch={staying} placeholder="staying" />
            <button type="button" onClick={() => setShown(false)}>
              leave
            </button>
          </>
        );
      }
      renderInApp(<Screen />);

      press(screen.getByPlaceholderText('leaving'), 'abc');
      // Unmounting runs the bar's effect cleanup, which cancels the pending search because this
      // bar is the one that scheduled it.
      fireEvent.click(screen.getByText('leave'));
      advance(1000);
      expect(leaving).not.toHaveBeenCalled();

      press(screen.getByPlaceholderText('staying'), 'xyz');
      // This bar scheduled nothing, so it is not the owner of the pending search and its unmount
      // leaves the timer for 'xyz' running.
      renderInApp(<DebouncedSearchBar placeholder="other" />).unmount();
      advance(1000);
      expect(staying.mock.calls).toEqual([[request('xyz')]]);
    });
  });

  describe('emptying the input', () => {
    it.each([
      { name: 'with onClear', withClear: true, cleared: 1, searches: [] },
      { name: 'without onClear', withClear: false, cleared: 0, searches: [[request(null)]] },
    ])('with Backspace, $name', ({ withClear, cleared, searches }) => {
      const onSearch = vi.fn();
      const onClear = vi.fn();
      const input = setup({ onSearch, onClear: withClear ? onClear : undefined });

      // Leaves 'a', which is a deletion but not an empty input, so nothing is cleared yet. The
      // next Backspace empties it.
      press(input, 'ab{Backspace}');
      expect(onClear).not.toHaveBeenCalled();
      press(input, '{Backspace}');
      expect(input).toHaveValue('');
      expect(onClear).toHaveBeenCalledTimes(cleared);
      // No time is advanced before this check: emptying the input calls onClear, or the null
      // search in its absence, at once and not after the pause.
      expect(onSearch.mock.calls).toEqual(searches);
    });

    it('drops a search still pending for the deleted text', () => {
      const onSearch = vi.fn();
      const onClear = vi.fn();
      const input = setup({ onSearch, onClear });

      // The first two deletions leave the search for 'abc' pending; the third reaches the empty
      // text and cancels it.
      press(input, 'abc{Backspace}{Backspace}{Backspace}');
      advance(1000);
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(onSearch).not.toHaveBeenCalled();
    });

    // A cut sends no key down, so on web and iOS the last key is still 'c' and the change does not
    // count as a deletion. Android compares lengths instead, and 0 < 3 makes it one.
    it.each([
      { platform: 'web' as const, cleared: 0 },
      { platform: 'ios' as const, cleared: 0 },
      { platform: 'android' as const, cleared: 1 },
    ])('by cutting the whole text on $platform', ({ platform, cleared }) => {
      enableBridgeDouble({ platform });
      const onSearch = vi.fn();
      const onClear = vi.fn();
      const input = setup({ onSearch, onClear });

      press(input, 'abc');
      advance(300);
      // The search for 'abc' ran at 250 ms; forgetting it lets the last assertion count only what
      // the cut causes.
      onSearch.mockClear();
      cutAll(input);
      advance(1000);
      expect(input).toHaveValue('');
      expect(onClear).toHaveBeenCalledTimes(cleared);
      expect(onSearch).not.toHaveBeenCalled();
    });

    it('passes key downs to onKeyDown, and the input events instead on Android', () => {
      const onKeyDown = vi.fn();
      const input = setup({ onKeyDown });
      press(input, 'a');
      expect(onKeyDown.mock.calls.map(([event]) => event.type)).toEqual(['keydown']);

      // The bar asks for the platform at each event, so switching it after the render is enough.
      enableBridgeDouble({ platform: 'android' });
      onKeyDown.mockClear();
      press(input, 'b');
      expect(onKeyDown.mock.calls.map(([event]) => event.type)).toEqual(['change']);
    });
  });

  describe('the clear button', () => {
    it('shows once the text has settled and no search is pending; a tap clears and refocuses', () => {
      const onSearch = vi.fn();
      const onClear = vi.fn();
      const input = setup({ onSearch, onClear });

      press(input, 'ab');
      // Hidden although two characters start no search: the flag for existing text changes only
      // after its own 250 ms.
      expect(clearButton()).toBeNull();
      advance(250);
      expect(clearButton()).not.toBeNull();

      press(input, 'c');
      expect(clearButton()).toBeNull();
      // The settle timer and the search timer are both due now; the search also ends the pending
      // state, which had hidden the button.
      advance(250);
      expect(onSearch).toHaveBeenCalledTimes(1);
      expect(clearButton()).not.toBeNull();

      fireEvent.click(clearButton()!);
      expect(onClear).toHaveBeenCalledTimes(1);
      expect(input).toHaveValue('');
      expect(input).toHaveFocus();
      expect(clearButton()).toBeNull();
      // The button calls onClear without sending a null search, so the count stays at the one for
      // 'abc'.
      expect(onSearch).toHaveBeenCalledTimes(1);
    });

    it.each([
      { name: 'a starting value', props: { value: 'hola' }, shown: true },
      { name: 'no starting value', props: {}, shown: false },
      { name: 'a starting value while loading', props: { value: 'hola', loadingState: true }, shown: false },
      { name: 'a starting value and no onClear', props: { value: 'hola', onClear: undefined }, shown: false },
    ])('at start with $name: shown $shown', ({ props, shown }) => {
      // Props are spread last, so the case with `onClear: undefined` overrides the mock. No time
      // is advanced: the button's first state comes straight from the starting value.
      setup({ onClear: vi.fn(), ...props });
      expect(!!clearButton()).toBe(shown);
    });

    it('hides once the text has settled as spaces only', () => {
      const input = setup({ onClear: vi.fn(), value: 'x' });
      // Each change restarts the settle timer, so the button stays from the starting 'x' until 250
      // ms after the second space.
      press(input, '{Backspace}  ');
      advance(249);
      expect(clearButton()).not.toBeNull();
      advance(1);
      expect(clearButton()).toBeNull();
    });
  });

  it('follows a new value given by the parent and keeps typing from it', () => {
    function Parent() {
      const [value, setValue] = useState('uno');
      return (
        <>
          <button type="button" onClick={() => setValue('dos')}>
            next
          </button>
          <DebouncedSearchBar value={value} />
        </>
      );
    }
    renderInApp(<Parent />);
    const input = screen.getByRole('textbox') as HTMLInputElement;
    press(input, 'x');
    // The parent still passes 'uno', and the bar resets its text only when the given value
    // changes, so the typed 'x' survives.
    expect(input).toHaveValue('unox');
    fireEvent.click(screen.getByRole('button', { name: 'next' }));
    expect(input).toHaveValue('dos');
  });
});
