/*
 * Drives the feedback view and the title prompt through real clicks and typing inside a mounted
 * offers store, with the request log standing as proof of what was sent. The feedback tests share
 * `mountFeedback`, which passes spies as callbacks and wraps the modal context so that closing it
 * can be observed. Alerts are mocked for the whole module, so their calls are cleared after each
 * test. Labels are matched by their Spanish text, so a changed translation breaks these queries.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { addControlRule, requestLog } from '../../../mocks/control';
import { DEMO } from '../../../mocks/db/fixtures';
import { AI_FEEDBACK_PATH } from '../../../mocks/handlers/aiDescription';
import { AiDescriptionFeedback } from '@/offers/ai/AiDescriptionFeedback';
import { AiDescriptionTitlePrompt } from '@/offers/ai/AiDescriptionTitlePrompt';
import { mountOffersAs } from '@/test/offersStore';
import { lastLocation } from '@/test/render';
import { ModalContext, useModalContext } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the factory creates its own spy. The same spy is
// exported and returned by `useAlert`, which is why assertions on the imported `sendAlert` see
// what the component sent.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
// The spy belongs to the module and outlives a single test; without clearing, an earlier toast
// would satisfy or upset a later assertion.
afterEach(() => vi.mocked(sendAlert).mockClear());

/**
 * Bodies of the feedback requests logged so far, in log order. It reads the log afresh at each
 * call, so call it after the step being checked.
 */
const feedbacks = () =>
  requestLog()
    .filter((entry) => entry.path === AI_FEEDBACK_PATH)
    .map((entry) => entry.body as Record<string, unknown>);

/**
 * Shown labels in the order of `AI_FEEDBACK_REASONS`; the first test compares the list by
 * position.
 */
const REASONS = [
  'Demasiado larga',
  'Demasiado corta',
  'Demasiado formal',
  'Demasiado informal',
  'Demasiado genérica',
];

/** The main modal's close, observed. */
function WatchedModal({ onCloseModal, children }: { onCloseModal: () => void; children: ReactNode }) {
  const context = useModalContext();
  // Records the call, then hands it on with its arguments, so the modal still closes as it would
  // without the wrapper.
  const closeModal: typeof context.closeModal = (...args) => {
    onCloseModal();
    return context.closeModal(...args);
  };
  return <ModalContext value={{ ...context, closeModal }}>{children}</ModalContext>;
}

/**
 * Mounts the view as the demo business, whose id and name are expected in the request body. The
 * spies are returned so that each test can check which callbacks ran.
 */
async function mountFeedback() {
  const closeModal = vi.fn();
  const props = {
    onBack: vi.fn(),
    response: vi.fn(),
    generateDescription: vi.fn(() => Promise.resolve()),
    onFeedback: vi.fn(),
  };
  await mountOffersAs(
    DEMO.business.token,
    '/new-job-offer',
    <WatchedModal onCloseModal={closeModal}>
      <AiDescriptionFeedback {...props} offerTitle="Camarero" desc="<p>Propuesta</p>" />
    </WatchedModal>,
  );
  return { user: userEvent.setup(), props, closeModal };
}

/**
 * Queries again at each call, so the class names and disabled flags are those of the current
 * render.
 */
const reasonButtons = () => REASONS.map((name) => screen.getByRole<HTMLButtonElement>('button', { name }));

describe('AiDescriptionFeedback', () => {
  it('lists the five reasons; a sent reason empties the editor, tells, asks for a correction, closes the views', async () => {
    const { user, props, closeModal } = await mountFeedback();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(REASONS);

    await user.click(screen.getByRole('button', { name: 'Demasiado informal' }));
    // The picked reason is the fourth, so only index 3 lacks the disabled look: it shows the
    // loader instead.
    expect(reasonButtons().map((button) => button.className.includes('reasonDisabled'))).toEqual([
      true,
      true,
      true,
      false,
      true,
    ]);
    expect(screen.getByRole('button', { name: 'Escribir motivo' })).toBeDisabled();
    // `response` runs after the request has succeeded, so waiting for it means the earlier
    // callbacks have run too.
    await waitFor(() => expect(props.response).toHaveBeenCalled());

    expect(feedbacks()).toEqual([
      {
        user_id: DEMO.business.id,
        bussines_name: 'Acme',
        title: 'Camarero',
        description: '<p>Propuesta</p>',
        rating: 'negative',
        review: 'Demasiado informal',
      },
    ]);
    expect(props.generateDescription).toHaveBeenCalledWith({
      title: 'Camarero',
      correction: { feedback: 'Demasiado informal', description: '<p>Propuesta</p>', oldTitle: 'Camarero' },
    });
    // No argument here: a rejection hands over no text, unlike an accepted proposal.
    expect(props.response).toHaveBeenCalledWith();
    const toast = vi.mocked(sendAlert);
    expect(toast).toHaveBeenCalledWith({ message: 'Generando descripción con correcciones', type: 'info' });
    // Vitest numbers calls across all mocks with one counter, so the first call of each spy can be
    // compared with the others. The array lists the spies in the order the component must call
    // them.
    const order = [props.onFeedback, toast, props.generateDescription, props.response, closeModal].map(
      (spy) => spy.mock.invocationCallOrder[0],
    );
    // A spy that was never called gives `undefined`, and sorting moves `undefined` to the end.
    // Without this check, a missing last call such as `closeModal` would still pass the order
    // comparison.
    expect(order.every((at) => typeof at === 'number')).toBe(true);
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });

  it('a failed send frees every reason and shows the error; the next try goes out', async () => {
    // The rule applies once, so the first send fails and the second reaches the normal handler.
    addControlRule({ path: AI_FEEDBACK_PATH, action: 'status', times: 1 });
    const { user, props } = await mountFeedback();
    await user.click(screen.getByRole('button', { name: 'Demasiado larga' }));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      '¡Algo salió mal! Por favor, inténtalo de nuevo',
    );
    expect(
      reasonButtons().every((button) => !button.disabled && !button.className.includes('reasonDisabled')),
    ).toBe(true);
    // None of the follow-up steps may run on failure, or the user would lose the proposal without
    // a correction being requested.
    expect(props.onFeedback).not.toHaveBeenCalled();
    expect(props.generateDescription).not.toHaveBeenCalled();
    expect(props.response).not.toHaveBeenCalled();

    await user.click(screen.getByRole('button', { name: 'Demasiado corta' }));
    await waitFor(() => expect(props.response).toHaveBeenCalled());
    // The log holds the failed attempt as well as the successful one, hence two reviews for one
    // completed feedback.
    expect(feedbacks().map((body) => body.review)).toEqual(['Demasiado larga', 'Demasiado corta']);
  });

  it('a composed reason is sent as typed, even empty; cancel and back send nothing', async () => {
    const { user, props } = await mountFeedback();
    await user.click(screen.getByRole('button', { name: 'Escribir motivo' }));
    // This text is abandoned with the cancel button; the empty review expected at the end also
    // shows that it doesn't come back when the input is reopened.
    await user.type(screen.getByRole('textbox', { name: 'Nos encantaría conocer tu opinión.' }), 'algo');
    await user.click(screen.getByRole('button', { name: 'Cancelar' }));
    await user.click(screen.getByRole('button', { name: 'Escribir motivo' }));
    await user.click(screen.getByRole('button', { name: 'Volver' }));
    expect(screen.getByRole('heading', { name: /Déjanos tu opinión/ })).toBeInTheDocument();
    expect(feedbacks()).toEqual([]);

    await user.click(screen.getByRole('button', { name: 'Escribir motivo' }));
    await user.click(screen.getByRole('button', { name: 'Eliminar descripción' }));
    await waitFor(() => expect(props.response).toHaveBeenCalled());
    // Submitting the untouched field sends an empty string, and exactly one request results from
    // all the opening and closing above.
    expect(feedbacks().map((body) => body.review)).toEqual(['']);
    expect(props.generateDescription).toHaveBeenCalledWith(
      expect.objectContaining({ correction: expect.objectContaining({ feedback: '' }) }),
    );
  });
});

describe('AiDescriptionTitlePrompt', () => {
  it('"more info" on the title goes to the help center and closes the prompt', async () => {
    const props = { handleTitleChange: vi.fn(), generateDescription: vi.fn(), onClose: vi.fn() };
    await mountOffersAs(DEMO.business.token, '/new-job-offer', <AiDescriptionTitlePrompt {...props} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Información' }));
    expect(
      await screen.findByText('Describe en 50 caracteres el puesto o servicio que necesita tu empresa.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Más información' }));
    // Navigation is awaited because the location may change after the click has resolved.
    await waitFor(() => expect(lastLocation.current?.pathname).toBe('/help-center'));
    expect(props.onClose).toHaveBeenCalled();
    expect(props.generateDescription).not.toHaveBeenCalled();
  });

  it('a title of 50 characters at most; "add" sets it and generates for it', async () => {
    const props = { handleTitleChange: vi.fn(), generateDescription: vi.fn(), onClose: vi.fn() };
    await mountOffersAs(DEMO.business.token, '/new-job-offer', <AiDescriptionTitlePrompt {...props} />);
    const user = userEvent.setup();
    const field = screen.getByRole('textbox', { name: 'Título' });
    // Sixty characters are typed and the first fifty kept, the value then expected by both
    // callbacks.
    await user.type(field, 'x'.repeat(60));
    expect(field).toHaveValue('x'.repeat(50));
    await user.click(screen.getByRole('button', { name: 'Añadir título' }));
    expect(props.handleTitleChange).toHaveBeenCalledWith({
      target: { name: 'title', value: 'x'.repeat(50) },
    });
    expect(props.generateDescription).toHaveBeenCalledWith({ title: 'x'.repeat(50) });
    expect(props.onClose).toHaveBeenCalled();
  });
});
