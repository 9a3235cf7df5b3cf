/*
 * Exercises one row of the chat list: the click that opens a chat, the label of its date and the
 * icons of its preview. `Stores` renders inside the app wrapper and lays an own account and three
 * spies over the chats context it finds there, so a card reports its calls to the spies. The spies
 * and `chatsModule.forceMessagesRefresh` live at module level and outlast a case, which is why
 * both are reset before each one.
 */
import { act, screen } from '@testing-library/react';
import { useContext, type ReactNode } from 'react';
import { ChatsContext } from '@/chat/ChatsContext';
import { chatsModule } from '@/chat/chatsState';
import { ChatCard, chatDateLabel } from '@/chat/list/ChatCard';
import type { Chat } from '@/chat/types';
import { OWN_RECORD_DEFAULTS, OwnRecordContext } from '@/session/ownRecord';
import { lastLocation, renderInApp } from '@/test/render';

const OWN = { id: 2, user_name: 'acme', name: 'Acme', global_type_user_id: 3 };
const MARIA = { id: 1, user_name: 'maria', name: 'María', last_name: 'Gómez', global_type_user_id: 2 };
const HOUR = 60 * 60 * 1000;

const spies = {
  setCurrentChat: vi.fn(),
  setSelectedUser: vi.fn(),
  requestUpdateChatViewed: vi.fn(() => Promise.resolve()),
};

function Stores({ children }: { children: ReactNode }) {
  const chats = useContext(ChatsContext);
  return (
    <OwnRecordContext value={{ ...OWN_RECORD_DEFAULTS, user: OWN }}>
      <ChatsContext value={{ ...chats, ...spies }}>{children}</ChatsContext>
    </OwnRecordContext>
  );
}

const chatWith = (fields: Partial<Chat> = {}): Chat => ({
  _id: 'c-maria',
  user: MARIA,
  emiter_id: MARIA.id,
  receiver_id: OWN.id,
  viewed: true,
  last_message: { content: 'Hola', emiter_id: MARIA.id, receiver_id: OWN.id, type: 'text' },
  ...fields,
});

const renderCard = (chat: Chat) =>
  renderInApp(
    <ul>
      <ChatCard chat={chat} onDelete={() => undefined} />
    </ul>,
    { route: '/chats', wrap: (children) => <Stores>{children}</Stores> },
  );

beforeEach(() => {
  // `mockClear` drops the recorded calls but keeps the implementations, so
  // `requestUpdateChatViewed` still returns a promise.
  for (const spy of Object.values(spies)) spy.mockClear();
  chatsModule.forceMessagesRefresh = false;
});

describe('ChatCard', () => {
  it.each<[string, Partial<Chat>, boolean]>([
    ['a viewed chat opens as it is', {}, false],
    ['an unviewed chat is marked viewed and loaded afresh', { viewed: false }, true],
    ['a chat changed from another device is loaded afresh', { force_fetch: true }, true],
  ])('%s, and the chat goes back to the list', (_case, fields, fresh) => {
    // Fake timers must be in place before the click, because the card navigates from a 200 ms
    // timeout. The `finally` brings real timers back even when an expectation fails.
    vi.useFakeTimers();
    try {
      const chat = chatWith(fields);
      renderCard(chat);
      act(() => screen.getByRole('button', { name: 'María Gómez' }).click());
      expect(spies.setCurrentChat).toHaveBeenCalledWith(chat);
      expect(spies.setSelectedUser).toHaveBeenCalledWith({ ...MARIA, id: 1 });
      expect(chatsModule.forceMessagesRefresh).toBe(fresh);
      act(() => vi.advanceTimersByTime(200));
      expect(lastLocation.current).toMatchObject({ pathname: '/maria/chat', state: { from: '/chats' } });
      expect(spies.requestUpdateChatViewed).toHaveBeenCalledTimes(chat.viewed ? 0 : 1);
    } finally {
      vi.useRealTimers();
    }
  });

  it.each<[string, number, string]>([
    ['3 hours ago', 3 * HOUR, 'time'],
    ['30 hours ago', 30 * HOUR, 'Ayer'],
    ['50 hours ago', 50 * HOUR, 'date'],
  ])('a last message %s shows its %s', (_case, age, shown) => {
    // Noon UTC on 28 December 2026. Fifty hours earlier is 26 December at 10:00 UTC, so the year
    // in the date pattern stays 2026 in whatever time zone the test runs.
    const now = Date.UTC(2026, 11, 28, 12);
    const label = chatDateLabel(new Date(now - age).toISOString(), 'Ayer', now);
    if (shown === 'time') expect(label).toMatch(/^\d{1,2}:\d{2} (AM|PM)$/);
    else if (shown === 'date') expect(label).toMatch(/^\d{1,2}\/\d{1,2}\/2026$/);
    else expect(label).toBe(shown);
  });

  it.each<[string, Chat['last_message'], string]>([
    [
      'own deleted',
      { emiter_id: OWN.id, deleted_at: '2026-12-28T10:00:00.000Z', type: 'text' },
      'Eliminaste este mensaje',
    ],
    ['a position', { emiter_id: MARIA.id, type: 'location' }, 'Ubicación'],
    ['a picture', { emiter_id: MARIA.id, type: 'image' }, 'Imagen'],
  ])('the preview of %s has its icon', (_case, last, text) => {
    renderCard(chatWith({ last_message: last }));
    // The text has a span of its own, and its parent also holds the icon. None of these messages
    // gets status ticks (one is deleted, two come from the partner), so the `svg` found is the
    // preview's icon.
    const preview = screen.getByText(text).parentElement!;
    expect(preview.querySelector('svg')).not.toBeNull();
  });
});
