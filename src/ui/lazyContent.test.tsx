/*
 * Runs lazily loaded content through the real modal provider and both modal hosts. `Probe` copies
 * the modal context into `modals`, which lets the tests open and close slots from outside React.
 * Fake imports then fail, recover or succeed, and the tests check the spinner, the page behind,
 * the alert and the number of loads. Session storage and the alert mock are reset before each
 * test, since both outlive a render.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { lazyContent } from '@/ui/lazyContent';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalProvider, useModalContext, type ModalContextValue } from '@/ui/ModalContext';
import { SecondModalHost } from '@/ui/SecondModalHost';
import { sendAlert } from '@/ui/useAlert';

// Replaced so that the tests can check whether an alert was asked for.
vi.mock('@/ui/useAlert', () => ({ sendAlert: vi.fn() }));

const MARK = 'talvora.chunkReload';
const fetchFailure = () => new TypeError('Failed to fetch dynamically imported module');
/**
 * Waits 20 ms inside `act`, so that state updates caused by settled imports are applied before the
 * checks.
 */
const pause = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));

let modals: ModalContextValue;
function Probe() {
  const value = useModalContext();
  // Without a dependency list the effect runs after every render of `Probe`, which keeps `modals`
  // current.
  useEffect(() => {
    modals = value;
  });
  return null;
}

function Notice({ text }: { text: string }) {
  return <p>{text}</p>;
}

/**
 * The paragraph stands for the page: it would disappear if the suspended content were not
 * contained by the slot.
 */
function renderSlots() {
  render(
    <ModalProvider>
      <Probe />
      <MainModalHost />
      <SecondModalHost />
      <p>pantalla</p>
    </ModalProvider>,
  );
}

/**
 * The entries read `modals` only when called, because it is still unset while this table is built.
 */
const slots = [
  { slot: 'main', open: (content: ReactNode) => modals.openModal({ content }), state: () => modals.options },
  {
    slot: 'second',
    open: (content: ReactNode) => modals.openModal2({ content }),
    state: () => modals.options2,
  },
];

const tapBackdrop = () => fireEvent.click(document.querySelector('.MuiBackdrop-root')!);

beforeEach(() => {
  sessionStorage.clear();
  vi.mocked(sendAlert).mockClear();
});

describe('lazy content in a modal slot', () => {
  it.each(slots)(
    '$slot: offline the slot waits with its spinner and shows the content once online',
    async ({ open }) => {
      const onLine = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
      // The first call fails and the second succeeds, as when the connection returns between two
      // tries.
      const load = vi.fn().mockRejectedValueOnce(fetchFailure()).mockResolvedValueOnce(Notice);
      // Each call to `lazyContent` makes a new component with its own load state, so no test sees
      // code loaded by another.
      const Content = lazyContent<{ text: string }>(load);
      renderSlots();
      act(() => open(<Content text="aviso" />));
      await pause();
      expect(load).toHaveBeenCalledTimes(1);
      expect(screen.getByRole('progressbar')).toBeInTheDocument();
      expect(screen.getByText('pantalla')).toBeInTheDocument();
      // Offline the page is never reloaded for a missing chunk.
      expect(sessionStorage.getItem(MARK)).toBeNull();

      onLine.mockReturnValue(true);
      act(() => void window.dispatchEvent(new Event('online')));

      expect(await screen.findByText('aviso')).toBeInTheDocument();
      expect(load).toHaveBeenCalledTimes(2);
    },
  );

  it.each(slots)(
    '$slot: content that cannot be loaded says so and leaves the slot empty and closable',
    async ({ open, state }) => {
      vi.spyOn(console, 'error').mockImplementation(() => {});
      // The one reload after a failed fetch was already spent.
      sessionStorage.setItem(MARK, '1');
      const Content = lazyContent<{ text: string }>(() => Promise.reject(fetchFailure()));
      renderSlots();
      act(() => open(<Content text="aviso" />));
      await pause();
      expect(console.error).toHaveBeenCalledWith('Chunk failed to load', expect.any(TypeError));
      // The fallback component renders null, so the dialog is there but has nothing in it.
      expect(screen.getByRole('dialog')).toBeEmptyDOMElement();
      expect(screen.getByText('pantalla')).toBeInTheDocument();
      // The Spanish text of `exception_warning`, as the interface language is still the start
      // language.
      expect(sendAlert).toHaveBeenCalledWith({ message: '¡Algo salió mal! Por favor, inténtalo de nuevo', type: 'error' });

      tapBackdrop();
      // `state` is called after the tap, so it reads the options of the latest render.
      expect(state().open).toBe(false);
    },
  );

  it('quiet content that cannot be loaded says nothing', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    sessionStorage.setItem(MARK, '1');
    const Content = lazyContent(() => Promise.reject(fetchFailure()), { quiet: true });
    renderSlots();
    act(() => modals.openModal({ content: <Content /> }));
    await pause();
    // `quiet` drops only the alert; the failure is still logged.
    expect(console.error).toHaveBeenCalled();
    expect(sendAlert).not.toHaveBeenCalled();
  });

  it('code fetched once renders at once on every later use', async () => {
    const load = vi.fn(() => Promise.resolve(Notice));
    const Content = lazyContent(load);
    renderSlots();
    act(() => modals.openModal({ content: <Content text="primero" /> }));
    expect(await screen.findByText('primero')).toBeInTheDocument();
    act(() => modals.closeModal());

    act(() => modals.openModal2({ content: <Content text="segundo" /> }));
    // Read without waiting: content that suspended again would not be there yet.
    expect(screen.getByText('segundo')).toBeInTheDocument();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    // The loaded component is kept by React's `lazy`, so the second slot needs no new import.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
