/*
 * Checks the bottom options store in two ways: through its hook alone, comparing the state after
 * each open and close, and together with the real sheet under one provider. In the second case a
 * click in one component reaches the sheet through the shared store, and the sheet's own button
 * closes it again.
 */
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BottomOptionsProvider, useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { BottomOptionsSheet } from '@/shell/BottomOptionsSheet';

const wrapper = ({ children }: { children: ReactNode }) => (
  <BottomOptionsProvider>{children}</BottomOptionsProvider>
);

describe('BottomOptionsContext', () => {
  it('starts closed, opens with the given keys, replaces them on a second open and closes back to the initial value', () => {
    const { result } = renderHook(() => useBottomOptionsContext(), { wrapper });
    // Taken from the first render and kept, so the identity checks at the end compare them with
    // the functions of the latest render.
    const { openBottomOptions, closeBottomOptions } = result.current;
    expect(result.current.options).toEqual({ content: undefined, open: false });

    act(() => openBottomOptions({ content: <p>primero</p>, origin: 'card' }));
    expect(result.current.options).toMatchObject({ open: true, origin: 'card' });

    act(() => openBottomOptions({ content: <p>segundo</p> }));
    expect(result.current.options.open).toBe(true);
    // Opening builds the state from the new argument instead of merging, so the `origin` of the
    // first call is gone as a key, not merely undefined.
    expect(result.current.options).not.toHaveProperty('origin');
    render(<>{result.current.options.content}</>);
    expect(screen.getByText('segundo')).toBeInTheDocument();

    act(() => closeBottomOptions());
    expect(result.current.options).toEqual({ content: undefined, open: false });
    // The operations stay the same functions across changes.
    expect(result.current.openBottomOptions).toBe(openBottomOptions);
    expect(result.current.closeBottomOptions).toBe(closeBottomOptions);
  });

  it('drives the global sheet: its content shows while open and its cancel button closes it', async () => {
    function Opener() {
      const { openBottomOptions } = useBottomOptionsContext();
      return (
        <button type="button" onClick={() => openBottomOptions({ content: <p>Opciones de la tarjeta</p> })}>
          abrir
        </button>
      );
    }
    render(
      <BottomOptionsProvider>
        <Opener />
        <BottomOptionsSheet />
      </BottomOptionsProvider>,
    );
    // The sheet is mounted from the start, but its panel is not created until the first open.
    expect(screen.queryByText('Opciones de la tarjeta')).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'abrir' }));
    expect(screen.getByText('Opciones de la tarjeta')).toBeInTheDocument();

    // Closing resets the content along with the flag, so the text goes even while the panel around
    // it is still sliding out.
    fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
    await waitFor(() => expect(screen.queryByText('Opciones de la tarjeta')).not.toBeInTheDocument());
  });
});
