import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useContext, useEffect, type ReactNode } from 'react';
import { DEMO } from '../../mocks/db/fixtures';
import { ChatScreen, CHAT_JOIN_WAIT_MS } from '@/chat/ChatScreen';
import { ChatsProvider, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import { setPendingChatMessage } from '@/chat/pendingChatMessage';
import type { Hiring } from '@/hiring/hiringTypes';
import type { User } from '@/profiles/types';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/profiles/user/ownRecord';
import { CHAT_SESSION_ID } from '@/session/AuthContext';
import { SocketContext } from '@/session/SocketContext';
import type { ChatMessage, ChatSocket } from '@/session/socketEvents';
import { renderInApp } from '@/test/render';
import { ModalProvider } from '@/ui/ModalContext';
import { UtilitiesProvider } from '@/ui/UtilitiesContext';

const ACME: User = { id: DEMO.business.id, user_name: 'acme', name: 'Acme', global_type_user_id: 3 };
const MARIA: User = {
  id: DEMO.person.id,
  user_name: 'maria',
  name: 'María',
  last_name: 'Gómez',
  global_type_user_id: 2,
};
const CHAT = { _id: 'c1', last_message: null, comparison_date: {} };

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

type Handler = (payload: never) => void;

/** A socket whose server answers nothing by itself: the test pushes what the server would. */
class FakeSocket {
  handlers = new Map<string, Set<Handler>>();
  emitted: [string, unknown][] = [];
  ackJoin = true;
  on(event: string, handler: Handler) {
    if (!this.handlers.has(event)) this.handlers.set(event, new Set());
    this.handlers.get(event)!.add(handler);
    return this;
  }
  off(event: string, handler: Handler) {
    this.handlers.get(event)?.delete(handler);
    return this;
  }
  emit(event: string, payload: unknown, ack?: (chat: unknown) => void) {
    this.emitted.push([event, payload]);
    if (event === 'join' && this.ackJoin) ack?.(CHAT);
    return this;
  }
  push(event: string, payload: unknown) {
    act(() => {
      for (const handler of this.handlers.get(event) ?? []) handler(payload as never);
    });
  }
  sent = (event: string) => this.emitted.filter(([name]) => name === event).map(([, payload]) => payload);
}

let socket: FakeSocket;
const store: { chats: ChatsContextValue | null } = { chats: null };

function ChatsProbe() {
  const chats = useChatsContext();
  useEffect(() => {
    store.chats = chats;
  });
  return null;
}

function Stores({ children }: { children: ReactNode }) {
  const sockets = useContext(SocketContext);
  const value = {
    ...sockets,
    socketConnection: () => Promise.resolve(socket as unknown as ChatSocket),
    emitOnline: () => {},
    emitStopTyping: () => {},
  };
  return (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: ACME }}>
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
    </OwnRecordContext>
  );
}

/** Acme's chat with María, opened from a screen that passed her record. */
async function openChat() {
  const view = renderInApp(<ChatScreen />, {
    route: { pathname: '/maria/chat', state: { user: MARIA } },
    wrap: (children) => <Stores>{children}</Stores>,
  });
  await act(async () => {});
  return view;
}

const cards = () => screen.queryAllByRole('article');

beforeEach(() => {
  socket = new FakeSocket();
  store.chats = null;
});

describe('ChatScreen', () => {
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
    expect(sent).not.toHaveProperty('canSaveSuccessfulConnection');
    expect(store.chats?.currentChat).toEqual(CHAT);

    // The history that the join brings, then the server's echo of the send.
    socket.push('showMessages', []);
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

  it('a history that already holds the pending message shows it once', async () => {
    setPendingChatMessage({ hiring: HIRING as never });
    await openChat();
    const [sent] = socket.sent('sendMessage') as ChatMessage[];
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
    socket.push('showMessage', { ...received, _id: 'r2', chat_id: 'other' });
    expect(screen.getByText('<b>Hola</b>')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(1);
    expect(socket.sent('messageRead')).toEqual([received]);
  });

  it('without a join acknowledgement it ends the wait with an error, and a retry joins again', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      socket.ackJoin = false;
      const { container } = await openChat();
      expect(container.querySelector('[aria-busy="true"]')).not.toBeNull();
      await act(async () => vi.advanceTimersByTime(CHAT_JOIN_WAIT_MS));
      expect(screen.getByRole('alert')).toHaveTextContent('No pudimos abrir el chat.');
      socket.ackJoin = true;
      await userEvent
        .setup({ advanceTimers: vi.advanceTimersByTime })
        .click(screen.getByRole('button', { name: 'Reintentar' }));
      await act(async () => {});
      expect(socket.sent('join')).toHaveLength(2);
      socket.push('showMessages', []);
      expect(screen.queryByRole('alert')).toBeNull();
      expect(container.querySelector('[aria-busy="true"]')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });
});
