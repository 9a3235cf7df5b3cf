import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { ChatsProvider, getCurrentChat, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';
import { getPendingChatMessage, setPendingChatMessage } from '@/chat/pendingChatMessage';
import { sessionLifecycle } from '@/ui/sessionLifecycle';

const seen: { chats: ChatsContextValue | null } = { chats: null };

function Probe() {
  const chats = useChatsContext();
  useEffect(() => {
    seen.chats = chats;
  });
  return null;
}

const chats = () => seen.chats as ChatsContextValue;

function mount() {
  render(
    <ChatsProvider>
      <Probe />
    </ChatsProvider>,
  );
}

describe('ChatsProvider', () => {
  it('keeps the chat id of the partner through its updates; an updater derives the next partner', () => {
    mount();
    act(() => chats().setSelectedUser({ id: 1, user_name: 'maria' }));
    act(() => chats().updateSelectedUser({ blocked: 0 }));
    expect(chats().selectedUser).toEqual({ id: 1, user_name: 'maria', blocked: 0 });
    // A linked account chats as its business.
    act(() => chats().updateSelectedUser({ id: 7, busine_assigned_id: 3 }));
    expect(chats().selectedUser.id).toBe(3);
    act(() => chats().setSelectedUser((current) => ({ ...current, refreshTimestamp: 5 })));
    expect(chats().selectedUser).toMatchObject({ id: 3, refreshTimestamp: 5 });
  });

  it.each<[string, () => void]>([
    ['logout', () => chats().handleChatsLogout()],
    ['a switch to a linked account', () => void sessionLifecycle.change('switch', { token: 'linked-token' })],
  ])(
    '%s forgets the partner, the open chat, a hiring waiting to be shown and the next chat’s message',
    (_name, change) => {
      mount();
      act(() => {
        chats().setSelectedUser({ id: 1 });
        chats().setCurrentChat({ _id: 'c1' });
        chats().setHiringToSend({ type: 'hiring', message: { id: 1 } });
        setPendingChatMessage({ card: { type: 'offer', content: { id: 5 } } });
      });
      expect(getCurrentChat()).toEqual({ _id: 'c1' });
      act(change);
      expect(chats().selectedUser).toEqual({});
      expect(chats().currentChat).toEqual({});
      expect(getCurrentChat()).toEqual({});
      expect(chats().hiringToSend).toBeNull();
      expect(getPendingChatMessage()).toEqual({ hiring: null, card: null });
    },
  );
});
