/*
 * Renders the drawer open in the application's test wrapper and checks which classes and inline
 * styles reach its root, paper and backdrop. The cases cover the defaults first, then one option
 * each, so a failure points at one branch of the style merging.
 */
import { screen } from '@testing-library/react';
import { renderInApp } from '@/test/render';
import { Drawer } from '@/ui/Drawer';

/**
 * Needs the text to sit in a direct child of the drawer, since it takes the parent of that element
 * as the paper.
 */
const paper = () => screen.getByText('content').parentElement as HTMLElement;

describe('Drawer', () => {
  it('covers the whole screen from the right by default, its text not selectable', () => {
    renderInApp(
      <Drawer open PaperProps={{ className: 'menuPaper', style: { top: 56 } }}>
        <p>content</p>
      </Drawer>,
    );
    expect(screen.getByRole('presentation')).toHaveClass('MuiDrawer-anchorRight');
    expect(paper()).toHaveClass('noSelect', 'menuPaper');
    // The caller's `top: 56` wins over the full-screen inset of 0 because the paper style is
    // spread last; the other three insets stay 0.
    expect(paper().style).toMatchObject({ top: '56px', right: '0px', bottom: '0px', left: '0px' });
  });

  it('with autoWidth keeps the paper at its natural size', () => {
    renderInApp(
      <Drawer open autoWidth anchor="bottom">
        <p>content</p>
      </Drawer>,
    );
    expect(screen.getByRole('presentation')).toHaveClass('MuiDrawer-anchorBottom');
    expect(paper().style.left).toBe('');
  });

  it('with hideBackdrop lets clicks through its root but not through its panel', () => {
    renderInApp(
      <Drawer open hideBackdrop style={{ zIndex: 1400 }}>
        <p>content</p>
      </Drawer>,
    );
    const root = screen.getByRole('presentation');
    expect(root.style).toMatchObject({ pointerEvents: 'none', zIndex: '1400' });
    expect(paper().style.pointerEvents).toBe('auto');
    expect(root.querySelector('.MuiBackdrop-invisible')).not.toBeNull();
  });

  it('with noBackDrop keeps an invisible backdrop that still closes it', () => {
    const onClose = vi.fn();
    renderInApp(
      <Drawer open noBackDrop onClose={onClose}>
        <p>content</p>
      </Drawer>,
    );
    const backdrop = document.querySelector('.MuiBackdrop-root') as HTMLElement;
    expect(backdrop).toHaveClass('MuiBackdrop-invisible');
    // The backdrop is invisible but still mounted, so the click reaches `onClose` with the kit's
    // reason.
    backdrop.click();
    expect(onClose).toHaveBeenCalledWith(expect.anything(), 'backdropClick');
  });
});
