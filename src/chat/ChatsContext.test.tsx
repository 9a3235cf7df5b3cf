import { act, render } from '@testing-library/react';
import { useEffect } from 'react';
import { ChatsProvider, getCurrentChat, useChatsContext, type ChatsContextValue } from '@/chat/ChatsContext';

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

  it('logout forgets the partner, the open chat and a hiring waiting to be shown', () => {
    mount();
    act(() => {
      chats().setSelectedUser({ id: 1 });
      chats().setCurrentChat({ _id: 'c1' });
      chats().setHiringToSend({ type: 'hiring', message: { id: 1 } });
    });
    expect(getCurrentChat()).toEqual({ _id: 'c1' });
    act(() => chats().handleChatsLogout());
    expect(chats().selectedUser).toEqual({});
    expect(chats().currentChat).toEqual({});
    expect(getCurrentChat()).toEqual({});
    expect(chats().hiringToSend).toBeNull();
  });
});
