/*
 * Drives the hiring store through its actions and checks what they leave behind: request bodies,
 * socket calls, the message handed to the chat, toasts, modals, the route and the store's own
 * state. A case mounts the store for one demo account, fills the neighbouring stores inside `act`,
 * bends the mock back end where it needs a refusal, a failure or a delay, then awaits the action
 * and reads the stores again. With `socket.ack` set to false, the case itself decides when to call
 * the acknowledgement callback given to `socket.updateHiring`. The last groups end or switch the
 * session while a request is in flight, to prove that a late answer cannot reach the next account.
 */
import { act, waitFor } from '@testing-library/react';
import { delay, http as mock, HttpResponse } from 'msw';
import { API } from '../../mocks/bases';
import { addControlRule } from '../../mocks/control';
import { DEMO } from '../../mocks/db/fixtures';
import {
  HIRING_DEMO,
  hiringByApplyId,
  hiringById,
  hiringsDb,
  messageIdOf,
} from '../../mocks/db/hiringFixtures';
import { getPendingChatMessage, setPendingChatMessage } from '@/chat/pendingChatMessage';
import type { Chat } from '@/chat/types';
import { HIRING_ACK_TIMEOUT_MS } from '@/hiring/hiringHeavy';
import type { HiringForm, HiringTarget } from '@/hiring/hiringForm';
import { getSelectedReviewTime } from '@/offers/store/reviewTime';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import { lastLocation } from '@/test/render';
import {
  bodies,
  calls,
  chats,
  hiringStore,
  modal,
  mountHiring,
  resetSocket,
  reviews,
  social,
  socket,
} from '@/test/hiringStore';
import { server } from '@/test/server';
import { holdNext } from '@/test/userStore';
import { i18n } from '@/ui/i18n';
import { sessionLifecycle } from '@/ui/sessionLifecycle';
import { sendAlert } from '@/ui/useAlert';

// Vitest hoists this call above the imports, so the spy has to be created inside the factory. The
// direct function and the hook share one spy, so a toast raised either way is counted.
vi.mock('@/ui/useAlert', () => {
  const sendAlert = vi.fn();
  return { sendAlert, useAlert: () => ({ sendAlert }), DEFAULT_ALERT_WAIT: 3000 };
});
/**
 * Reduces the toasts to message and wait. The wait is undefined when the store passes none, which
 * is why some cases expect undefined and not the default of 3000.
 */
const toasts = () => vi.mocked(sendAlert).mock.calls.map(([alert]) => [alert?.message, alert?.wait]);

// The toast spy, the socket double and the pending chat message live at module level and outlast a
// test, so they are emptied here. Real timers come back even when the fake-timer case fails
// halfway.
afterEach(() => {
  vi.mocked(sendAlert).mockClear();
  resetSocket();
  setPendingChatMessage({});
  vi.useRealTimers();
});

const maria = {
  id: DEMO.person.id,
  user_name: DEMO.person.user_name,
  name: 'María',
  last_name: 'Gómez',
  images: [],
  check_verified: 0,
};
/**
 * Here the target's own id is the skill id. The price is flat and the range is given as empty
 * texts.
 */
const skill: HiringTarget = {
  id: 900,
  user_id: maria.id,
  flat_price: 30,
  min_price: '',
  max_price: '',
  currency: 'EUR',
  global_rate_type_collection_id: 1,
};
/**
 * A post has an id of its own (4321) besides the skill's (901), so a body that carries the wrong
 * one fails the `skill_id` check. Its price is a range, the reverse of the skill above.
 */
const post: HiringTarget = {
  id: 4321,
  skill_id: 901,
  user_id: maria.id,
  flat_price: '',
  min_price: 20,
  max_price: 40,
  currency: 'EUR',
  global_rate_type_collection_id: 1,
};
/**
 * Of this location the multipart body carries the id alone, as the text '6'.
 */
const inSevilla: Partial<HiringForm> = {
  title: 'Rediseño de la tienda',
  description: 'Nueva tienda en línea.',
  location: { country: 'España', city: 'Sevilla', id: 6, country_id: 1 },
};
/**
 * The null country has to be left out of the body altogether; a form field would otherwise carry
 * it as the text 'null'.
 */
const remoteGlobal: Partial<HiringForm> = {
  title: 'Rediseño de la tienda',
  description: 'Nueva tienda en línea.',
  check_location_remote: 1,
  is_global: 1,
  global_location_country_id: null,
  global_location_country_name: null,
  location: { country: '', city: '' },
};

/** Acme signed in, with its last job location loaded into the form. */
async function mountAcme() {
  // Waiting for Madrid matters twice: the log-in's answer can no longer land on top of the form a
  // case fills in, and a later change to Sevilla is known to come from the proposal.
  const view = await mountHiring(DEMO.business.token, null, '/maria');
  await waitFor(() =>
    expect(hiringStore().lastJobLocation).toMatchObject({ city: 'Madrid', country: 'España' }),
  );
  return view;
}

interface ProposalCase {
  name: string;
  obj: HiringTarget;
  form: Partial<HiringForm>;
  isPost?: boolean;
  onChat?: boolean;
  /**
   * Runs after the stores are filled and just before the request.
   */
  arrange?: () => void;
  /** Fields the multipart body carries (as sent) and fields it must not carry. */
  sends?: Record<string, string>;
  /**
   * Checked by the absence of the key, so a field sent empty fails too.
   */
  omits?: string[];
  /**
   * 'queued' means left for the chat route to send, 'inChat' means emitted over the socket, and a
   * toast is its translation key with its wait in ms.
   */
  outcome: 'queued' | 'inChat' | { toast: [string, number | undefined] };
}

/**
 * Expected numbers are texts because form-data values are read back as text: a `min_price` of 20
 * arrives as '20'.
 */
const PROPOSALS: ProposalCase[] = [
  {
    name: 'from a post: the post’s skill id, queued for the talent’s chat',
    obj: post,
    isPost: true,
    form: inSevilla,
    sends: { skill_id: '901', location: '6', min_price: '20', max_price: '40', type: '2', user_id: '2' },
    omits: ['check_location_remote', 'is_global'],
    outcome: 'queued',
  },
  {
    name: 'from a skill: the skill’s id',
    obj: skill,
    form: inSevilla,
    sends: { skill_id: '900', location: '6', flat_price: '30', qualification_time_id: '2' },
    outcome: 'queued',
  },
  {
    name: 'remote: the remote fields and no location',
    obj: skill,
    form: remoteGlobal,
    sends: { check_location_remote: '1', is_global: '1' },
    omits: ['location', 'global_location_country_id'],
    outcome: 'queued',
  },
  {
    name: 'inside a chat: sent over the socket and shown at once',
    obj: skill,
    onChat: true,
    form: inSevilla,
    sends: { skill_id: '900' },
    outcome: 'inChat',
  },
  {
    name: 'the same skill within 5 days: the 5-day message for 4 s',
    obj: skill,
    form: inSevilla,
    // Moves the demo's pending hiring to the present, so the new proposal falls inside the 5 days.
    // Cutting the ISO text to 19 characters drops the milliseconds and the Z, and the T becomes a
    // space, which gives the time in UTC down to the second.
    arrange: () => {
      hiringById(HIRING_DEMO.hirings.pending)!.create_front = new Date()
        .toISOString()
        .slice(0, 19)
        .replace('T', ' ');
    },
    outcome: { toast: ['al_hiring_onhold', 4000] },
  },
  {
    name: 'another refusal',
    obj: skill,
    form: inSevilla,
    // A refusal inside a reply, with an alert other than the 5-day one, ends in the general
    // failure toast. `times: 1` limits the rule to a single request.
    arrange: () => addControlRule({ path: '/api/jobs/create', action: 'envelope', alert: 'x', times: 1 }),
    outcome: { toast: ['al_hiring_failed', undefined] },
  },
  {
    name: 'a request that fails',
    obj: skill,
    form: inSevilla,
    // Here no reply arrives at all, which leads to a different toast from a refusal.
    arrange: () => addControlRule({ path: '/api/jobs/create', action: 'network', times: 1 }),
    outcome: { toast: ['exception_warning', undefined] },
  },
];

describe('requestHiring', () => {
  it.each(PROPOSALS)('$name', async ({ obj, form, isPost, onChat, arrange, sends, omits, outcome }) => {
    await mountAcme();
    // A single `act` applies all the changes before the request starts, so the proposal reads the
    // finished form and the chosen user.
    act(() => {
      social().updateUserData(maria);
      // A proposal inside a chat takes the chat's id from the open chat, so both the user and the
      // chat have to be set first.
      if (onChat) {
        chats().setSelectedUser(maria);
        chats().setCurrentChat({ _id: HIRING_DEMO.chatId } as Chat);
      }
      // Both modals are opened so that success can be seen to close them and failure to keep them.
      modal().openModal({ content: 'form' });
      modal().openModal2({ content: 'times' });
      // Set to a real choice first, or the null expected after the request would prove nothing.
      reviews().setSelectedReviewTime(2);
      hiringStore().handleHiringChange(form);
    });
    arrange?.();
    const onSuccess = vi.fn();
    await act(() => hiringStore().requestHiring({ obj, isPost, onChat, reviewTimeId: 2, onSuccess }));

    const [body] = bodies('/jobs/create');
    // Spreading an undefined `sends` adds nothing, so the failure cases still check the title and
    // the description.
    expect(body).toMatchObject({ title: form.title, description: form.description, ...sends });
    for (const field of omits ?? []) expect(body).not.toHaveProperty(field);
    expect(hiringStore().hiringLoading).toBe(false);
    // The choice is cleared whatever the outcome, and it is read in both places that hold it: the
    // module getter and the reviews store.
    expect(getSelectedReviewTime()).toBeNull();
    expect(reviews().selectedReviewTime).toBeNull();

    if (typeof outcome === 'object') {
      // The key is translated here, when the test runs, and the whole list is compared, so a
      // second toast would fail the case.
      expect(toasts()).toEqual([[i18n.t(outcome.toast[0]), outcome.toast[1]]]);
      expect(onSuccess).not.toHaveBeenCalled();
      // The form and both modals stay for another try.
      expect(hiringStore().hiring).toMatchObject(form);
      expect([modal().options.open, modal().options2.open]).toEqual([true, true]);
      expect(getPendingChatMessage().hiring).toBeNull();
      // The checks below belong to success alone; a failed proposal is not expected to refresh the
      // last job location.
      return;
    }
    expect(toasts()).toEqual([]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect([modal().options.open, modal().options2.open]).toEqual([false, false]);
    // The part of the card that both routes share. Its `skill_id` follows the same rule as the
    // request: 901 from the post, 900 from the skill.
    const card = {
      user_id: DEMO.business.id,
      job_apply_statu: 1,
      skill_id: isPost ? 901 : 900,
      receiver_user_name: maria.user_name,
      receiver_first_name: 'María',
      // The price shows in the hired skill's currency.
      currency: 'EUR',
      emiter_review: false,
      receiver_review: false,
    };
    // Outside a chat the card waits in the pending message while the route moves to the talent's
    // chat, with the user in the route state. The socket stays unused.
    if (outcome === 'queued') {
      expect(getPendingChatMessage().hiring).toMatchObject(card);
      expect(lastLocation.current).toMatchObject({ pathname: '/maria/chat', state: { user: maria } });
      expect(socket.emit).not.toHaveBeenCalled();
    } else {
      // The socket payload spells its keys `emiterId` and `chatID`, while the message shown in the
      // chat uses `emiter_id` and `chat_id`; the two checks below cover both spellings.
      const message = {
        emiterId: DEMO.business.id,
        receiverId: maria.id,
        chatID: HIRING_DEMO.chatId,
        type: 'hiring',
      };
      expect(socket.connectedAs).toHaveBeenCalledWith(DEMO.business.id);
      // As the composer's sends: the instant the echo is matched by and this page's session.
      expect(socket.emit).toHaveBeenCalledWith('sendMessage', {
        ...message,
        message: expect.objectContaining(card),
        date: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        sessionId: CHAT_SESSION_ID,
      });
      // The date is made while sending, so it is read from the emitted payload. The message shown
      // at once must carry that same text, or the echo could not be matched to it.
      const [, sent] = socket.emit.mock.calls[0] as [string, { date: string }];
      expect(chats().hiringToSend).toMatchObject({
        emiter_id: DEMO.business.id,
        receiver_id: maria.id,
        chat_id: HIRING_DEMO.chatId,
        type: 'hiring',
        message: card,
        date: sent.date,
        emiter_visible: true,
        receiver_visible: true,
      });
      // An in-chat card must not be queued as well, or it could be sent twice.
      expect(getPendingChatMessage().hiring).toBeNull();
      expect(lastLocation.current?.pathname).toBe('/maria');
    }
    // The last job location is asked again after the proposal: the city just used.
    await waitFor(() =>
      expect(hiringStore().lastJobLocation).toMatchObject({ city: isRemote(form) ? 'Madrid' : 'Sevilla' }),
    );
  });
});

describe('a created hiring whose chat card cannot be sent', () => {
  // The socket breaks after the create request has succeeded. The hiring therefore exists, and the
  // flow has to end as a success although nothing was emitted.
  it('is not told as a failure: the form closes, no toast shows and the hiring is stored', async () => {
    await mountAcme();
    act(() => {
      social().updateUserData(maria);
      chats().setSelectedUser(maria);
      chats().setCurrentChat({ _id: HIRING_DEMO.chatId } as Chat);
      modal().openModal({ content: 'form' });
      hiringStore().handleHiringChange(inSevilla);
    });
    // Throws once, at the connecting step that comes before the emit, so neither the emit nor the
    // message shown at once takes place.
    socket.connectedAs.mockImplementationOnce(() => {
      throw new Error('socket down');
    });
    // Keeps an error logged on this path out of the test output; it is restored before the
    // assertions.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Counted before the request, so that exactly one more job proves the hiring was stored once.
    const stored = hiringsDb().jobs.length;
    const onSuccess = vi.fn();
    await act(() => hiringStore().requestHiring({ obj: skill, onChat: true, reviewTimeId: 2, onSuccess }));
    error.mockRestore();

    expect(toasts()).toEqual([]);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(modal().options.open).toBe(false);
    expect(hiringStore().hiringLoading).toBe(false);
    expect(socket.emit).not.toHaveBeenCalled();
    expect(chats().hiringToSend).toBeNull();
    expect(hiringsDb().jobs).toHaveLength(stored + 1);
  });
});

/**
 * Declared below its first use, which works because the tests run after the whole module has been
 * evaluated.
 */
const isRemote = (form: Partial<HiringForm>) => form.check_location_remote === 1;

const PENDING = HIRING_DEMO.hirings.pending;
/**
 * Accept and decline take the application id, which is the hiring id plus a fixed offset, while
 * cancel takes the hiring id itself. Mixing them up would address another record.
 */
const pendingApplyId = PENDING + HIRING_DEMO.applyOffset;
const MESSAGE = messageIdOf(PENDING);

describe('accept and decline', () => {
  // `as const` keeps the action names as literals, so that indexing the store with `action` below
  // type-checks.
  it.each([
    { action: 'acceptHiring', status: 2 },
    { action: 'declineHiring', status: 5 },
  ] as const)('$action spins until the socket acknowledges status $status', async ({ action, status }) => {
    await mountHiring(DEMO.person.token);
    // Holds the acknowledgement back, so the state between the reply and the socket's answer can
    // be observed.
    socket.ack = false;
    await act(() => hiringStore()[action](pendingApplyId, MESSAGE, HIRING_DEMO.chatId));
    // The back end has already changed the card at this point; what the spinner still waits for is
    // the socket.
    expect(hiringByApplyId(pendingApplyId)!.card.job_apply_statu).toBe(status);
    expect(socket.updateHiring).toHaveBeenCalledWith(
      MESSAGE,
      status,
      HIRING_DEMO.chatId,
      DEMO.person.id,
      expect.any(Function),
    );
    expect(hiringStore().hiringResponse).toEqual({ loading: true, hiring_id: pendingApplyId });
    // The fifth argument is the acknowledgement callback. Calling it ends the spinner and leaves
    // the id in place.
    act(() => socket.updateHiring.mock.calls[0][4]?.());
    expect(hiringStore().hiringResponse).toEqual({ loading: false, hiring_id: pendingApplyId });
  });

  it.each([
    {
      name: 'the back end refuses (not pending)',
      id: HIRING_DEMO.hirings.accepted + HIRING_DEMO.applyOffset,
      // Nothing to prepare: the demo hiring is already accepted, which is enough for the refusal.
      arrange: () => undefined,
    },
    {
      name: 'the request fails',
      id: pendingApplyId,
      arrange: () => addControlRule({ path: '/api/jobs/accept-apply-offer/*', action: 'network', times: 1 }),
    },
  ])('when $name the card keeps its status and its buttons come back', async ({ id, arrange }) => {
    await mountHiring(DEMO.person.token);
    arrange();
    // Read before the call, since the two rows start from different statuses.
    const before = hiringByApplyId(id)!.card.job_apply_statu;
    await act(() => hiringStore().acceptHiring(id, MESSAGE, HIRING_DEMO.chatId));
    expect(hiringStore().hiringResponse).toEqual({ loading: false, hiring_id: id });
    expect(hiringByApplyId(id)!.card.job_apply_statu).toBe(before);
    expect(socket.updateHiring).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('a missing acknowledgement ends the spinner 10 s after the request succeeded', async () => {
    // The fake clock is installed before mounting so that the store's timeout runs on it.
    // `shouldAdvanceTime` lets it move along with real time, without which the waits during
    // mounting could hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await mountHiring(DEMO.person.token);
    socket.ack = false;
    await act(() => hiringStore().acceptHiring(pendingApplyId, MESSAGE, HIRING_DEMO.chatId));
    expect(calls(`/jobs/accept-apply-offer/${pendingApplyId}`)).toHaveLength(1);
    // Two steps around the limit: with 10 s, the first stops at 9,950 ms with the spinner still on
    // and the second passes it at 10,050 ms.
    act(() => vi.advanceTimersByTime(HIRING_ACK_TIMEOUT_MS - 50));
    expect(hiringStore().hiringResponse.loading).toBe(true);
    act(() => vi.advanceTimersByTime(100));
    expect(hiringStore().hiringResponse).toEqual({ loading: false, hiring_id: pendingApplyId });
  });

  it('an acknowledgement for one card does not stop the spinner of another', async () => {
    await mountHiring(DEMO.person.token);
    socket.ack = false;
    await act(() => hiringStore().declineHiring(pendingApplyId, MESSAGE, HIRING_DEMO.chatId));
    const other = 9999;
    // An answer made for this id alone, so the second accept succeeds without depending on the
    // demo hirings.
    server.use(
      mock.post(`${API}/jobs/accept-apply-offer/${other}`, () =>
        HttpResponse.json({ status: 'success', data: null }),
      ),
    );
    await act(() => hiringStore().acceptHiring(other, 'm2', HIRING_DEMO.chatId));
    // Call 0 belongs to the declined card. By now the store follows card 9999, so a callback that
    // did not compare ids would stop the wrong spinner.
    act(() => socket.updateHiring.mock.calls[0][4]?.());
    expect(hiringStore().hiringResponse).toEqual({ loading: true, hiring_id: other });
  });
});

describe('cancelHiring', () => {
  it.each([
    { name: 'a pending hiring of the employer', id: PENDING, emits: true },
    { name: 'a hiring that is no longer pending', id: HIRING_DEMO.hirings.accepted, emits: false },
  ])('$name', async ({ id, emits }) => {
    await mountAcme();
    await act(() => hiringStore().cancelHiring(id, messageIdOf(id), HIRING_DEMO.chatId));
    // The request goes out in both cases, with the hiring id in the path. Whether the hiring is
    // still pending is decided by the back end's answer, and the socket is told only after a
    // success.
    expect(bodies(`/jobs/statu-offer-update/${id}`)).toEqual([{ statu: 6 }]);
    // Just the first four arguments are compared, which leaves a possible callback out of the
    // check.
    expect(socket.updateHiring.mock.calls.map((call) => call.slice(0, 4))).toEqual(
      emits ? [[messageIdOf(id), 6, HIRING_DEMO.chatId, DEMO.business.id]] : [],
    );
    expect(hiringStore().hiringResponse.loading).toBe(false);
    expect(toasts()).toEqual([]);
  });
});

describe('logout', () => {
  it('empties the form, the last job location and the accept in flight', async () => {
    await mountAcme();
    socket.ack = false;
    act(() => hiringStore().handleHiringChange(inSevilla));
    // Answers success for any application, so an accept can be left in flight while the employer's
    // account is signed in.
    server.use(
      mock.post(`${API}/jobs/accept-apply-offer/:id`, () =>
        HttpResponse.json({ status: 'success', data: null }),
      ),
    );
    await act(() => hiringStore().acceptHiring(pendingApplyId, MESSAGE, HIRING_DEMO.chatId));
    // Confirms there is a spinner to clear, or the check after the logout would pass for nothing.
    expect(hiringStore().hiringResponse.loading).toBe(true);

    act(() => hiringStore().handleHiringLogout());
    expect(hiringStore()).toMatchObject({
      hiring: { title: '', description: '', location: { country: '', city: '' } },
      lastJobLocation: {},
      hiringResponse: { loading: false, hiring_id: null },
    });
    // A reset after the logout must not bring Madrid back, so the remembered location has to be
    // gone and not just the form's copy.
    act(() => hiringStore().resetHiring());
    expect(hiringStore().hiring.location).toEqual({ country: '', city: '' });
  });

  it('drops a last job location that arrives after the logout', async () => {
    // Starts as an empty function to satisfy the type checker; the promise below replaces it at
    // once, because its executor runs synchronously.
    let release: () => void = () => undefined;
    let asked = false;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holds the request until `release` is called. Returning undefined then lets msw pass it on to
    // the next matching handler, so the ordinary answer arrives, just late.
    server.use(
      mock.get(`${API}/ubication/jobs`, async () => {
        asked = true;
        await held;
        await delay(0);
        return undefined;
      }),
    );
    await mountHiring(DEMO.business.token);
    // The logout has to come after the request has started, or there would be no late answer to
    // drop.
    await waitFor(() => expect(asked).toBe(true));
    act(() => hiringStore().handleHiringLogout());
    release();
    // `waitFor` cannot show that nothing happens, so the test gives the answer 50 ms to arrive and
    // then looks.
    await act(() => delay(50));
    expect(hiringStore().lastJobLocation).toEqual({});
    expect(hiringStore().hiring.location).toEqual({ country: '', city: '' });
  });
});

describe('a switch of acting account', () => {
  // `void` makes the callback return undefined, so `act` does not wait for anything the session
  // change returns.
  const switchToBusiness = () =>
    act(() => void sessionLifecycle.change('switch', { token: DEMO.administrator.token }));
  // Looks the store up when called, so a row can name the function before anything is mounted.
  const propose = () => hiringStore().requestHiring({ obj: skill, reviewTimeId: 2 });

  it.each<{
    name: string;
    token: string;
    method: 'get' | 'post';
    path: string;
    arrange?: () => void;
    start: () => Promise<void>;
  }>([
    {
      name: 'a proposal that succeeds',
      token: DEMO.business.token,
      method: 'post',
      path: '/jobs/create',
      start: propose,
    },
    {
      name: 'a refused proposal',
      token: DEMO.business.token,
      method: 'post',
      path: '/jobs/create',
      arrange: () => addControlRule({ path: '/api/jobs/create', action: 'envelope', alert: 'x', times: 1 }),
      start: propose,
    },
    {
      name: 'a proposal whose request fails',
      token: DEMO.business.token,
      method: 'post',
      path: '/jobs/create',
      arrange: () => addControlRule({ path: '/api/jobs/create', action: 'network', times: 1 }),
      start: propose,
    },
    {
      name: 'an accept',
      token: DEMO.person.token,
      method: 'post',
      path: `/jobs/accept-apply-offer/${pendingApplyId}`,
      start: () => hiringStore().acceptHiring(pendingApplyId, MESSAGE, HIRING_DEMO.chatId),
    },
    {
      name: 'a cancel',
      token: DEMO.business.token,
      method: 'post',
      path: `/jobs/statu-offer-update/${PENDING}`,
      start: () => hiringStore().cancelHiring(PENDING, MESSAGE, HIRING_DEMO.chatId),
    },
  ])('$name answered after the switch leaves the next account untouched', async (row) => {
    await mountHiring(row.token, null, '/maria');
    // Lets the log-in's own request go first, so the final count of 1 shows that no second one
    // followed.
    await waitFor(() => expect(calls('/ubication/jobs')).toHaveLength(1));
    act(() => {
      social().updateUserData(maria);
      modal().openModal({ content: 'form' });
      hiringStore().handleHiringChange(inSevilla);
    });
    row.arrange?.();
    // The hold is placed before the action starts, so that its request is the next one on this
    // path.
    const late = holdNext(row.method, row.path);
    // Kept outside `act` because the action must not be awaited yet: it cannot finish until the
    // held request is released.
    let pending: Promise<void> = Promise.resolve();
    await act(async () => {
      pending = row.start();
      // Leaving `act` here guarantees that the request is on its way before the account changes.
      await late.reached;
    });

    await switchToBusiness();
    // The next account's own choices, which the late answer must not clear.
    act(() => {
      reviews().setSelectedReviewTime(3);
      modal().openModal({ content: 'next' });
    });
    late.release();
    // First the action itself runs to its end, then a further 20 ms go by for anything it might
    // have started without waiting.
    await act(() => pending);
    await act(() => delay(20));
    // All of these are start values, so neither the old account's form nor its spinner survives
    // the switch or returns with the answer.
    expect(hiringStore()).toMatchObject({
      hiring: { title: '', description: '' },
      hiringLoading: false,
      hiringResponse: { loading: false, hiring_id: null },
      lastJobLocation: {},
    });
    expect(toasts()).toEqual([]);
    expect(socket.updateHiring).not.toHaveBeenCalled();
    expect(socket.emit).not.toHaveBeenCalled();
    expect(getPendingChatMessage().hiring).toBeNull();
    expect(lastLocation.current?.pathname).toBe('/maria');
    // The modal and the review time 3 were set after the switch, so a late success or failure that
    // cleared them would show here.
    expect(modal().options.open).toBe(true);
    expect(getSelectedReviewTime()).toBe(3);
    // The proposal's success asks for the last job location again; a dropped one does not.
    expect(calls('/ubication/jobs')).toHaveLength(1);
  });

  it('drops the last job location the previous account asked for', async () => {
    const late = holdNext('get', '/ubication/jobs');
    await mountHiring(DEMO.business.token);
    // Same order as above: request under way, then the switch, then the answer.
    await late.reached;
    await switchToBusiness();
    late.release();
    await act(() => delay(50));
    expect(hiringStore().lastJobLocation).toEqual({});
    expect(hiringStore().hiring.location).toEqual({ country: '', city: '' });
  });
});
