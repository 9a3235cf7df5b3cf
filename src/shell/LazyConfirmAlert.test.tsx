import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { LazyConfirmAlert } from '@/shell/LazyConfirmAlert';
import { deferredComponent } from '@/ui/deferredComponent';
import { markFirstScreenShown } from '@/ui/firstScreen';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';

let modals: ModalContextValue;
function Probe() {
  const value = useModalContext();
  useEffect(() => {
    modals = value;
  });
  return null;
}

// As in the root: the host's code arrives after the first screen, the dialog's on its first use.
const MainModalHost = deferredComponent('MainModalHost', () =>
  import('@/ui/MainModalHost').then((m) => m.MainModalHost),
);

describe('LazyConfirmAlert', () => {
  it('the first dialog of a cold page shows with its texts and buttons and still closes itself', async () => {
    const onClick = vi.fn();
    render(
      <ModalProvider>
        <Probe />
        <MainModalHost />
      </ModalProvider>,
    );
    // Opened during start-up, before the host or the dialog has been fetched.
    act(() =>
      modals.openModal({
        content: (
          <LazyConfirmAlert
            type="normal"
            title="Cuenta suspendida"
            subTitle="Puedes volver cuando quieras"
            label="Entendido"
            onClick={onClick}
          />
        ),
      }),
    );
    act(() => markFirstScreenShown());

    // Until the dialog's code arrives the slot holds the kit's spinner.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    const dialog = await screen.findByRole('dialog', { name: 'Cuenta suspendida' });
    expect(dialog).toHaveTextContent('Puedes volver cuando quieras');
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Cancelar' })).toBeEnabled();

    fireEvent.click(screen.getByRole('button', { name: 'Entendido' }));
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(modals.options.open).toBe(false);
  });
});
