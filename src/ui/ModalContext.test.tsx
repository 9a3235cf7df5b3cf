/*
 * Checks the shared modal state together with the hosts that draw it. A probe inside the provider
 * copies the current context value into a module variable; tests call its operations inside act,
 * then look at the page, the state or both. Backdrop taps and Escape are sent to the modal holding
 * a given text, which keeps two open slots apart. The flag that blocks dismissal is read through a
 * plain function, without the tree, and has to be off again after each test. Only the image modal
 * needs fake timers, for its delayed close.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { ImageModal } from '@/ui/ImageModal';
import { MainModalHost } from '@/ui/MainModalHost';
import { ModalHeader } from '@/ui/ModalHeader';
import {
  isModalClosePrevented,
  ModalProvider,
  useModalContext,
  type ModalContextValue,
} from '@/ui/ModalContext';
import { SecondModalHost } from '@/ui/SecondModalHost';

/**
 * Plays the part of a running profile save. It is read when the tree is built, so a change takes
 * effect only with the next render or rerender.
 */
const profile = { saving: false };

/**
 * The context value of the latest commit, written by the probe; it is undefined until the first
 * render.
 */
let modals: ModalContextValue;

function Probe() {
  const value = useModalContext();
  // Without a dependency list the effect runs after each render of the probe, and a context change
  // causes one, so the variable keeps up with the state.
  useEffect(() => {
    modals = value;
  });
  return null;
}

/**
 * Builds new elements at each call, so that a rerender hands the current saving value to the main
 * host.
 */
const modalTree = () => (
  <ModalProvider>
    <Probe />
    <MainModalHost editProfileLoading={profile.saving} />
    <SecondModalHost />
    <ImageModal />
  </ModalProvider>
);

const renderModals = () => render(modalTree());

/**
 * The operations set React state; act flushes the resulting renders and effects, so both the page
 * and the copied value are current afterwards.
 */
const run = (operation: () => void) => act(operation);

/** The modal root (kit's Modal) that holds the given text. */
function rootOf(text: string): HTMLElement {
  return screen.getByText(text).closest<HTMLElement>('.MuiModal-root')!;
}

function tapBackdrop(text: string) {
  fireEvent.click(rootOf(text).querySelector('.MuiBackdrop-root')!);
}

function pressEscape(text: string) {
  // The key event starts at the text and bubbles up to the modal root, where the kit handles
  // Escape.
  fireEvent.keyDown(screen.getByText(text), { key: 'Escape' });
}

afterEach(() => {
  // Reset here as well, so that a test failing halfway does not leave a save running for the next
  // one.
  profile.saving = false;
  // No sequence of these tests leaves the next dialog undismissable.
  expect(isModalClosePrevented()).toBe(false);
});

/**
 * Puts both general slots behind one interface, so that their common behaviour is tested for each.
 * The members are functions because the copied context value is missing before the first render
 * and replaced by later ones.
 */
const slots = [
  {
    slot: 'main',
    open: (args: Parameters<ModalContextValue['openModal']>[0]) => modals.openModal(args),
    close: () => modals.closeModal(),
    state: () => modals.options,
  },
  {
    slot: 'second',
    open: (args: Parameters<ModalContextValue['openModal2']>[0]) => modals.openModal2(args),
    close: () => modals.closeModal2(),
    state: () => modals.options2,
  },
];

describe('general modal slots', () => {
  it.each(slots)(
    '$slot: with the flag set, backdrop and Escape keep it open and run no dismissal action; the explicit close clears the flag',
    ({ open, close }) => {
      const action = vi.fn();
      renderModals();
      run(() => open({ content: <p>Formulario</p>, action }));
      // A toggle, so it turns the flag on only from off; the check after each test ensures that
      // starting point.
      run(() => modals.togglePreventModalClose());

      tapBackdrop('Formulario');
      pressEscape('Formulario');
      expect(screen.getByText('Formulario')).toBeInTheDocument();
      // A blocked request has to stop before the action, not just before the close.
      expect(action).not.toHaveBeenCalled();

      run(close);
      expect(screen.queryByText('Formulario')).not.toBeInTheDocument();

      // The flag went with the close: a backdrop tap closes the next opening.
      run(() => open({ content: <p>Otra</p> }));
      tapBackdrop('Otra');
      expect(screen.queryByText('Otra')).not.toBeInTheDocument();
    },
  );

  it.each(slots)('$slot: a close request runs action, then onClose with the reason', ({ open }) => {
    const calls: string[] = [];
    renderModals();
    run(() =>
      open({
        content: <p>Aviso</p>,
        action: () => calls.push('action'),
        // This handler takes the place of the default one and only records the reason, so the
        // modal is still open when the second request comes.
        onClose: (reason) => calls.push(`onClose ${reason}`),
      }),
    );

    pressEscape('Aviso');
    tapBackdrop('Aviso');
    expect(calls).toEqual(['action', 'onClose escapeKeyDown', 'action', 'onClose backdropClick']);
  });

  it.each(slots)('$slot: closing returns exactly the closed state', ({ open, close, state }) => {
    renderModals();
    run(() => open({ content: <p>Aviso</p>, type: 'personalInfo', action: () => undefined, extra: 1 }));
    run(close);
    // toEqual treats a key holding undefined as absent. This shows that no value of the earlier
    // opening survives, not that its keys are gone.
    expect(state()).toEqual({ open: false, content: undefined, overrideOnClose: false });
  });

  it('closeModalControlled ignores backdrop and Escape whatever the flag says; its close clears the flag', () => {
    renderModals();
    // As the onClose handler it receives the reason of the dismissal and then does nothing. The
    // explicit call further down passes no reason and therefore closes.
    run(() => modals.openModal({ content: <p>Controlado</p>, onClose: modals.closeModalControlled }));
    tapBackdrop('Controlado');
    pressEscape('Controlado');
    expect(screen.getByText('Controlado')).toBeInTheDocument();

    run(() => modals.setPreventClose(true));
    tapBackdrop('Controlado');
    // A refused tap must leave the flag as it was; the explicit close is what clears it.
    expect(isModalClosePrevented()).toBe(true);
    run(() => modals.closeModalControlled());
    expect(screen.queryByText('Controlado')).not.toBeInTheDocument();

    // The flag went with the close: the next dialog closes on a backdrop tap.
    run(() => modals.openModal({ content: <p>Siguiente</p> }));
    tapBackdrop('Siguiente');
    expect(screen.queryByText('Siguiente')).not.toBeInTheDocument();
  });

  it.each([
    {
      sequence: 'set twice, then cleared once',
      // The flag is a state, not a counter: a single clear undoes two sets.
      steps: (m: ModalContextValue) => [
        () => m.setPreventClose(true),
        () => m.setPreventClose(true),
        () => m.setPreventClose(false),
      ],
      prevented: false,
    },
    {
      sequence: 'a close without reason during a request, then the request fails',
      // The close has already cleared the flag, so the late clear of the failed request must leave
      // it off and not flip it back on.
      steps: (m: ModalContextValue) => [
        () => m.setPreventClose(true),
        () => m.closeModal(),
        () => m.setPreventClose(false),
      ],
      prevented: false,
    },
    {
      sequence: 'cleared while off',
      // A bare toggle behind this call would switch the flag on here.
      steps: (m: ModalContextValue) => [() => m.setPreventClose(false)],
      prevented: false,
    },
    {
      sequence: 'set',
      steps: (m: ModalContextValue) => [() => m.setPreventClose(true)],
      prevented: true,
    },
  ])('setPreventClose: $sequence leaves the flag $prevented', ({ steps, prevented }) => {
    renderModals();
    run(() => modals.openModal({ content: <p>Petición</p> }));
    // The steps are built once, from the context value before the first of them, much as a pending
    // request holds on to old callbacks. They must therefore work without a fresh value.
    for (const step of steps(modals)) run(step);
    expect(isModalClosePrevented()).toBe(prevented);

    run(() => modals.openModal({ content: <p>Siguiente</p> }));
    tapBackdrop('Siguiente');
    // The tap closes the dialog only when the flag is off, so open and prevented have to agree in
    // all four cases.
    expect(modals.options.open).toBe(prevented);
    // The case that only sets the flag still has it on at this point; without this close the check
    // after the test would fail.
    run(() => modals.closeModal());
  });

  it('a main-slot modal with overrideOnClose stays open on a backdrop tap, but its action runs', () => {
    const action = vi.fn();
    const onClose = vi.fn();
    renderModals();
    run(() => modals.openModal({ content: <p>Propio</p>, overrideOnClose: true, action, onClose }));

    tapBackdrop('Propio');
    pressEscape('Propio');
    // One run for the tap and one for Escape: the override holds back onClose, not the action.
    expect(action).toHaveBeenCalledTimes(2);
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByText('Propio')).toBeInTheDocument();
  });

  it('a "personalInfo" modal ignores every close request while the profile is saved', () => {
    const action = vi.fn();
    // Set before the first render, because the tree picks the value up while it is being built.
    profile.saving = true;
    const { rerender } = renderModals();
    run(() => modals.openModal({ content: <p>Datos personales</p>, type: 'personalInfo', action }));

    tapBackdrop('Datos personales');
    pressEscape('Datos personales');
    // The main host tests for a running save before anything else, so the action is held back
    // along with the close.
    expect(action).not.toHaveBeenCalled();
    expect(screen.getByText('Datos personales')).toBeInTheDocument();

    // Once the save is over the same modal closes as usual.
    profile.saving = false;
    // Assigning the variable renders nothing by itself. The rerender passes the new value down,
    // and the open modal survives because the provider stays mounted.
    rerender(modalTree());
    tapBackdrop('Datos personales');
    expect(action).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Datos personales')).not.toBeInTheDocument();
  });

  it('a second openModal merges: it keeps the first action unless it gives its own', () => {
    const first = vi.fn();
    const second = vi.fn();
    renderModals();
    run(() => modals.openModal({ content: <p>Paso 1</p>, action: first, overrideOnClose: true }));
    // An action of undefined does not count as given, so the first one stays. overrideOnClose is
    // kept too, which is why the tap below leaves this step open.
    run(() => modals.openModal({ content: <p>Paso 2</p>, action: undefined }));
    expect(screen.queryByText('Paso 1')).not.toBeInTheDocument();

    tapBackdrop('Paso 2');
    expect(first).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Paso 2')).toBeInTheDocument();

    run(() => modals.openModal({ content: <p>Paso 3</p>, action: second }));
    tapBackdrop('Paso 3');
    expect(second).toHaveBeenCalledTimes(1);
    // Still one call: the new action replaced the first and was not added to it.
    expect(first).toHaveBeenCalledTimes(1);
  });

  it('puts the main slot on layer 1400 and the second slot above it', () => {
    renderModals();
    run(() => modals.openModal({ content: <p>Debajo</p> }));
    run(() => modals.openModal2({ content: <p>Encima</p> }));
    expect(rootOf('Debajo')).toHaveStyle({ zIndex: '1400' });
    // Checked as a lower bound, so the second layer may change as long as it stays above the main
    // one.
    expect(Number(getComputedStyle(rootOf('Encima')).zIndex)).toBeGreaterThan(1400);
  });

  it("lifts what the second slot's content opens on the kit's modal layer to the slot's layer", () => {
    renderModals();
    run(() =>
      modals.openModal2({
        content: (
          <Select open value="a" onChange={() => {}} aria-label="Tipo">
            <MenuItem value="a">Remoto en un país</MenuItem>
          </Select>
        ),
      }),
    );
    // The open menu makes the kit hide the rest of the page from assistive technology, this dialog
    // included, so the query has to accept hidden elements.
    const slot = screen.getByRole('dialog', { hidden: true }).closest<HTMLElement>('.MuiModal-root')!;
    const menu = screen.getByRole('listbox').closest<HTMLElement>('.MuiModal-root')!;
    expect(getComputedStyle(menu).zIndex).toBe(getComputedStyle(slot).zIndex);
    // Opened after the slot, the menu comes later in the page at the same level: it is drawn on top.
    expect(slot.compareDocumentPosition(menu) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });
});

describe('image modal', () => {
  // Fake timers let the test stop one millisecond before the fade's end.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    { by: 'a backdrop tap', request: () => tapBackdrop('Ana') },
    { by: 'Escape', request: () => pressEscape('Ana') },
    {
      by: 'the go-back button',
      request: () => fireEvent.click(screen.getByRole('button', { name: 'Volver' })),
    },
  ])('after $by fades out, ignores taps and closes 600 ms later', ({ request }) => {
    renderModals();
    run(() => modals.openImageModal({ url: '/media/ana.png', text: 'Ana' }));
    expect(document.querySelector('img')).toHaveAttribute('src', '/media/ana.png');
    expect(rootOf('Ana')).toHaveClass('fadeIn');

    request();
    expect(rootOf('Ana')).toHaveClass('fadeOut');
    expect(rootOf('Ana')).not.toHaveClass('fadeIn');
    // A further request while fading does not restart the wait.
    act(() => vi.advanceTimersByTime(500));
    tapBackdrop('Ana');
    // 500 + 99 = 599 ms since the request, so the modal is still open. If the tap at 500 ms had
    // restarted the wait, the single millisecond below would not be enough to close it.
    act(() => vi.advanceTimersByTime(99));
    expect(modals.imageModal.open).toBe(true);

    act(() => vi.advanceTimersByTime(1));
    expect(modals.imageModal).toEqual({ open: false, url: undefined, text: undefined });
    expect(screen.queryByText('Ana')).not.toBeInTheDocument();

    // Opened again, it fades in.
    run(() => modals.openImageModal({ url: '/media/ana.png', text: 'Ana' }));
    expect(rootOf('Ana')).toHaveClass('fadeIn');
  });
});

describe('special modals', () => {
  it('the comment composer merges keys while open and closes to its closed state', () => {
    const setComments = vi.fn();
    renderModals();
    run(() => modals.openPostCommentModal({ postId: 7, setComments, type: 'skill' }));
    // Gives one key only: the post, its setter and the type have to come from the first call.
    run(() => modals.openPostCommentModal({ cancelClickAway: true }));
    expect(modals.postCommentModal).toEqual({
      open: true,
      postId: 7,
      setComments,
      type: 'skill',
      noAutoFocus: false,
      cancelClickAway: true,
    });

    run(() => modals.closePostCommentModal());
    // The type is not listed, so a leftover 'skill' would fail the comparison.
    expect(modals.postCommentModal).toEqual({
      open: false,
      postId: undefined,
      setComments: undefined,
      noAutoFocus: false,
      cancelClickAway: false,
    });
  });

  it('the tag-user list opens with its handler and view and closes to its closed state', () => {
    const onClick = vi.fn();
    renderModals();
    run(() => modals.openTagUserModal({ onClick, view: 'post' }));
    expect(modals.tagUserModal).toEqual({ open: true, onClick, view: 'post' });
    run(() => modals.closeTagUserModal());
    expect(modals.tagUserModal).toEqual({ open: false, onClick: undefined, view: undefined });
  });

  it('the image modal opens with exactly url and text', () => {
    renderModals();
    // The cast gets an unknown key past the type check, to show that it is dropped at run time and
    // does not end up in the state.
    run(() => modals.openImageModal({ url: '/a.png', text: 'A', extra: true } as never));
    expect(modals.imageModal).toEqual({ open: true, url: '/a.png', text: 'A' });
  });
});

describe('ModalHeader', () => {
  // Places the header inside an open main slot, the one its button closes. The paragraph beside it
  // shows whether the slot is still open.
  function openWithHeader(header: ReactNode) {
    renderModals();
    run(() =>
      modals.openModal({
        content: (
          <section>
            {header}
            <p>Cuerpo</p>
          </section>
        ),
      }),
    );
  }

  it('runs onGoBack at once, then closes the main slot', () => {
    const calls: string[] = [];
    openWithHeader(<ModalHeader title="Editar" onGoBack={() => calls.push('back')} />);
    expect(screen.getByRole('heading', { name: 'Editar' })).toHaveClass('tBlackMedium');

    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(calls).toEqual(['back']);
    expect(screen.queryByText('Cuerpo')).not.toBeInTheDocument();
  });

  it('with override only runs onGoBack; noButton hides the button; disabled disables it', () => {
    const onGoBack = vi.fn();
    openWithHeader(<ModalHeader title="Editar" override onGoBack={onGoBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    expect(onGoBack).toHaveBeenCalledTimes(1);
    // With override the button leaves closing to the callback, and this one does not close.
    expect(screen.getByText('Cuerpo')).toBeInTheDocument();

    // Opening again swaps the content of the slot that is already open, so no close is needed
    // between the cases.
    run(() => modals.openModal({ content: <ModalHeader title="Sin botón" noButton /> }));
    expect(within(screen.getByRole('dialog')).queryByRole('button')).not.toBeInTheDocument();

    run(() => modals.openModal({ content: <ModalHeader title="Bloqueado" disabled /> }));
    expect(screen.getByRole('button', { name: 'Volver' })).toBeDisabled();
  });
});
