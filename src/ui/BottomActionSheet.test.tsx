/*
 * Checks a sheet that opens with its content, a close button and a dark backdrop. The tests cover
 * its ways of closing, its label and disabled state, and whether it is placed in the document body
 * or inside its parent. Clicks are observed on a surrounding element as well, since the sheet must
 * keep them to itself.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { BottomActionSheet } from '@/ui/BottomActionSheet';

const backdrop = () => document.querySelector<HTMLElement>('.tbgDark');

describe('BottomActionSheet', () => {
  it('renders nothing while closed', () => {
    render(<BottomActionSheet open={false}>contenido</BottomActionSheet>);
    expect(screen.queryByText('contenido')).not.toBeInTheDocument();
    expect(backdrop()).toBeNull();
  });

  it('open, shows the content over a cancel button; button and backdrop close without reaching the opener', () => {
    const onClose = vi.fn();
    const onParentClick = vi.fn();
    // React passes events up the component tree even when the sheet is drawn in the document body.
    // Without being stopped, a tap in the sheet would therefore also trigger the element that
    // holds it.
    render(
      <div onClick={onParentClick}>
        <BottomActionSheet
          open
          onClose={onClose}
          backdropProps={{ style: { backgroundColor: 'transparent' } }}
        >
          contenido
        </BottomActionSheet>
      </div>,
    );
    expect(screen.getByText('contenido')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(onClose).toHaveBeenCalledTimes(1);

    // The computed form of "transparent" is black with zero opacity, so this shows that the
    // caller's style reached the backdrop.
    expect(backdrop()).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0)' });
    fireEvent.click(backdrop()!);
    expect(onClose).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByText('contenido'));
    // Checked once at the end, so it covers all three clicks: button, backdrop and content.
    expect(onParentClick).not.toHaveBeenCalled();
  });

  it('uses the close label given and disables the button when asked', () => {
    const onClose = vi.fn();
    render(
      <BottomActionSheet open onClose={onClose} closeLabel="Entendido" disabled>
        contenido
      </BottomActionSheet>,
    );
    const button = screen.getByRole('button', { name: 'Entendido' });
    expect(button).toBeDisabled();
    // A disabled button does not run its click handler, so `onClose` stays uncalled.
    fireEvent.click(button);
    expect(onClose).not.toHaveBeenCalled();
  });

  it.each([
    [false, 'in the document body'],
    [true, 'inside its parent'],
  ])('noPortal %s renders %s; other inputs and the reference reach the root', (noPortal) => {
    const ref = createRef<HTMLDivElement>();
    render(
      <section data-testid="parent">
        <BottomActionSheet open noPortal={noPortal} ref={ref} id="sheet" aria-label="Hoja">
          contenido
        </BottomActionSheet>
      </section>,
    );
    const root = document.getElementById('sheet')!;
    expect(ref.current).toBe(root);
    expect(root).toHaveAttribute('aria-label', 'Hoja');
    // The flag doubles as the expected answer: with `noPortal` the root lies inside the parent,
    // otherwise outside it. The line after confirms that it is in the document either way.
    expect(screen.getByTestId('parent').contains(root)).toBe(noPortal);
    expect(document.body.contains(root)).toBe(true);
  });
});
