/*
 * Tests the survey asking how a user found the platform, at two levels. The first group runs the
 * real session and user providers against the mock backend and checks when the dialog opens, what
 * is saved and how a failure recovers. The second mounts the modal alone with a fake user context,
 * so that each answer's payload, the loading state and the spinner can be checked without the
 * profile request. In both, an answer goes out through the user context, and the dialog closes
 * only after success.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http, HttpResponse } from 'msw';
import { useMemo, type ReactNode } from 'react';
import { API } from '../../mocks/bases';
import { addControlRule, requestLog } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import { db } from '../../mocks/db/store';
import { handlers } from '../../mocks/handlers/index';
import { OTHER_NETWORK_ID, SOCIAL_MEDIA_OPTIONS, surveyHandlers } from '../../mocks/handlers/survey';
import { SurveyModalHost } from '@/app/hosts/SurveyModalHost';
import { APP_OPEN_COUNT_KEY, resetStartupFlags } from '@/session/startupFlags';
import { UserContext, UserProvider, type UpdateUserArgs, type UserContextValue } from '@/people/UserContext';
import { AcquisitionSurveyModal } from '@/onboarding/AcquisitionSurveyModal';
import { AuthProvider } from '@/session/AuthContext';
import { TOKEN_STORAGE_KEY } from '@/session/sessionStorage';
import { SocketContext, useSocketContext } from '@/session/SocketContext';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { ModalProvider } from '@/ui/ModalContext';
import { sendAlert } from '@/ui/useAlert';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

// Vitest hoists this call above the imports, so the mock function is created inside the factory.
// The direct export and the hook share that one function, and an alert raised either way is seen
// by the same assertions.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});

/**
 * Passes on the surrounding socket context with emitOnline replaced by a function that does
 * nothing, so the user provider below can call it with no effect. The memo keeps the value stable
 * until the socket context itself changes.
 */
function QuietSocket({ children }: { children: ReactNode }) {
  const socket = useSocketContext();
  const value = useMemo(() => ({ ...socket, emitOnline: () => {} }), [socket]);
  return <SocketContext value={value}>{children}</SocketContext>;
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Reads the log afresh on each call, so it can be used before and after an answer.
 */
const profileUpdates = () => requestLog().filter((entry) => entry.path === `${API}/update-profile`);

beforeEach(() => {
  // After the control handler, so that the calls are logged and the control rules reach them.
  server.resetHandlers(...handlers, ...surveyHandlers);
  resetStartupFlags();
  // The mock is shared by the whole module, and one test reads its first call, so calls left from
  // an earlier test must be dropped.
  vi.mocked(sendAlert).mockClear();
});

describe('survey at start-up, through the user store', () => {
  // Writes the stored record, the app-open counter and the token before rendering, so that they
  // are in place when the providers start. Leaving opened false keeps the counter absent, which
  // stands for the first opening after a log-in.
  function start({ survey, opened }: { survey: number; opened: boolean }) {
    db().users[0].survey = survey;
    if (opened) localStorage.setItem(APP_OPEN_COUNT_KEY, '3');
    localStorage.setItem(TOKEN_STORAGE_KEY, DEMO.person.token);
    renderInApp(<SurveyModalHost />, {
      wrap: (children) => (
        <ModalProvider>
          <UtilitiesProvider>
            <AuthProvider>
              <QuietSocket>
                <UserProvider>{children}</UserProvider>
              </QuietSocket>
            </AuthProvider>
          </UtilitiesProvider>
        </ModalProvider>
      ),
    });
  }

  it('opens for a record whose survey is 0; an answer is saved in the profile and closes it', async () => {
    start({ survey: 0, opened: true });
    expect(await screen.findByRole('heading', { name: '¿Cómo nos conociste?' })).toBeInTheDocument();
    // The counter was stored as "3", and this start adds one.
    expect(localStorage.getItem(APP_OPEN_COUNT_KEY)).toBe('4');
    // A person has no sales-team answer.
    expect(screen.queryByRole('button', { name: 'Equipo comercial' })).toBeNull();

    await userEvent.click(button('Búsqueda en internet'));

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(profileUpdates()).toHaveLength(1);
    // The request carries the answer as the string "2", while the stored record checked below
    // holds the number 2.
    expect(profileUpdates()[0].body).toMatchObject({ survey: '2', user_name: DEMO.person.user_name });
    expect(db().users[0].survey).toBe(2);
    expect(vi.mocked(sendAlert).mock.calls[0][0]).toMatchObject({
      message: 'Perfil actualizado',
      type: 'success',
    });
  });

  it.each([
    ['the first opening after a log-in or sign-up (no app-open counter yet)', { survey: 0, opened: false }],
    ['a record that already answered', { survey: 3, opened: true }],
  ])('stays closed on %s', async (_case, setup) => {
    start(setup);
    // In the first row the counter starts out missing, so its appearance shows that the opening
    // has been counted before the dialog is looked for. Checking at once could pass merely because
    // nothing had run yet.
    await waitFor(() => expect(localStorage.getItem(APP_OPEN_COUNT_KEY)).not.toBeNull());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a failed answer shows the error toast, stays open with the spinner cleared and can be answered again', async () => {
    start({ survey: 0, opened: true });
    await screen.findByRole('heading', { name: '¿Cómo nos conociste?' });
    // Added once the dialog is open, and limited to one use: the first answer gets a 500 and the
    // second press reaches the normal handler.
    addControlRule({
      method: 'POST',
      path: `${API}/update-profile`,
      action: 'status',
      status: 500,
      times: 1,
    });

    await userEvent.click(button('Me lo recomendaron'));

    await waitFor(() =>
      expect(sendAlert).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'error', message: expect.any(String) }),
      ),
    );
    const pressed = button('Me lo recomendaron');
    // The button must be enabled again before the second press, because a click on a disabled
    // button does nothing.
    await waitFor(() => expect(pressed).toBeEnabled());
    expect(within(pressed).queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    await userEvent.click(pressed);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(db().users[0].survey).toBe(3);
  });
});

describe('AcquisitionSurveyModal answers', () => {
  function open({ isBusiness = false, fail = false } = {}) {
    const onClose = vi.fn();
    // The promise resolves in both cases; only the onSuccess call tells them apart. With fail set,
    // the modal has to notice that the callback never came.
    const requestUpdateUser = vi.fn(async ({ onSuccess }: UpdateUserArgs) => {
      if (!fail) onSuccess?.();
    });
    const user = { isBusiness, editProfileLoading: false, requestUpdateUser } as unknown as UserContextValue;
    server.use(
      http.get(`${API}/getSocialMediaOptions`, () =>
        HttpResponse.json({ status: 'success', data: SOCIAL_MEDIA_OPTIONS }),
      ),
    );
    renderInApp(<AcquisitionSurveyModal onClose={onClose} />, {
      wrap: (children) => (
        <UtilitiesProvider>
          <UserContext value={user}>{children}</UserContext>
        </UtilitiesProvider>
      ),
    });
    return { onClose, requestUpdateUser };
  }

  // A function rather than a stored element, so that each use finds the field of the view now on
  // screen.
  const other = () => screen.getByRole('textbox', { name: 'Otro' });

  // The networks come from a request, so the helper waits for one of them to appear before a test
  // goes on.
  const openNetworks = async () => {
    await userEvent.click(button('Redes sociales'));
    await screen.findByRole('button', { name: 'Instagram' });
  };

  // Each row gives a name, the setup, the presses that lead to an answer and the exact payload
  // expected. Network answers share survey 1 and add the network's id, while free text from the
  // main view is sent as survey 4.
  it.each<[string, { isBusiness?: boolean }, () => Promise<void>, Record<string, unknown>]>([
    [
      'sales team (a business)',
      { isBusiness: true },
      () => userEvent.click(button('Equipo comercial')),
      { survey: 12 },
    ],
    ['web search', {}, () => userEvent.click(button('Búsqueda en internet')), { survey: 2 }],
    ['recommended', {}, () => userEvent.click(button('Me lo recomendaron')), { survey: 3 }],
    [
      'a network',
      {},
      async () => {
        await openNetworks();
        await userEvent.click(button('Instagram'));
      },
      { survey: 1, survey_social_media: 1 },
    ],
    [
      'the "other" network, with the free text',
      {},
      async () => {
        await openNetworks();
        await userEvent.type(other(), 'Mastodon');
        await userEvent.click(button('Otra red social'));
      },
      { survey: 1, survey_social_media: OTHER_NETWORK_ID, survey_text: 'Mastodon' },
    ],
    [
      'the free text in the main view',
      {},
      async () => {
        // The field is disabled until the networks have loaded, and typing before that would be
        // lost.
        await waitFor(() => expect(other()).toBeEnabled());
        await userEvent.type(other(), 'Una feria{Enter}');
      },
      { survey: 4, survey_text: 'Una feria' },
    ],
    [
      'the free text in the networks view, with the done button',
      {},
      async () => {
        // Text finished with the done button is filed under the "other" network, just as if that
        // network's button had been pressed.
        await openNetworks();
        await userEvent.type(other(), 'Foro');
        await userEvent.click(button('Listo'));
      },
      { survey: 1, survey_social_media: OTHER_NETWORK_ID, survey_text: 'Foro' },
    ],
    [
      'the enter key with an empty text',
      {},
      async () => {
        // An empty text still counts as an answer and is sent as an empty string.
        await waitFor(() => expect(other()).toBeEnabled());
        await userEvent.type(other(), '{Enter}');
      },
      { survey: 4, survey_text: '' },
    ],
  ])('%s', async (_case, setup, act, payload) => {
    const { requestUpdateUser, onClose } = open(setup);
    await act();
    await waitFor(() => expect(requestUpdateUser).toHaveBeenCalledOnce());
    // The payload is compared whole, so a stray survey_text on a plain answer would fail the row.
    expect(requestUpdateUser.mock.calls[0][0].payload).toEqual(payload);
    expect(onClose).toHaveBeenCalledOnce();
  });

  it('while the networks load: six placeholders and the free text held', async () => {
    const user = { isBusiness: false, editProfileLoading: false, requestUpdateUser: vi.fn() };
    // This response never arrives, which holds the modal in its loading state for the whole test.
    server.use(http.get(`${API}/getSocialMediaOptions`, () => delay('infinite')));
    renderInApp(<AcquisitionSurveyModal />, {
      wrap: (children) => <UserContext value={user as unknown as UserContextValue}>{children}</UserContext>,
    });
    expect(other()).toBeDisabled();
    await userEvent.click(button('Redes sociales'));
    expect(screen.getAllByTestId('network-skeleton')).toHaveLength(6);
  });

  it('entering or leaving the networks view empties the free text; titles follow the language', async () => {
    open();
    await waitFor(() => expect(other()).toBeEnabled());
    // Text is typed before each change of view, so that the empty field afterwards shows it was
    // cleared and not merely never filled.
    await userEvent.type(other(), 'algo');
    await openNetworks();
    expect(other()).toHaveValue('');
    // A title given per language shows the active language's text.
    expect(button('Vídeos de YouTube')).toBeInTheDocument();
    await userEvent.type(other(), 'otra cosa');
    await userEvent.click(button('Volver'));
    expect(other()).toHaveValue('');
  });

  it('the pressed button spins while the answer is sent; a failure clears the spinner', async () => {
    const { requestUpdateUser, onClose } = open({ fail: true });
    let finish = () => {};
    // Keeps the request pending until the test ends it. The resolver is stored only when the mock
    // runs, so finish must be called after the click; before that it is the empty function.
    requestUpdateUser.mockImplementationOnce(() => new Promise<void>((resolve) => (finish = resolve)));
    await userEvent.click(button('Búsqueda en internet'));
    expect(within(button('Búsqueda en internet')).getByRole('progressbar')).toBeInTheDocument();
    expect(button('Me lo recomendaron')).toBeDisabled();
    // Resolves without onSuccess having been called, which the modal must treat as a failure: the
    // spinner goes, the buttons come back and onClose is not called.
    finish();
    await waitFor(() => expect(button('Búsqueda en internet')).toBeEnabled());
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(onClose).not.toHaveBeenCalled();
  });
});
