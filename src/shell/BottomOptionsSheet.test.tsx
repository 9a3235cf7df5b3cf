/*
 * Renders the sheet under a hand-made context value instead of the real provider. The open flag
 * therefore comes from the test, and closing is a mock that records the call but changes no state.
 * To see the sheet close, a test has to rerender the same tree with a closed value.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { BottomOptionsContext, type BottomOptionsContextValue } from '@/shell/BottomOptionsContext';
import { BottomOptionsSheet } from '@/shell/BottomOptionsSheet';

function renderSheet(open: boolean, closeBottomOptions = vi.fn()) {
  const value: BottomOptionsContextValue = {
    options: { open, content: <button type="button">Compartir</button> },
    openBottomOptions: vi.fn(),
    closeBottomOptions,
    handleBottomOptionsLogout: vi.fn(),
  };
  const tree = (v: BottomOptionsContextValue) => (
    <BottomOptionsContext value={v}>
      <BottomOptionsSheet />
    </BottomOptionsContext>
  );
  const view = render(tree(value));
  return { ...view, value, tree, closeBottomOptions };
}

describe('BottomOptionsSheet', () => {
  it('shows the content over a cancel card that closes the sheet; the dark layer ignores taps', () => {
    const { closeBottomOptions } = renderSheet(true);
    expect(screen.getByRole('button', { name: 'Compartir' })).toBeInTheDocument();

    // The layer has no role or text to query by, so it is found by its class.
    fireEvent.click(document.querySelector('.tbgDark')!);
    expect(closeBottomOptions).not.toHaveBeenCalled();

    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    expect(closeBottomOptions).toHaveBeenCalledTimes(1);
  });

  it('closed, shows neither layer nor panel, and slides the panel away on closing', async () => {
    const { rerender, value, tree } = renderSheet(true);
    rerender(tree({ ...value, options: { open: false, content: undefined } }));
    expect(document.querySelector('.tbgDark')).toBeNull();
    // The dark layer leaves in the same render as the flag, but the panel stays mounted until its
    // slide has ended, hence the wait.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Cancelar' })).not.toBeInTheDocument());
  });
});
