/*
 * Checks the modal frame: when it closes, how its paper looks in each variant, and where the
 * caller's styles, classes and names end up. The modal is rendered inside the application theme,
 * since paper colour and shadow come from there. Small lookup helpers find its layers in the whole
 * document, because the modal is drawn outside the render container.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { useState } from 'react';
import { BaseModal, type BaseModalProps } from '@/ui/BaseModal';
import { appTheme } from '@/ui/theme';

/**
 * The props come after `open`, so a test can pass `open: false` to get the closed state.
 */
function renderModal(props: Partial<BaseModalProps> = {}) {
  return render(
    <ThemeProvider theme={appTheme}>
      <BaseModal open {...props}>
        <p>Contenido</p>
      </BaseModal>
    </ThemeProvider>,
  );
}

const backdrop = () => document.querySelector('.MuiBackdrop-root') as HTMLElement;
/**
 * The paper is the direct parent of the content: the context providers between them add no
 * elements. Wrapping the children in another element would make this return the wrong one.
 */
const paper = () => screen.getByText('Contenido').parentElement as HTMLElement;
const modalRoot = () => document.querySelector('.MuiModal-root') as HTMLElement;

describe('BaseModal', () => {
  it('renders nothing while closed', () => {
    renderModal({ open: false });
    expect(screen.queryByText('Contenido')).toBeNull();
    expect(modalRoot()).toBeNull();
  });

  it('without onClose ignores the backdrop and Escape', () => {
    // Only the content's own button closes this modal.
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <BaseModal open={open}>
          <button type="button" onClick={() => setOpen(false)}>
            Contenido
          </button>
        </BaseModal>
      );
    }
    render(<Owner />);
    fireEvent.click(backdrop());
    // Sent to the content and not to the modal root: the key event bubbles up to the root, where
    // Escape is handled.
    fireEvent.keyDown(screen.getByText('Contenido'), { key: 'Escape' });
    expect(screen.getByText('Contenido')).toBeInTheDocument();
  });

  it('passes the close reason of the backdrop and Escape to onClose', () => {
    const onClose = vi.fn();
    renderModal({ onClose });
    fireEvent.click(backdrop());
    fireEvent.keyDown(screen.getByText('Contenido'), { key: 'Escape' });
    // Comparing the complete argument lists also proves that the event object is not passed on,
    // just the reason.
    expect(onClose.mock.calls).toEqual([['backdropClick'], ['escapeKeyDown']]);
  });

  // [inputs, paper width, radius, max height, background, display]
  const papers: [string, Partial<BaseModalProps>, string, string, string, string, string][] = [
    ['centred box', {}, 'calc(100% - 32px)', '10px', 'calc(100% - 32px)', 'rgb(255, 255, 255)', 'flex'],
    // The sheet inherits the (transparent) background of the modal root.
    ['full sheet', { full: true }, '100vw', '0px', '100svh', 'rgba(0, 0, 0, 0)', 'flex'],
    [
      'simple',
      { simple: true },
      'calc(100% - 32px)',
      '10px',
      'calc(100% - 32px)',
      'rgb(255, 255, 255)',
      'block',
    ],
    ['simple full', { simple: true, full: true }, '100vw', '0px', '100svh', 'rgb(255, 255, 255)', 'block'],
  ];

  // Width is read from the element's inline style, where the component sets it in viewport or
  // percentage units. The other values come from the generated class and need the computed style.
  // Only the full sheet that is not simple inherits its background; `simple` brings the paper
  // colour back even at full size.
  it.each(papers)(
    'draws the paper of the %s',
    (_name, props, width, radius, maxHeight, background, display) => {
      renderModal(props);
      const style = getComputedStyle(paper());
      expect({
        width: paper().style.width,
        radius: style.borderRadius,
        maxHeight: style.maxHeight,
        background: style.backgroundColor,
        display: style.display,
      }).toEqual({ width, radius, maxHeight, background, display });
      expect(paper()).toHaveClass('mainContainer', 'noSelect');
      expect(style.minHeight).toBe('16%');
      expect(style.overflowY).toBe('auto');
    },
  );

  it('adds paperProps to the paper, style and className to the modal root and its name to the dialog', () => {
    renderModal({
      paperProps: { borderRadius: 20, padding: 8 },
      style: { zIndex: 1400 },
      className: 'own',
      'aria-labelledby': 'title',
    } as Partial<BaseModalProps>);
    // `paperProps` is spread last into the paper's rules, so 20 replaces the default radius of 10
    // and 8 replaces the zero padding.
    expect(getComputedStyle(paper()).borderRadius).toBe('20px');
    expect(getComputedStyle(paper()).padding).toBe('8px');
    expect(modalRoot()).toHaveClass('own');
    expect(modalRoot().style.zIndex).toBe('1400');
    expect(paper()).toHaveAttribute('aria-labelledby', 'title');
    // The caller's style and class are added to the root's own layout, so the centring must
    // survive them.
    expect(getComputedStyle(modalRoot()).display).toBe('flex');
  });

  it('hideBackdrop makes the backdrop invisible and keeps the caller backdrop settings', () => {
    const onClose = vi.fn();
    renderModal({ hideBackdrop: true, onClose, slotProps: { backdrop: { className: 'mine' } } });
    // Both classes together show that the invisible flag is merged into the caller's backdrop
    // settings instead of replacing them. The backdrop still takes taps, as the click below
    // proves.
    expect(backdrop()).toHaveClass('MuiBackdrop-invisible', 'mine');
    fireEvent.click(backdrop());
    expect(onClose).toHaveBeenCalledWith('backdropClick');
  });
});
