/*
 * Exercises the modal slot through the bare hook, then together with LocalModalHost in a rendered
 * screen. A close callback belongs to one opening, so the call counts are checked again after
 * later toggles.
 */
import { act, render, renderHook, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LocalModalHost } from '@/ui/LocalModalHost';
import { useLocalModal } from '@/ui/useLocalModal';

describe('useLocalModal', () => {
  it('runs the close callback of the opening once, on the toggle that closes the slot', () => {
    const { result } = renderHook(() => useLocalModal());
    const onClose = vi.fn();
    act(() => result.current.toggleModal('price', { onClose }));
    expect(result.current).toMatchObject({ showModal: true, modalContent: 'price' });

    act(() => result.current.toggleModal());
    expect(result.current).toMatchObject({ showModal: false, modalContent: null });
    expect(onClose).toHaveBeenCalledTimes(1);

    // Opened without options, this slot has no callback to run when it closes, so the count must
    // stay at 1.
    act(() => result.current.toggleModal('other'));
    act(() => result.current.toggleModal());
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('keepOpened swaps the content, runs the first callback and keeps none of the new options', () => {
    const { result } = renderHook(() => useLocalModal());
    const first = vi.fn();
    const second = vi.fn();
    act(() => result.current.toggleModal('warning', { onClose: first }));
    // The swap runs `first` and resets the stored options, so the closing toggle below has no
    // callback left.
    act(() => result.current.toggleModal('publish type', { keepOpened: true, onClose: second }));
    expect(result.current).toMatchObject({ showModal: true, modalContent: 'publish type' });
    expect(first).toHaveBeenCalledTimes(1);

    act(() => result.current.toggleModal());
    expect(result.current.showModal).toBe(false);
    expect(second).not.toHaveBeenCalled();
  });

  it('two toggles in one event open and close by the latest state', () => {
    const { result } = renderHook(() => useLocalModal());
    const onClose = vi.fn();
    // Both calls use functions from the same render, where `showModal` is still false. The second
    // one sees the open slot only through the ref; going by the state, it would take the slot for
    // closed and return for lack of content.
    act(() => {
      result.current.toggleModal('a', { onClose });
      result.current.toggleModal();
    });
    expect(result.current.showModal).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it("the host's Escape closes the slot through the same callback", async () => {
    const onClose = vi.fn();
    function Screen() {
      // The button and the host share this one slot, so Escape has to end in the callback stored
      // by the button's toggle.
      const modal = useLocalModal();
      return (
        <>
          <button type="button" onClick={() => modal.toggleModal(<p>editor</p>, { onClose })}>
            open
          </button>
          <LocalModalHost modal={modal} />
        </>
      );
    }
    render(<Screen />);
    await userEvent.click(screen.getByRole('button', { name: 'open' }));
    expect(screen.getByRole('dialog')).toHaveTextContent('editor');
    await userEvent.keyboard('{Escape}');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
