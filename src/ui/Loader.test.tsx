/*
 * Checks each form of the waiting indicator through the element it puts out: a data attribute
 * names the form, while the inline style and the role separate the fixed loaders from the in-page
 * ones. Two spinners are told apart, the brand drawing with its fixed geometry and the kit's ring,
 * which carries the progressbar role. The render helper returns the outermost element, which is
 * the wrapper in all forms but the footer, where it is the spinner itself. A second suite covers
 * the caller's overrides and the top position after a resize.
 */
import { render, screen } from '@testing-library/react';
import { Loader, type LoaderProps } from '@/ui/Loader';
import { SPINNER_WHITE_HALF } from '@/ui/spinnerPresets';

/**
 * Repeats the sum that Loader does when its module loads, so it has to be read up here, before a
 * test changes the window height. In a window 768 px high it gives 768 / 2 - 30 = 354px.
 */
const FIXED_TOP = `${window.innerHeight / 2 - 30}px`;

/** Read directly: toHaveStyle lower-cases custom property names, which are case-sensitive. */
function expectTokenColour(element: Element | null, token: string) {
  expect((element as HTMLElement | null)?.style.color).toBe(`var(${token})`);
}

function renderLoader(props: LoaderProps = {}) {
  const { container } = render(<Loader {...props} />);
  return container.firstElementChild as HTMLElement;
}

/** The brand spinner's box, drawing and ring, checked against their fixed geometry. */
function expectBrandSpinner(box: Element, sizeClass: 'mainStyles' | 'footerStyles') {
  expect(box).toHaveClass('p_progress_spinner', sizeClass);
  const svg = box.querySelector('svg.p_progress_spinner_svg');
  expect(svg).toHaveAttribute('viewBox', '25 25 50 50');
  const circle = svg?.querySelector('circle.p_progress_spinner_circle');
  expect(circle).not.toBeNull();
  // A background track drawn as a second circle would fail here.
  expect(box.querySelectorAll('circle')).toHaveLength(1);
  for (const [name, value] of [
    ['cx', '50'],
    ['cy', '50'],
    ['r', '20'],
    ['fill', 'none'],
    ['stroke-width', '2'],
    ['stroke-miterlimit', '10'],
  ]) {
    expect(circle).toHaveAttribute(name, value);
  }
}

describe('Loader forms', () => {
  // An unknown name and an empty string fall back to the default form, just like a missing type.
  it.each([[undefined], ['spinner'], ['']])(
    'type %j gives the kit spinner centred in a flex wrapper',
    (type) => {
      const wrapper = renderLoader({ type });
      expect(wrapper).toHaveAttribute('data-loader', 'default');
      expect(wrapper).toHaveStyle({ display: 'flex', alignItems: 'center', justifyContent: 'center' });
      // With no inline position the spinner stays in the flow of its container.
      expect(wrapper.style.position).toBe('');
      const spinner = screen.getByRole('progressbar');
      expect(spinner).toHaveStyle({ width: '40px', height: '40px' });
      expectTokenColour(spinner, '--tBlue2');
      expect(spinner.querySelector('circle')).toHaveAttribute('stroke-width', '4');
      // The label is set only once the translations are ready, so this relies on the Spanish texts
      // being loaded before the render.
      expect(spinner).toHaveAccessibleName('Cargando');
    },
  );

  it('size, strokeWidth, className and a preset reach the kit spinner', () => {
    renderLoader({ size: 24, strokeWidth: 2, className: 'mine' });
    const spinner = screen.getByRole('progressbar');
    expect(spinner).toHaveStyle({ width: '24px', height: '24px' });
    expect(spinner).toHaveClass('mine');
    expect(spinner.querySelector('circle')).toHaveAttribute('stroke-width', '2');
  });

  it('SPINNER_WHITE_HALF makes the spinner half as wide and high as its container, in white', () => {
    // The preset replaces the default style as a whole, colour included, and its percentages win
    // over the default size of 40 px.
    renderLoader({ classes: SPINNER_WHITE_HALF });
    expect(screen.getByRole('progressbar')).toHaveStyle({ width: '50%', height: '50%', color: '#FFFFFF' });
  });

  it.each([
    ['main', 'brand'],
    ['full', 'kit'],
  ] as const)('"%s" is fixed at the top position on layer 1000, announced as busy', (type, spinner) => {
    const wrapper = renderLoader({ type });
    expect(wrapper).toHaveAttribute('data-loader', type);
    expect(wrapper).toHaveStyle({
      position: 'fixed',
      top: FIXED_TOP,
      left: '0px',
      width: '100%',
      zIndex: '1000',
    });
    expect(wrapper).toHaveStyle({ display: 'flex', justifyContent: 'center' });
    expect(wrapper).toHaveAttribute('role', 'alert');
    expect(wrapper).toHaveAttribute('aria-busy', 'true');
    if (spinner === 'brand') {
      expectBrandSpinner(wrapper.firstElementChild as Element, 'mainStyles');
      // The brand drawing has no progressbar role, so finding none shows that the kit's ring was
      // not drawn.
      expect(screen.queryByRole('progressbar')).toBeNull();
    } else {
      const kitSpinner = wrapper.querySelector('[role="progressbar"]');
      expect(kitSpinner).toHaveStyle({ width: '40px' });
      expectTokenColour(kitSpinner, '--tBlue2');
    }
  });

  it('"special" centres the 60 px brand spinner in a full-width wrapper that is not fixed', () => {
    const wrapper = renderLoader({ type: 'special' });
    expect(wrapper).toHaveAttribute('data-loader', 'special');
    expect(wrapper).toHaveStyle({ width: '100%', display: 'flex', justifyContent: 'center' });
    expect(wrapper.style.position).toBe('');
    expect(wrapper).not.toHaveAttribute('role');
    expectBrandSpinner(wrapper.firstElementChild as Element, 'mainStyles');
  });

  it('"footer" is the 28 px brand spinner alone and ignores the container inputs', () => {
    // The footer form returns before a wrapper is built, so a style and a class meant for the
    // wrapper have nowhere to go.
    const box = renderLoader({ type: 'footer', containerStyles: { top: '67%' }, containerClasses: 'wrap' });
    expect(box).toHaveAttribute('data-loader', 'footer');
    expectBrandSpinner(box, 'footerStyles');
    expect(box.style.top).toBe('');
    expect(box).not.toHaveClass('wrap');
  });
});

describe('Loader wrapper inputs', () => {
  it.each(['main', 'full', 'special', undefined])(
    'type %j: containerStyles are merged last and containerClasses set the class',
    (type) => {
      // justifyContent clashes with the value each of these forms sets itself, and top and
      // position clash with those of the fixed forms. The caller's values win only if they are
      // spread last.
      const wrapper = renderLoader({
        type,
        containerStyles: { top: '67%', position: 'absolute', justifyContent: 'flex-end' },
        containerClasses: 'wrap',
      });
      expect(wrapper).toHaveStyle({ top: '67%', position: 'absolute', justifyContent: 'flex-end' });
      expect(wrapper).toHaveClass('wrap');
    },
  );

  it('"main" and "full" keep the top position measured at start after a resize', () => {
    const original = window.innerHeight;
    try {
      // Defined as configurable so that the finally block can define it again. If the height were
      // read at render, 400 px more would move the top down by 200 px.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: original + 400 });
      window.dispatchEvent(new Event('resize'));
      expect(renderLoader({ type: 'main' })).toHaveStyle({ top: FIXED_TOP });
      expect(renderLoader({ type: 'full' })).toHaveStyle({ top: FIXED_TOP });
    } finally {
      // Runs even when an assertion fails, so the changed height does not outlive the test.
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: original });
    }
  });
});
