/*
 * Renders the chat list and keeps the shared chats store in step with the visit. Mounting follows
 * live list changes, shows the counters and clears the badge; the first load waits until the
 * acting account's id is known. Tab changes, searches and end-of-list scrolling go through one
 * helper that raises the loading flags before its request and lowers them afterwards, and those
 * flags hold back further tab changes and scroll loads. The module-level flag is lowered by the
 * first load and raised again on unmount, so it spans visits rather than renders.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useChatsContext } from '@/chat/ChatsContext';
import { ChatCard, ChatRowSkeleton } from '@/chat/list/ChatCard';
import { SendToDrawer } from '@/chat/SendToDrawer';
import type { Chat } from '@/chat/types';
import { useOwnRecord } from '@/session/ownRecord';
import { ownChatId } from '@/session/ownRecordRules';
import { useSocketContext } from '@/session/SocketContext';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import type { SearchRequest } from '@/shell/DebouncedSearchBar';
import { MainHeader } from '@/shell/MainHeader';
import { NoContent } from '@/shell/NoContent';
import { Tabs } from '@/shell/Tabs';
import { Loader } from '@/ui/Loader';
import { useModalContext } from '@/ui/ModalContext';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/chat/list/chats.module.css';

const ALL = 1;
const UNSEEN = 2;
const SKELETON_ROWS = 20;

/** The list needs loading when a visit starts; the store answers at once after the first load. */
let chatListNeedsFetch = true;

/** The user's chats, newest activity first, in two tabs with a search. */
export function ChatsScreen() {
  const { t } = useTranslation();
  const { user } = useOwnRecord();
  const { emitOnline } = useSocketContext();
  const { openModal } = useModalContext();
  const {
    chats,
    doScroll,
    chatStats,
    lastScrollHeight,
    requestChats,
    requestChatStats,
    resetNotifications,
    registerChatsListeners,
    requestDeleteChat,
    updateLastScrollHeight,
    resetMessageToEdit,
    resetChatUserStates,
    publishStats,
    restoreAllChats,
  } = useChatsContext();
  const [activeTab, setActiveTab] = useState(ALL);
  const [search, setSearch] = useState('');
  // Taken from the module flag so that a fresh visit shows skeletons in its very first render,
  // before any request has gone out.
  const [loading, setLoading] = useState({ main: chatListNeedsFetch, scroll: false });
  const [drawerOpen, setDrawerOpen] = useState(false);
  const own = ownChatId(user);

  // A scroll load keeps the rows and adds the footer loader; any other load replaces the list with
  // skeletons. The `finally` lowers both flags even when the request rejects, as tabs and
  // scrolling would otherwise stay disabled.
  const load = async (options: Parameters<typeof requestChats>[0] = {}) => {
    setLoading({ main: !options.isScroll, scroll: !!options.isScroll });
    if (options.isScroll) window.scrollTo({ top: document.documentElement.scrollHeight, behavior: 'smooth' });
    try {
      await requestChats(options);
    } finally {
      setLoading({ main: false, scroll: false });
    }
  };

  // Opening: follow the list, announce the presence, read the counters and clear the badge.
  useEffect(() => {
    // Registration answers later, so the screen may already be gone by then: `gone` makes a late
    // answer remove its own listeners at once, while an answer in time leaves `remove` for the
    // cleanup.
    let remove: (() => void) | undefined;
    let gone = false;
    void registerChatsListeners(() => undefined).then((registered) => {
      if (gone) registered?.removeListeners();
      else remove = registered?.removeListeners;
    });
    // Shows the counters kept up by live events at once; the request on the next line then
    // replaces them with the server's.
    void publishStats();
    void requestChatStats();
    void resetNotifications();
    // Effects run in the order they are declared, so the flag is still up here. Placed after the
    // first-load effect, this test would fail whenever the id is known at mount.
    if (chatListNeedsFetch) window.scrollTo({ top: lastScrollHeight ?? 0 });
    return () => {
      gone = true;
      remove?.();
      // A search result does not outlive the list screen.
      void restoreAllChats();
      chatListNeedsFetch = true;
      const root = document.scrollingElement ?? document.documentElement;
      updateLastScrollHeight(root.scrollTop);
      resetMessageToEdit();
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (own !== undefined) emitOnline(own);
  }, [own, emitOnline]);

  useEffect(() => {
    // Lowering the flag before the request makes a later run of this effect in the same visit
    // return early.
    if (own === undefined || !chatListNeedsFetch) return;
    chatListNeedsFetch = false;
    // The skeletons already show: the first load only ends them.
    void requestChats({ initFetch: true }).finally(() => setLoading({ main: false, scroll: false }));
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [own]);

  const unseen = activeTab === UNSEEN;
  // Threshold 1 asks for the last row to be wholly visible. The observer rests during a load and
  // once `doScroll` says there are no further pages.
  const lastRef = useIntersectionObserver({
    onEntering: () => void load({ isScroll: true, unseen }),
    disabled: loading.main || loading.scroll || !doScroll,
    options: { threshold: 1 },
    deps: [chats.length, unseen],
    preventInitFetch: true,
  });

  const chooseTab = (id: number | string) => {
    if (loading.main || loading.scroll) return;
    // The new tab is passed on directly because `activeTab`, and `unseen` with it, changes only at
    // the next render.
    const tab = Number(id);
    void load({ unseen: tab === UNSEEN });
    setActiveTab(tab);
  };

  const onSearch = (request: SearchRequest) => {
    // An emptied search needs `reset`: without it requestChats falls back to the stored term, so
    // clearing "logo" would search for "logo" again.
    if (request.search) void load({ search: request.search, unseen });
    else {
      setSearch('');
      void load({ reset: true, unseen });
    }
  };

  const askDelete = (chat: Chat) => {
    // The partner's id only selects the cached messages to drop; without one the chat is still
    // deleted and the cache is left alone.
    const partner = chat.user ?? {};
    openModal({
      content: (
        <ConfirmAlert
          type="error"
          title={t('delete_chat_warning')}
          label={t('delete')}
          onClick={() =>
            void requestDeleteChat(
              { chatId: chat._id, chatUserId: partner.busine_assigned_id || partner.id },
              {},
            )
          }
        />
      ),
    });
  };

  const tabs = [
    { id: ALL, text: 'all', counter: chatStats.chatsCounter },
    { id: UNSEEN, text: 'unseen', counter: chatStats.unseenChatsCounter },
  ];

  let content;
  // Loading is tested before emptiness, so a list that has not arrived yet does not read as having
  // no chats.
  if (loading.main) {
    content = (
      <ul className={styles.list} aria-busy="true" aria-label={t('chats')}>
        {Array.from({ length: SKELETON_ROWS }, (_, index) => (
          <ChatRowSkeleton key={index} />
        ))}
      </ul>
    );
  } else if (chats.length === 0) {
    content = <NoContent type="chats" />;
  } else {
    content = (
      <>
        <ul className={styles.list} aria-label={t('chats')}>
          {chats.map((chat, index) => (
            <ChatCard
              key={chat._id}
              ref={index === chats.length - 1 ? lastRef : undefined}
              chat={chat}
              onDelete={askDelete}
            />
          ))}
        </ul>
        {loading.scroll ? <Loader type="footer" /> : null}
      </>
    );
  }

  // Clearing the search bar is sent to onSearch as a request with a null term and so takes the
  // same reset branch. The drawer's empty card means that a pick there only starts a chat.
  return (
    <main className={styles.screen}>
      <h1 className={styles.visuallyHidden}>{t('chat_list_title')}</h1>
      <MainHeader
        newChat
        onGoBack={resetChatUserStates}
        value={search}
        onChange={setSearch}
        onSearch={onSearch}
        onClear={() => onSearch({ init: 0, limit: 20, search: null, isScroll: false })}
      />
      <div className={styles.toolbar}>
        <Tabs
          tabs={tabs}
          activeTab={activeTab}
          onClick={chooseTab}
          disabled={loading.main || loading.scroll}
        />
        <button type="button" className={styles.newChat} onClick={() => setDrawerOpen(true)}>
          {t('new_chat')}
        </button>
      </div>
      {content}
      <SendToDrawer open={drawerOpen} onClose={() => setDrawerOpen(false)} card={{}} />
    </main>
  );
}
