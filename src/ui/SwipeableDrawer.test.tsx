/*
 * Checks the drawer's paper style and its answer to a history back. The style cases render one
 * open drawer and read the inline style of its paper. The last case stacks two drawers under a
 * real registry provider, unmounts the upper one while it is open, and checks that the next back
 * reaches the lower one.
 */
import { act, screen } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { renderInApp } from '@/test/render';
import { RenderedDrawersProvider, useRenderedDrawersContext } from '@/ui/RenderedDrawersContext';
import { SwipeableDrawer, type SwipeablePaperProps } from '@/ui/SwipeableDrawer';

/**
 * The kit puts the children straight into the paper, so the parent of the content is the element
 * that carries the style.
 */
const paper = () => screen.getByText('content').parentElement as HTMLElement;
/**
 * Only the event is sent, no history entry changes; void drops the boolean that dispatchEvent
 * returns, so act gets no value back.
 */
const historyBack = () => act(() => void window.dispatchEvent(new PopStateEvent('popstate')));

describe('SwipeableDrawer', () => {
  it.each([
    ['covers the screen up to the full width', {}, false, { top: '0px', left: '0px', maxWidth: '100vw' }],
    ['merges `styles` over the default', { styles: { top: '40px' } }, false, { top: '40px', left: '0px' }],
    ['keeps its natural size with autoWidth', {}, true, { top: '', left: '', maxWidth: '100vw' }],
    [
      'lets `style` replace the whole default',
      { style: { right: 0 } },
      false,
      { right: '0px', left: '', maxWidth: '' },
    ],
  ] as [string, SwipeablePaperProps, boolean, Record<string, string>][])(
    '%s',
    (_name, PaperProps, autoWidth, expected) => {
      renderInApp(
        <SwipeableDrawer open onClose={() => undefined} PaperProps={PaperProps} autoWidth={autoWidth}>
          <p>content</p>
        </SwipeableDrawer>,
      );
      // Compares only the listed properties; others may be set on the paper.
      expect(paper().style).toMatchObject(expected);
    },
  );

  it('a drawer that leaves the screen while open gives its place to the one under it', () => {
    const closes = { outer: 0, inner: 0 };
    // Starts at -1, which no count of open drawers can be, so an effect that never ran would fail
    // the checks.
    const counter = { current: -1 };
    let unmountInner = () => undefined as void;

    function Screens() {
      const { renderedDrawers } = useRenderedDrawersContext();
      const [innerShown, setInnerShown] = useState(false);
      // Without a dependency list this runs after every render of Screens. Effects of children run
      // first, so the count already includes a drawer mounted in the same pass.
      useEffect(() => {
        counter.current = renderedDrawers.current;
        unmountInner = () => setInnerShown(false);
      });
      return (
        <>
          <SwipeableDrawer open onClose={() => (closes.outer += 1)}>
            <button type="button" onClick={() => setInnerShown(true)}>
              open inner
            </button>
          </SwipeableDrawer>
          {innerShown && (
            <SwipeableDrawer open onClose={() => (closes.inner += 1)}>
              <p>inner</p>
            </SwipeableDrawer>
          )}
        </>
      );
    }

    renderInApp(<Screens />, {
      wrap: (children) => <RenderedDrawersProvider>{children}</RenderedDrawersProvider>,
    });
    act(() => screen.getByRole('button', { name: 'open inner' }).click());
    expect(counter.current).toBe(2);

    // The inner drawer never gets open={false}; only its effect cleanup can free its place, taking
    // the count from 2 to 1.
    act(() => unmountInner());
    expect(counter.current).toBe(1);
    historyBack();

    // The outer drawer holds place 1 and the count is 1 again, so it closes; the inner one's
    // listener is gone.
    expect(closes).toEqual({ outer: 1, inner: 0 });
  });
});
