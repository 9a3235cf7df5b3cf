/*
 * Runs the chat screen against a scripted socket and mocked HTTP answers, checking both what is
 * shown and what is emitted. Each test opens the chat through openChat, which mounts the screen
 * inside replaced contexts and lets the join finish. Events are then pushed by hand, and the
 * recorded emissions are compared. The socket, the stored page and the account flag are module
 * variables that beforeEach resets, so a test must set them before the step that reads them. A
 * probe component exposes the chats store, so tests can act on it as another screen would.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import userEvent from '@testing-library/user-event';
import { useContext, useEffect, useState, type ReactNode } from 'react';
import { DEMO } from '../../mocks/db/fixtures';
import { ChatScreen, CHAT_JOIN_WAIT_MS } from '@/chat/ChatScreen';
import { ChatsProvider, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import { setPendingChatMessage } from '@/chat/pendingChatMessage';
import type { Hiring } from '@/hiring/hiringTypes';
import type { User } from '@/session/userTypes';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { ownFlagsOf } from '@/session/ownRecordRules';
import { UserContext } from '@/people/UserContext';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import { SocketContext } from '@/session/SocketContext';
import type { ChatMessage, ChatSocket } from '@/session/socketEvents';
import { readDraft } from '@/chat/chatDrafts';
import { renderInApp } from '@/test/render';
import { server } from '@/test/server';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

/**
 * The own account in these tests. The unverified cases spread this record and add a country and
 * the verification flags.
 */
const ACME: User = { id: DEMO.business.id, user_name: 'acme', name: 'Acme', global_type_user_id: 3 };
const MARIA: User = {
  id: DEMO.person.id,
  user_name: 'maria',
  name: 'María',
  last_name: 'Gómez',
  global_type_user_id: 2,
};
/**
 * With no last message and no comparison dates, the reply time has no starting instant, so the
 * first send carries comparisonDate null.
 */
const CHAT = { _id: 'c1', last_message: null, comparison_date: {} };

/**
 * Status 1 is the state as sent; the update in the first test moves it to 2, and with both review
 * flags false the card then offers "Calificar".
 */
const HIRING: Hiring = {
  id: 801,
  user_id: DEMO.business.id,
  job_apply_id: 7901,
  job_apply_statu: 1,
  title: 'Rediseño del catálogo',
  description: 'Una home',
  skill_name: 'Diseño de producto',
  emiter_review: false,
  receiver_review: false,
};

/**
 * A never parameter lets handlers of differing payload types share one map, which is why push
 * casts what it delivers.
 */
type Handler = (payload: never) => void;

/** A socket whose server answers nothing by itself: the test pushes what the server would. */
class FakeSocket {
  /**
   * Handlers are kept in a Set per event, so registering the same function twice still calls it
   * once, and off needs the very same function to remove it.
   */
  handlers = new Map<string, Set<Handler>>();
  /**
   * The screen treats only an exact false as disconnected.
   */
  connected = true;
  emitted: [string, unknown][] = [];
  /**
   * Set to false, the join is recorded but stays unanswered, which leaves the screen to its own
   * time limit.
   */
  ackJoin = true;
  /** The chat the join's acknowledgement gives. */
  joinAnswer: unknown = CHAT;
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  /**
   * Records the event even while connected is false, so an empty list after an offline send proves
   * that the screen held it back. The join is acknowledged before emit returns, so the whole join
   * handler has run by then.
   */
  emit(event: string, payload: unknown, ack?: (chat: unknown) => void) {
    this.emitted.push([event, payload]);
    if (event === 'join' && this.ackJoin) ack?.(this.joinAnswer);
    return this;
  }
  /**
   * Handlers run inside act, so the state changes they cause are rendered before the next
   * assertion.
   */
  push(event: string, payload: unknown) {
    act(() => {
      for (const handler of this.handlers.get(event) ?? []) handler(payload as never);
    });
  }
  /** The connection goes and comes back, as over a lost network. */
  drop() {
    // The flag changes before the event goes out, so a handler that reads connected sees the new
    // state.
    this.connected = false;
    this.push('disconnect', 'transport close');
  }
  async reconnect() {
    this.connected = true;
    this.push('connect', undefined);
    // The connect handler starts promises, such as the page refresh; an empty async act gives
    // their callbacks a chance to run.
    await act(async () => {});
  }
  /**
   * Payloads come in the order of emission: index 0 of "join" is the opening, index 1 the first
   * rejoin or retry.
   */
  sent = (event: string) => this.emitted.filter(([name]) => name === event).map(([, payload]) => payload);
}

/**
 * Replaced before each test; socketConnection reads the variable when called, so the screen gets
 * the current one.
 */
let socket: FakeSocket;
const store: { chats: ChatsContextValue | null } = { chats: null };

/**
 * The effect has no dependency list, so it runs after each render of the probe and store.chats
 * follows the latest context value instead of the first.
 */
function ChatsProbe() {
  const chats = useChatsContext();
  useEffect(() => {
    store.chats = chats;
  });
  return null;
}

/** Set by a test: the own account is an unverified business of the restricted country. */
let unverified: { pending: boolean } | null = null;
/** Replaces the own record while the chat is open (as a profile edit does). */
let changeOwnRecord: (record: User) => void = () => {};
const goToVerificationView = vi.fn();

/**
 * Wraps the screen in the contexts it reads. The record is chosen in order: one set through
 * changeOwnRecord, else the unverified variant of ACME, else ACME itself.
 */
function Stores({ children }: { children: ReactNode }) {
  const sockets = useContext(SocketContext);
  const users = useContext(UserContext);
  const [changed, setChanged] = useState<User | null>(null);
  // Hands the state setter to the tests, so a record can be replaced while the screen stays
  // mounted.
  useEffect(() => {
    changeOwnRecord = setChanged;
  }, []);
  // The own record and the user store carry the same record, as in the application.
  const record: User =
    changed ??
    (unverified
      ? { ...ACME, location: { country_id: 2 }, check_verified: 0, check_verify: unverified.pending ? 1 : 0 }
      : ACME);
  // Only the unverified cases replace the user store's value; otherwise the surrounding one passes
  // through as it is.
  const own = unverified ? { ...users, ...ownFlagsOf(record), user: record } : users;
  const value = {
    ...sockets,
    // Gives the fake after a promise turn, as a real connection would come later. The two no-ops
    // keep presence and stop-typing calls from reaching anything.
    socketConnection: () => Promise.resolve(socket as unknown as ChatSocket),
    emitOnline: () => {},
    emitStopTyping: () => {},
  };
  return (
    <OwnRecordContext
      value={{ ...OWN_RECORD_DEFAULTS, ...ownFlagsOf(record), user: record, goToVerificationView }}
    >
      <UserContext value={own as typeof users}>
        <SocketContext value={value}>
          <ModalProvider>
            <UtilitiesProvider>
              <ChatsProvider>
                <ChatsProbe />
                {children}
              </ChatsProvider>
            </UtilitiesProvider>
          </ModalProvider>
        </SocketContext>
      </UserContext>
    </OwnRecordContext>
  );
}

/** Acme's chat with María, opened from a screen that passed her record. */
async function openChat() {
  // The state carries a name besides id and user_name, so the screen takes the partner as given
  // and does not load the record.
  const view = renderInApp(<ChatScreen />, {
    route: { pathname: '/maria/chat', state: { user: MARIA } },
    wrap: (children) => <Stores>{children}</Stores>,
  });
  // Lets the socket promise settle: the join has been emitted, and acknowledged unless ackJoin is
  // false, before the test goes on.
  await act(async () => {});
  return view;
}

/**
 * The queryAll form returns an empty list when no card is shown, so a count of 0 fails as a count
 * and not as a lookup error.
 */
const cards = () => screen.queryAllByRole('article');

/** The chat service's newest page of the chat: the whole history. */
let storedPage: ChatMessage[] = [];

beforeEach(() => {
  unverified = null;
  goToVerificationView.mockClear();
  socket = new FakeSocket();
  store.chats = null;
  storedPage = [];
  // Cached messages and drafts live here; left over, they would be resent or typed into the next
  // test's chat.
  localStorage.clear();
  // The answer is built on each request, so a test can change storedPage midway and the next
  // resync reads the new page. isTotal says that nothing older exists.
  server.use(
    http.post('*/api/chats/messages/all', () =>
      HttpResponse.json({
        status: 'success',
        messages: storedPage,
        metadata: { skip: storedPage.length, limit: 20, isTotal: true },
      }),
    ),
  );
});

/**
 * Finds the box by its usual placeholder; getByRole throws when the box is absent or carries the
 * pending-verification text.
 */
const composer = () => screen.getByRole('textbox', { name: 'Escribe un mensaje...' });

describe('ChatScreen', () => {
  // Follows one hiring through its four appearances: local copy, empty history, echo and update.
  // The card count must stay at 1 throughout.
  it('sends the pending hiring right after the join and shows it once, echo and update included', async () => {
    setPendingChatMessage({ hiring: HIRING as never });
    await openChat();
    expect(socket.sent('join')).toEqual([{ emiter: ACME, receiver: MARIA }]);
    const [sent] = socket.sent('sendMessage') as Record<string, unknown>[];
    expect(sent).toMatchObject({
      chatID: 'c1',
      emiterId: ACME.id,
      receiverId: MARIA.id,
      type: 'hiring',
      message: HIRING,
      sessionId: CHAT_SESSION_ID,
      comparisonDate: null,
    });
    // The send made at the join builds its own payload and leaves this key out; later sends go
    // through a shared builder that sets it, false by default.
    expect(sent).not.toHaveProperty('canSaveSuccessfulConnection');
    expect(store.chats?.currentChat).toEqual(CHAT);

    // The history that the join brings, then the server's echo of the send.
    socket.push('showMessages', []);
    // An empty history replaces the list, yet own copies without a server id are kept.
    expect(cards()).toHaveLength(1);
    const stored: ChatMessage = {
      ...(sent as object),
      _id: 's1',
      chat_id: 'c1',
      emiter_id: ACME.id,
      receiver_id: MARIA.id,
    };
    socket.push('showMessage', { ...stored, sessionId: CHAT_SESSION_ID });
    expect(cards()).toHaveLength(1);

    // María accepts: the update names the message the echo identified.
    socket.push('showUpdatedMessage', { ...stored, message: { ...HIRING, job_apply_statu: 2 } });
    expect(cards()).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Calificar' })).toBeInTheDocument();
    // Nothing stays pending for the next chat.
    expect(socket.sent('sendMessage')).toHaveLength(1);
  });

  // Columns are the case name, whether the history holds a message of the partner, whether the
  // chat is already marked as connected, and the requests expected in order.
  it.each<[string, boolean, unknown, string[]]>([
    ['the partner has written', true, false, ['updateChat', 'connections/save']],
    ['the partner has not written', false, false, []],
    ['the chat already is a successful connection', true, true, []],
  ])('a pending card sent at the join when %s', async (_case, partnerWrote, connected, calls) => {
    const made: string[] = [];
    server.use(
      http.post('*/api/chats/updateChat', () => {
        made.push('updateChat');
        return HttpResponse.json({ status: 'success' });
      }),
      http.post('*/api/chats/connections/save', () => {
        made.push('connections/save');
        return HttpResponse.json({ status: 'success' });
      }),
    );
    socket.joinAnswer = { ...CHAT, is_successful_connection: connected };
    storedPage = partnerWrote
      ? [
          {
            _id: 'p1',
            chat_id: 'c1',
            emiter_id: MARIA.id,
            receiver_id: ACME.id,
            type: 'text',
            message: { content: 'Hola' },
            date: '2026-12-27T10:00:00.000Z',
          },
        ]
      : [];
    setPendingChatMessage({ card: { type: 'skill_card', content: { id: 904 } } });
    await openChat();
    // The send happens at the acknowledgement, but the connection check also needs the history,
    // hence the second wait for the loader to go.
    await waitFor(() => expect(socket.sent('sendMessage')).toHaveLength(1));
    // The history is in once the loader has gone.
    await waitFor(() => expect(document.querySelector('[aria-busy="true"]')).toBeNull());
    await act(async () => {});
    // Compares order as well as content, so a repeated or missing request fails too.
    expect(made).toEqual(calls);
  });

  it('a history that already holds the pending message shows it once', async () => {
    setPendingChatMessage({ hiring: HIRING as never });
    await openChat();
    const [sent] = socket.sent('sendMessage') as ChatMessage[];
    // The stored copy has an id and the local one has none; they share sender and date, so the
    // merge must leave one.
    socket.push('showMessages', [
      { _id: 's1', chat_id: 'c1', emiter_id: ACME.id, type: 'hiring', message: HIRING, date: sent.date },
    ]);
    expect(cards()).toHaveLength(1);
  });

  it('a hiring proposed inside the chat shows at once and is not doubled by its echo', async () => {
    await openChat();
    socket.push('showMessages', []);
    const copy: ChatMessage = {
      chat_id: 'c1',
      emiter_id: ACME.id,
      receiver_id: MARIA.id,
      type: 'hiring',
      message: HIRING,
    };
    // Stands for another part of the app handing over a hiring. The act flushes the effect that
    // lists the copy and then clears the store's field.
    act(() => store.chats?.setHiringToSend(copy));
    expect(cards()).toHaveLength(1);
    expect(store.chats?.hiringToSend).toBeNull();
    // The store's send carries no date nor session: the server dates it.
    socket.push('showMessage', { ...copy, _id: 's9', date: '2026-12-27T11:00:00.000Z' });
    expect(cards()).toHaveLength(1);
  });

  it("shows the partner's text as typed and answers it as read", async () => {
    await openChat();
    socket.push('showMessages', []);
    const received: ChatMessage = {
      _id: 'r1',
      chat_id: 'c1',
      emiter_id: MARIA.id,
      receiver_id: ACME.id,
      type: 'text',
      message: { content: '<b>Hola</b>' },
      date: '2026-12-27T11:00:00.000Z',
    };
    socket.push('showMessage', received);
    // The second message belongs to another chat: it must neither be listed nor be answered with
    // messageRead.
    socket.push('showMessage', { ...received, _id: 'r2', chat_id: 'other' });
    expect(screen.getByText('<b>Hola</b>')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(socket.sent('messageRead')).toEqual([received]);
  });

  it('without a join acknowledgement it ends the wait with an error, and a retry joins again', async () => {
    // With shouldAdvanceTime the fake clock also moves along with real time, so waits inside the
    // libraries still end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      socket.ackJoin = false;
      const { container } = await openChat();
      expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
      // Passes the whole limit of 10,000 ms with no acknowledgement, which turns the wait into the
      // error view.
      await act(async () => vi.advanceTimersByTime(CHAT_JOIN_WAIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent('No pudimos abrir el chat.');
      socket.ackJoin = true;
      // user-event pauses between its steps; on a fake clock those pauses end only if it can
      // advance the timers itself.
      await userEvent
        .setup({ advanceTimers: vi.advanceTimersByTime })
        .click(screen.getByRole('button', { name: 'Reintentar' }));
      await act(async () => {});
      // The retry gives the partner a new refreshTimestamp, which changes the join key and so
      // emits a second join.
      expect(socket.sent('join')).toHaveLength(2);
      socket.push('showMessages', []);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    } finally {
      // Restored in finally, so a failing assertion does not leave the fake clock to the tests
      // that follow.
      vi.useRealTimers();
    }
  });

  it('later sends and a rejoin carry both records as they are then, not as at the join', async () => {
    await openChat();
    socket.push('showMessages', []);
    await waitFor(() => expect(composer()).toBeEnabled());
    // Both records change after the join; the partner's patch holds only a name, and the id must
    // survive it.
    act(() => {
      store.chats?.updateSelectedUser({ name: 'María José' });
      changeOwnRecord({ ...ACME, name: 'Acme Ltda' });
    });
    await userEvent.type(composer(), 'Hola{Enter}');
    expect(socket.sent('sendMessage')).toMatchObject([
      { user: { name: 'Acme Ltda' }, receiverUser: { id: MARIA.id, name: 'María José' } },
    ]);
    socket.drop();
    await socket.reconnect();
    // The rejoin builds its payload at reconnection, so it must show the new names along with the
    // untouched fields.
    expect(socket.sent('join')[1]).toEqual({
      emiter: { ...ACME, name: 'Acme Ltda' },
      receiver: { ...MARIA, name: 'María José' },
    });
  });

  it('a message written offline waits outside the socket, and the resync sends it once', async () => {
    await openChat();
    await waitFor(() => expect(composer()).toBeEnabled());
    socket.drop();
    await userEvent.type(composer(), 'Sin red{Enter}');
    // The fake records offline emissions too, so zero here means the screen did not call emit at
    // all.
    expect(socket.sent('sendMessage')).toHaveLength(0);
    expect(screen.getByRole('img', { name: 'Enviando' })).toBeInTheDocument();

    await socket.reconnect();
    // Joined again, the newest page read, the missing message sent once with its own date.
    expect(socket.sent('join')).toHaveLength(2);
    // The resend follows the join's answer and the read of the newest page, so it comes some
    // promise turns after reconnect.
    await waitFor(() => expect(socket.sent('sendMessage')).toHaveLength(1));
    const [resent] = socket.sent('sendMessage') as ChatMessage[];
    expect(resent).toMatchObject({ type: 'text', message: { content: 'Sin red' }, chatID: 'c1' });

    // The server stored it: a later resync finds it on the page and sends nothing more.
    storedPage = [{ ...resent, _id: 's1', chat_id: 'c1', emiter_id: ACME.id, receiver_id: MARIA.id }];
    // A drop forgets what the former connection carried, so this time only the stored page can
    // keep the message from going out again.
    socket.drop();
    await socket.reconnect();
    await waitFor(() => expect(socket.sent('join')).toHaveLength(3));
    await act(async () => {});
    expect(socket.sent('sendMessage')).toHaveLength(1);
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
  });

  it('one still waiting at a reload is sent once on reopening', async () => {
    const date = '2026-12-27T10:00:00.000Z';
    const waiting: ChatMessage = {
      chat_id: 'c1',
      emiter_id: ACME.id,
      receiver_id: MARIA.id,
      type: 'text',
      message: { content: 'Antes de recargar' },
      date,
    };
    // Writes the cache entry a reload would find, keyed by the partner's id as text. The message
    // has no _id, which marks it as still without an echo.
    localStorage.setItem(
      'chatMessages',
      JSON.stringify({
        [String(MARIA.id)]: { chatId: 'c1', date: 0, messages: [waiting], skip: 0, canScroll: false },
      }),
    );
    await openChat();
    await waitFor(() => expect(socket.sent('sendMessage')).toHaveLength(1));
    // The original date must be kept, since the date is what ties the resent message to its local
    // copy.
    expect(socket.sent('sendMessage')[0]).toMatchObject({ date, message: { content: 'Antes de recargar' } });
    expect(screen.getByText('Antes de recargar')).toBeInTheDocument();
  });

  it('keeps a draft per partner across leaving the chat, and a send clears it', async () => {
    const first = await openChat();
    await waitFor(() => expect(composer()).toBeEnabled());
    await userEvent.type(composer(), 'Un borrador');
    // Leaves without sending; the draft must already be stored by then.
    first.unmount();
    expect(readDraft(ACME.id, MARIA.id)).toBe('Un borrador');

    await openChat();
    await waitFor(() => expect(composer()).toHaveValue('Un borrador'));
    await waitFor(() => expect(composer()).toBeEnabled());
    await userEvent.type(composer(), '{Enter}');
    expect(socket.sent('sendMessage')).toHaveLength(1);
    // Enter sends the restored text without further typing, and the draft then reads as an empty
    // string.
    expect(readDraft(ACME.id, MARIA.id)).toBe('');
  });

  it.each([
    ['stored', true],
    ['refused', false],
  ])('a picture shows at once and, once %s, is sent or taken out', async (_, stored) => {
    // The upload's answer decides the case: a document with two sizes leads to a send, an error
    // status to removal.
    server.use(
      http.post('*/chat/sendImg', () =>
        HttpResponse.json(
          stored
            ? { status: 'success', data: { document: [{ md: 'chat/p-md.png', xl: 'chat/p-xl.png' }] } }
            : { status: 'error' },
        ),
      ),
    );
    await openChat();
    await waitFor(() => expect(composer()).toBeEnabled());
    const file = new File(['x'], 'foto.png', { type: 'image/png' });
    await userEvent.upload(screen.getByTestId('chat-picture-input'), file);
    if (stored) {
      await waitFor(() => expect(socket.sent('sendMessage')).toHaveLength(1));
      const [sent] = socket.sent('sendMessage') as ChatMessage[];
      // The stored paths come back relative and must be sent and shown with the /media/ prefix.
      expect(sent).toMatchObject({
        type: 'image',
        message: { url: { md: '/media/chat/p-md.png', xl: '/media/chat/p-xl.png' } },
      });
      expect(screen.getByRole('img', { name: 'Imagen' })).toHaveAttribute('src', '/media/chat/p-md.png');
    } else {
      // The picture was listed before the upload ended, so the refused case has to wait for it to
      // disappear.
      await waitFor(() => expect(screen.queryByRole('img', { name: 'Imagen' })).toBeNull());
      expect(socket.sent('sendMessage')).toHaveLength(0);
    }
  });

  it('a file that is not a picture sends nothing', async () => {
    await openChat();
    await waitFor(() => expect(composer()).toBeEnabled());
    // applyAccept false makes user-event deliver the file despite the input's accept attribute, so
    // the application's own check is what gets tested.
    await userEvent.upload(screen.getByTestId('chat-picture-input'), new File(['%PDF'], 'cv.pdf'), {
      applyAccept: false,
    });
    await act(async () => {});
    expect(screen.queryByRole('img', { name: 'Imagen' })).toBeNull();
    expect(socket.sent('sendMessage')).toHaveLength(0);
  });

  it.each<[string, boolean]>([
    ['asked to verify first', false],
    ['told its verification is still in process', true],
  ])('an unverified business of the restricted country is %s', async (_case, pending) => {
    // Must be set before the screen is opened, because Stores reads it while rendering.
    unverified = { pending };
    await openChat();
    await waitFor(() => expect(socket.sent('join')).toHaveLength(1));
    await act(async () => {});
    // Read with a query because the button is expected in one case only; the pending case shows a
    // disabled box in its place.
    const verify = screen.queryByRole('button', { name: 'Verifica tu identidad para usar el chat' });
    if (pending) {
      expect(screen.getByRole('textbox', { name: 'La verificación sigue en proceso' })).toBeDisabled();
      expect(verify).toBeNull();
      expect(screen.getByRole('button', { name: 'Enviar' })).toBeDisabled();
    } else {
      expect(screen.queryByRole('textbox')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Enviar' })).toBeNull();
      await userEvent.click(verify!);
      expect(goToVerificationView).toHaveBeenCalledOnce();
    }
  });
});
