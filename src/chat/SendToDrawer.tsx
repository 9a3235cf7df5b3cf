/*
 * Offers the followed users for picking and hands over to the chosen chat in two steps. A click
 * queues the card, clears the current chat and stores the pick; the render that follows takes the
 * navigation blocker away, and an effect then navigates and closes the drawer and the sheet.
 * Navigating in the click itself would meet the blocker, which closes the drawer instead of
 * leaving. The list lives in the social lists store: it is requested as soon as the drawer is
 * placed, even while closed, and reset when the drawer unmounts.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ChatBubbleIcon } from '@/chat/chatIcons';
import { useChatsContext } from '@/chat/ChatsContext';
import { ChatRowSkeleton } from '@/chat/list/ChatCard';
import { setPendingChatMessage, type PendingCard } from '@/chat/pendingChatMessage';
import { useOwnRecord } from '@/session/ownRecord';
import { ownChatId } from '@/session/ownRecordRules';
import { useSocialLists, type Follower } from '@/people/user/socialLists';
import { useBottomOptionsContext } from '@/shell/BottomOptionsContext';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { NoContent } from '@/shell/NoContent';
import { Drawer } from '@/ui/Drawer';
import { Loader } from '@/ui/Loader';
import { ModalHeader } from '@/ui/ModalHeader';
import { ProfileImage } from '@/ui/ProfileImage';
import { NavigationGuardContext } from '@/ui/GuardedBrowserRouter';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { getElementsByHeight } from '@/ui/UtilitiesContext';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import { useNavigationBlocker } from '@/ui/useNavigationBlocker';
import styles from '@/chat/sendToDrawer.module.css';

export interface SendToDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The card queued for the chosen chat; `{}` only starts a chat. */
  card?: PendingCard;
}

/**
 * Compared after `Number()`, so a type id that arrives as the string "3" matches too.
 */
const BUSINESS = 3;

/**
 * Given to getElementsByHeight to choose how many placeholder rows to draw.
 */
const ROW_HEIGHT = 100;

/** Mounted while the drawer is open: a navigation away (the back button too) closes it instead. */
function CloseOnLeave({ onClose }: { onClose: () => void }) {
  // A component of its own because a hook cannot be called conditionally: mounting it puts the
  // blocker in place and unmounting it takes it away.
  useNavigationBlocker({ block: true, callback: () => onClose() });
  return null;
}

/**
 * The users the acting user follows; choosing one queues the card (when there is one) for that
 * chat and opens it. While open, leaving (the phone's back button included) closes it instead.
 */
export function SendToDrawer({ open, onClose, card = {} }: SendToDrawerProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { clearCurrentChat } = useChatsContext();
  const { closeBottomOptions } = useBottomOptionsContext();
  // True only for a card with content: `{}` and null give false, `{ type, content }` gives true.
  // It decides both whether a pick queues the card and whether rows show the bubble.
  const carried = !!card && Object.keys(card).length > 0;
  const { user } = useOwnRecord();
  const {
    filteredFollowingUsers,
    followingUsersLoading,
    doFollowingScroll,
    followingUserToFind,
    requestFollowingUsers,
    searchFollowingUsers,
    resetFollowingUsersSearch,
    clearFollowings,
    resetFollowingFetched,
  } = useSocialLists();
  const actingId = ownChatId(user);

  // Placed with its owner: the list loads (the user store skips it when already loaded).
  useEffect(() => {
    if (actingId !== undefined && actingId !== null)
      void requestFollowingUsers({ userId: actingId, initFetch: true });
  }, [actingId, requestFollowingUsers]);

  // Removed with its owner: the next owner loads the list afresh.
  const reset = useRef({ searchFollowingUsers, resetFollowingFetched, clearFollowings });
  // Runs after each render so that the unmount cleanup below, created once, calls the latest
  // functions and not those of the first render.
  useEffect(() => {
    reset.current = { searchFollowingUsers, resetFollowingFetched, clearFollowings };
  });
  // The empty dependency list ties this cleanup to unmounting; merely closing the drawer keeps the
  // list and the search.
  useEffect(
    () => () => {
      reset.current.searchFollowingUsers('');
      reset.current.resetFollowingFetched();
      reset.current.clearFollowings();
    },
    [],
  );

  // Held in state so that a render without CloseOnLeave lies between the click and the navigation.
  const [picked, setPicked] = useState<Follower | null>(null);
  // A closed drawer forgets its pick: the next opening starts afresh.
  if (!open && picked) setPicked(null);
  // The blocker is mounted only below a router that provides the guard context; elsewhere the
  // drawer works without it.
  const guarded = useContext(NavigationGuardContext) !== null;
  // Once the blocker has let go: the chat of the picked user, then the owner's sheet closes.
  const leave = useRef({ navigate, onClose, closeBottomOptions });
  // The ref lets the next effect depend on `picked` alone. Owners pass a new `onClose` on each
  // render, which as a dependency would repeat the navigation.
  useEffect(() => {
    leave.current = { navigate, onClose, closeBottomOptions };
  });
  // React runs a commit's cleanups before its new effects, so the blocker removed by this pick is
  // already gone here.
  useEffect(() => {
    if (!picked) return;
    const { navigate: go, onClose: close, closeBottomOptions: closeSheet } = leave.current;
    // Encoding keeps the name within one path segment: "a/b" becomes "a%2Fb".
    go(`/${encodeURIComponent(picked.user_name ?? '')}/chat`, { state: { user: picked } });
    close();
    closeSheet();
  }, [picked]);

  // The current search term goes along, so the next page belongs to the same search. It rests
  // while the drawer is closed, during a load and after the last page.
  const lastRef = useIntersectionObserver({
    onEntering: () =>
      void requestFollowingUsers({ userId: actingId, isScroll: true, search: followingUserToFind }),
    disabled: !open || !doFollowingScroll || followingUsersLoading.main || followingUsersLoading.scroll,
    deps: [filteredFollowingUsers.length],
  });

  // A page load starts: the loader at the bottom of the list comes into view.
  const listEnd = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The optional call covers environments without `scrollIntoView`, such as jsdom.
    if (followingUsersLoading.scroll) listEnd.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [followingUsersLoading.scroll]);

  // `setPicked` starts the handover, and the navigation follows in an effect, so the card is
  // queued and the previous chat cleared before the chat's route opens.
  const choose = (follower: Follower) => {
    if (carried) setPendingChatMessage({ card });
    clearCurrentChat();
    setPicked(follower);
  };

  // CloseOnLeave stands only while the drawer is open with nothing picked. In the list, loading is
  // tested before emptiness, so a load in progress does not read as following nobody.
  return (
    <Drawer
      open={open}
      onClose={onClose}
      aria-label={t('send_to')}
      PaperProps={{ 'aria-label': t('send_to') }}
      style={{ zIndex: 1500 }}
    >
      {open && !picked && guarded ? <CloseOnLeave onClose={onClose} /> : null}
      <div className={styles.container}>
        <ModalHeader title={t('send_to')} onGoBack={onClose} override />
        <DebouncedSearchBar
          value={followingUserToFind}
          onChange={searchFollowingUsers}
          onSearch={({ search }) => void requestFollowingUsers({ userId: actingId, search: search ?? '' })}
          onClear={() => resetFollowingUsersSearch(actingId as number)}
          loadingState={followingUsersLoading.main}
        />
        {followingUsersLoading.main ? (
          <ul className={styles.list} aria-busy="true">
            {Array.from({ length: getElementsByHeight(ROW_HEIGHT) }, (_, index) => (
              <ChatRowSkeleton key={index} noDate />
            ))}
          </ul>
        ) : filteredFollowingUsers.length === 0 ? (
          <NoContent type="following" />
        ) : (
          <ul className={styles.list}>
            {filteredFollowingUsers.map((follower, index) => (
              <li
                key={follower.id ?? index}
                ref={index === filteredFollowingUsers.length - 1 ? lastRef : undefined}
              >
                <button type="button" className={styles.line} onClick={() => choose(follower)}>
                  <ProfileImage
                    images={follower.images ?? follower.images_user}
                    size="sm"
                    isBusiness={Number(follower.global_type_user_id) === BUSINESS}
                    alt=""
                    className={styles.picture}
                  />
                  <span className={styles.names}>
                    <span className="tBlackMedium">{follower.name ?? follower.first_name ?? ''}</span>
                    <span className="tGray">@{follower.user_name}</span>
                  </span>
                  {carried ? null : (
                    <span className={styles.chatIcon}>
                      <ChatBubbleIcon />
                    </span>
                  )}
                </button>
              </li>
            ))}
          </ul>
        )}
        {followingUsersLoading.scroll && <Loader size={20} />}
        <div ref={listEnd} />
      </div>
    </Drawer>
  );
}
