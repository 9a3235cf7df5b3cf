/*
 * Checks how the picture element handles taps, dragging, lazy loading and failed sources. Loading
 * never happens by itself here: `mockAllIsIntersecting` reports the picture as on screen, and a
 * fake `Image` records each loader so the test can fire its load or error handler. The lazy tests
 * therefore follow a fixed order: render, bring into view, then finish the loader.
 */
import { act, createEvent, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { mockAllIsIntersecting } from 'react-intersection-observer/test-utils';
import { AppImage } from '@/ui/AppImage';

/** Stands in for the browser's picture loader, which jsdom does not run. */
class FakeLoader {
  /**
   * Each instance adds itself to this list, which gives the tests access to loaders created inside
   * the component.
   */
  static created: FakeLoader[] = [];
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  src = '';
  constructor() {
    FakeLoader.created.push(this);
  }
}

// The list starts empty for each test, so index 0 is the first loader of that test. The fake has
// to be in place before rendering, and it replaces just the `Image` constructor; the `img` element
// drawn by React is still jsdom's own.
beforeEach(() => {
  FakeLoader.created = [];
  vi.stubGlobal('Image', FakeLoader);
});
afterEach(() => vi.unstubAllGlobals());

const picture = () => document.querySelector('img') as HTMLImageElement;

describe('AppImage', () => {
  // Either a tap handler or `allowPointerEvent` is enough to drop the `noClick` class.
  it.each([
    { props: {}, noClick: true },
    { props: { allowPointerEvent: true }, noClick: false },
    { props: { onClick: () => undefined }, noClick: false },
  ])('with $props lets taps pass through: $noClick', ({ props, noClick }) => {
    render(<AppImage src="/a.png" alt="logo" className="round" {...props} />);
    expect(picture().classList.contains('noClick')).toBe(noClick);
    expect(picture()).toHaveClass('round');
    expect(picture()).toHaveAttribute('alt', 'logo');
  });

  it('a clickable picture receives the tap itself; alt defaults to empty', () => {
    const onImage = vi.fn();
    render(<AppImage src="/a.png" onClick={onImage} />);
    fireEvent.click(picture());
    expect(onImage).toHaveBeenCalledTimes(1);
    expect(picture()).toHaveAttribute('alt', '');
  });

  it.each([
    { allowDrag: false, prevented: true },
    { allowDrag: true, prevented: false },
  ])('dragging with allowDrag $allowDrag is prevented: $prevented', ({ allowDrag, prevented }) => {
    render(<AppImage src="/a.png" allowDrag={allowDrag} />);
    // The event is created separately from its dispatch so that `defaultPrevented` can be read
    // from it afterwards.
    const drag = createEvent.dragStart(picture());
    fireEvent(picture(), drag);
    expect(drag.defaultPrevented).toBe(prevented);
  });

  it('passes the caller reference and merges the style last', () => {
    // The component needs the element for its own in-view check too, so one callback serves both
    // references. The caller's must still receive the node.
    const ref = createRef<HTMLImageElement>();
    render(<AppImage ref={ref} src="/a.png" style={{ width: 40 }} />);
    expect(ref.current).toBe(picture());
    expect(picture().style.width).toBe('40px');
  });

  it('a lazy picture shows the faint placeholder until it is on screen and loaded', () => {
    render(<AppImage lazy src="/real.png" placeholder="/thumb.png" style={{ borderRadius: 4 }} />);
    expect(picture()).toHaveAttribute('src', '/thumb.png');
    expect(picture().style.opacity).toBe('0.2');
    expect(picture().style.transition).toBe('all 0.25s ease');
    // Off screen: nothing is loaded yet.
    expect(FakeLoader.created).toHaveLength(0);

    // A visible share of 0.1 is enough to start the loader. The placeholder stays until the load
    // handler runs, so being on screen does not swap the picture by itself.
    act(() => mockAllIsIntersecting(0.1));
    expect(FakeLoader.created).toHaveLength(1);
    expect(FakeLoader.created[0].src).toBe('/real.png');
    expect(picture()).toHaveAttribute('src', '/thumb.png');

    // The handler changes React state outside a React event, so `act` is needed for the new source
    // to be drawn before the next line.
    act(() => FakeLoader.created[0].onload?.());
    expect(picture()).toHaveAttribute('src', '/real.png');
    expect(picture().style.opacity).toBe('1');
    expect(picture().style.borderRadius).toBe('4px');
  });

  it('a lazy picture whose source changes goes back to the placeholder', () => {
    const { rerender } = render(<AppImage lazy src="/one.png" placeholder="/thumb.png" />);
    act(() => mockAllIsIntersecting(true));
    act(() => FakeLoader.created[0].onload?.());
    expect(picture()).toHaveAttribute('src', '/one.png');

    rerender(<AppImage lazy src="/two.png" placeholder="/thumb.png" />);
    expect(picture()).toHaveAttribute('src', '/thumb.png');
    // Takes the newest loader, since the one for the first source is still in the list.
    act(() => FakeLoader.created.at(-1)?.onload?.());
    expect(picture()).toHaveAttribute('src', '/two.png');
  });

  describe('a picture that fails', () => {
    it('lazy: the placeholder stays, at full opacity, and the picture is not tried again', () => {
      const { rerender } = render(<AppImage lazy src="/gone.png" placeholder="/thumb.png" />);
      act(() => mockAllIsIntersecting(true));
      // The error comes from the background loader, before the real source ever reached the `img`.
      // Full opacity marks the placeholder as the final picture, no longer a sign of loading.
      act(() => FakeLoader.created[0].onerror?.());
      expect(picture()).toHaveAttribute('src', '/thumb.png');
      expect(picture().style.opacity).toBe('1');

      // The new class forces another render with the same source. The loader count staying at 1
      // proves that the failure is remembered.
      rerender(<AppImage lazy src="/gone.png" placeholder="/thumb.png" className="x" />);
      expect(FakeLoader.created).toHaveLength(1);
      expect(picture()).toHaveAttribute('src', '/thumb.png');
    });

    it.each([
      { lazy: false, placeholder: '/thumb.png', shows: '/thumb.png' },
      { lazy: false, placeholder: undefined, shows: null },
      { lazy: true, placeholder: undefined, shows: null },
    ])(
      'lazy $lazy with placeholder $placeholder: a failed draw shows $shows, and no broken picture',
      ({ lazy, placeholder, shows }) => {
        render(<AppImage lazy={lazy} src="/gone.png" placeholder={placeholder} />);
        // A lazy picture draws its real source only after the loader succeeds, so that step comes
        // first. The error that follows is the element's own, a different path from a failing
        // loader.
        if (lazy) {
          act(() => mockAllIsIntersecting(true));
          act(() => FakeLoader.created[0].onload?.());
        }
        expect(picture()).toHaveAttribute('src', '/gone.png');

        fireEvent.error(picture());
        // `getAttribute` gives null when the attribute is absent, which matches the rows without a
        // placeholder.
        expect(picture().getAttribute('src')).toBe(shows);
        // A placeholder that fails as well leaves an empty picture; nothing is retried.
        fireEvent.error(picture());
        expect(picture()).not.toHaveAttribute('src');
        // By now no source is drawn, so a further error has nothing to mark as broken and must
        // leave the picture empty.
        fireEvent.error(picture());
        expect(picture()).not.toHaveAttribute('src');
      },
    );
  });
});
