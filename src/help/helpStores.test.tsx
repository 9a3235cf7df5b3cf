/*
 * Drives the problem-report and sticker stores through their contexts, without rendering a form or
 * dialog, and checks what they send, which alert they raise and what they do to the shared modal.
 * `mount` nests both stores under a modal provider and a made-up session, then opens a modal.
 * `Probe` copies the current context values into `seen`, from where the tests call the stores'
 * functions. Failures are arranged by adding a control rule before the request is made.
 */
import { act, waitFor } from '@testing-library/react';
import { useContext, useEffect, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog, type ControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { receivedHelp, resetHelp, seedStickerOrder } from '../../mocks/handlers/help';
import { http as mock, HttpResponse } from 'msw';
import { server } from '@/test/server';
import {
  ReportProblemProvider,
  useReportProblemContext,
  type ReportProblemContextValue,
} from '@/help/ReportProblemContext';
import {
  STICKER_CARD_HIDDEN_KEY,
  StickersProvider,
  useStickersContext,
  type StickersContextValue,
} from '@/help/StickersContext';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { AuthContext } from '@/session/AuthContext';
import { renderInApp } from '@/test/render';
import {
  isModalClosePrevented,
  ModalProvider,
  useModalContext,
  type ModalContextValue,
} from '@/ui/ModalContext';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

// vi.mock is hoisted above the imports, so the mock function has to be created inside the factory.
// Direct imports and useAlert share that one function, and `alerts` therefore sees the calls of
// both.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

const alerts = vi.mocked(sendAlert);
/**
 * Filled by Probe; null until the first mount.
 */
const seen: {
  problem: ReportProblemContextValue | null;
  stickers: StickersContextValue | null;
  modal: ModalContextValue | null;
} = { problem: null, stickers: null, modal: null };

function Probe() {
  const problem = useReportProblemContext();
  const stickers = useStickersContext();
  const modal = useModalContext();
  // There is no dependency list, so this runs after every render of Probe and `seen` follows each
  // context change.
  useEffect(() => {
    seen.problem = problem;
    seen.stickers = stickers;
    seen.modal = modal;
  });
  return null;
}

type Account = 'person' | 'business';
const ACCOUNTS = {
  person: { token: DEMO.person.token, id: DEMO.person.id, isBusiness: false },
  business: { token: DEMO.business.token, id: DEMO.business.id, isBusiness: true },
};

/**
 * Supplies a logged-in account by overriding the two contexts, with no login request. The stores
 * must be mounted inside it to see the token, the user id and isBusiness.
 */
function Session({ account, children }: { account: Account; children: ReactNode }) {
  const auth = useContext(AuthContext);
  const { token, id, isBusiness } = ACCOUNTS[account];
  return (
    <AuthContext value={{ ...auth, token, isLogged: true, loginSession: 1 }}>
      <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: { id }, isBusiness }}>
        {children}
      </OwnRecordContext>
    </AuthContext>
  );
}

/**
 * The modal provider is outermost because the stores inside it close and lock the modal.
 */
function mount(account: Account = 'person') {
  renderInApp(<Probe />, {
    wrap: (children) => (
      <ModalProvider>
        <Session account={account}>
          <ReportProblemProvider>
            <StickersProvider>{children}</StickersProvider>
          </ReportProblemProvider>
        </Session>
      </ModalProvider>
    ),
  });
  // Every test thus begins with an open modal, which the checks on closing depend on. cleanReport
  // is passed as the modal's action, so a dismissal can empty the text.
  act(() => seen.modal?.openModal({ content: 'form', action: seen.problem?.cleanReport }));
}

/**
 * Reads `seen` afresh on each call. A value kept in a variable would go on showing the state of an
 * older render.
 */
const problem = () => seen.problem as ReportProblemContextValue;
const stickers = () => seen.stickers as StickersContextValue;
const calls = (path: string) => requestLog().filter((entry) => entry.path === `${API}${path}`);
/**
 * Both stores are expected to show this text when a request fails.
 */
const EXCEPTION = '¡Algo salió mal! Por favor, inténtalo de nuevo';

// Received reports, alert calls and the stored sticker flag would otherwise carry over to the next
// test.
beforeEach(() => {
  resetHelp();
  alerts.mockClear();
  localStorage.clear();
});

describe('problem-report store', () => {
  it('sends the text with the reporter and both fronts, then closes the modal and empties the text', async () => {
    mount();
    act(() => problem().updateReport('La app no carga'));
    // act receives the promise and waits for it, so the state changes after the answer are applied
    // before the checks.
    await act(() => problem().requestReportProblem());
    const [sent] = receivedHelp().problemReports;
    expect(sent).toMatchObject({ user_id: DEMO.person.id, description: 'La app no carga' });
    // Date and time are separated by a space, with no zone or fraction of a second.
    expect(sent.create_front).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    expect(sent.update_front).toBe(sent.create_front);
    expect(alerts).toHaveBeenCalledWith({ message: 'Reporte enviado con éxito', type: 'success' });
    expect(seen.modal?.options.open).toBe(false);
    expect(problem().report).toBe('');
    expect(problem().reportLoading).toBe(false);
  });

  // Both ways of failing must end the same: the typed text stays, so the user can send it again.
  it.each<[ControlRule['action']]>([['envelope'], ['network']])(
    'answered by %s keeps the text and the modal with the error toast',
    async (action) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      addControlRule({ path: `${API}/user/report-problem`, action });
      mount();
      act(() => problem().updateReport('Texto'));
      await act(() => problem().requestReportProblem());
      expect(alerts).toHaveBeenCalledWith({ message: EXCEPTION, type: 'error' });
      expect(seen.modal?.options.open).toBe(true);
      expect(problem().report).toBe('Texto');
      // The loading flag may fall in a later update than the alert, hence the wait.
      await waitFor(() => expect(problem().reportLoading).toBe(false));
    },
  );

  it('dismissing the modal empties the text; an empty text is sent unchanged', async () => {
    mount();
    act(() => problem().updateReport('A medias'));
    // What the modal host does on a tap outside.
    act(() => {
      // The action runs first and empties the text through cleanReport; onClose then closes the
      // modal.
      seen.modal?.options.action?.();
      seen.modal?.options.onClose?.('backdropClick');
    });
    expect(seen.modal?.options.open).toBe(false);
    expect(problem().report).toBe('');
    act(() => seen.modal?.openModal({ content: 'form' }));
    await act(() => problem().requestReportProblem());
    // A single entry shows two things: dismissing sent nothing, and the later request went out
    // although its text was empty.
    expect(receivedHelp().problemReports.map((r) => r.description)).toEqual(['']);
  });
});

describe('stickers store', () => {
  it('asks a business for its count, never a person', async () => {
    mount('person');
    // Gives a request time to reach the log before its absence is checked.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(calls('/user/qr/count')).toHaveLength(0);
  });

  it.each([
    ['has ordered before', true],
    ['has not ordered', false],
  ])('a business that %s', async (_label, ordered) => {
    // Seeded before the mount, since the count is asked for once the business's store is mounted.
    if (ordered) seedStickerOrder(DEMO.business.id);
    mount('business');
    // Waits for the request before looking at the flag; a flag that is still false could otherwise
    // satisfy the second row before any answer.
    await waitFor(() => expect(calls('/user/qr/count')).toHaveLength(1));
    await waitFor(() => expect(stickers().hasRequestedStickers).toBe(ordered));
  });

  it('an order locks the modal while it runs, then says so for 5000 ms, closes and releases the lock', async () => {
    let release = () => {};
    // Holds back the mock's answer until release() is called, which leaves the order running while
    // the lock is checked. The executor runs at once, so `release` is already the real resolver
    // below.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const bodies: unknown[] = [];
    server.use(
      mock.post(`${API}/user/qr/request`, async ({ request }) => {
        // Recorded before the gate, so the body is kept even while the answer waits.
        bodies.push(await request.json());
        await gate;
        return HttpResponse.json({ status: 'success', data: {} });
      }),
    );
    mount('business');
    let sent: Promise<void> = Promise.resolve();
    // The braces matter: returning the promise would make act wait for an order that cannot finish
    // before release() is called.
    act(() => {
      sent = stickers().requestStickers({ items: 8 });
    });
    await waitFor(() => expect(stickers().requestStickersLoading).toBe(true));
    expect(isModalClosePrevented()).toBe(true);
    // A tap outside is refused while the lock is held, so the modal stays open.
    act(() => seen.modal?.closeModal('backdropClick'));
    expect(seen.modal?.options.open).toBe(true);
    release();
    await act(() => sent);
    // `items` goes out under the name count_elements.
    expect(bodies).toEqual([{ count_elements: 8 }]);
    expect(alerts).toHaveBeenCalledWith({
      message: 'Solicitud enviada con éxito, te contactaremos en las próximas 24 horas.',
      type: 'success',
      wait: 5000,
    });
    expect(seen.modal?.options.open).toBe(false);
    expect(localStorage.getItem(STICKER_CARD_HIDDEN_KEY)).toBe('true');
    expect(stickers().hasRequestedStickers).toBe(true);
    expect(stickers().requestStickersLoading).toBe(false);
    // The next modal is dismissable again.
    act(() => seen.modal?.openModal({ content: 'next' }));
    // Uses another dismissal reason than above; it succeeds only if the order has released its
    // lock.
    act(() => seen.modal?.closeModal('escapeKeyDown'));
    expect(seen.modal?.options.open).toBe(false);
  });

  // A failed order must not leave the modal locked, or the user could not dismiss it.
  it.each<[ControlRule['action']]>([['envelope'], ['network']])(
    'an order answered by %s keeps the modal, shows the error and releases the lock',
    async (action) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      addControlRule({ path: `${API}/user/qr/request`, action });
      mount('business');
      await act(() => stickers().requestStickers({ items: 4 }));
      expect(alerts).toHaveBeenCalledWith({ message: EXCEPTION, type: 'error' });
      expect(seen.modal?.options.open).toBe(true);
      expect(isModalClosePrevented()).toBe(false);
      // The card is marked as hidden by a successful order only, so it stays available after a
      // failure.
      expect(localStorage.getItem(STICKER_CARD_HIDDEN_KEY)).toBeNull();
      await waitFor(() => expect(stickers().requestStickersLoading).toBe(false));
    },
  );

  // The flag in memory belongs to the account and is reset by both events, while the stored key
  // belongs to the device and goes only with a logout.
  it('a logout removes "stickerCardHidden" and the flag; a switch keeps the device flag', async () => {
    seedStickerOrder(DEMO.business.id);
    mount('business');
    await waitFor(() => expect(stickers().hasRequestedStickers).toBe(true));
    // Set by hand because this test sends no order that would store it.
    localStorage.setItem(STICKER_CARD_HIDDEN_KEY, 'true');
    act(() => sessionLifecycle.change('switch'));
    expect(stickers().hasRequestedStickers).toBe(false);
    expect(localStorage.getItem(STICKER_CARD_HIDDEN_KEY)).toBe('true');
    act(() => sessionLifecycle.change('logout'));
    expect(localStorage.getItem(STICKER_CARD_HIDDEN_KEY)).toBeNull();
  });
});
