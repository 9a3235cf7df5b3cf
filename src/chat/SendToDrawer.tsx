import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigate } from 'react-router';
import { setPendingChatMessage, type PendingCard } from '@/chat/pendingChatMessage';
import { useOwnRecord } from '@/profiles/user/ownRecord';
import { ownChatId } from '@/profiles/user/ownRecordRules';
import { useSocialLists, type Follower } from '@/profiles/user/socialLists';
import { DebouncedSearchBar } from '@/shell/DebouncedSearchBar';
import { NoContent } from '@/shell/NoContent';
import { Drawer } from '@/ui/Drawer';
import { Loader } from '@/ui/Loader';
import { ModalHeader } from '@/ui/ModalHeader';
import { ProfileImage } from '@/ui/ProfileImage';
import { useIntersectionObserver } from '@/ui/useIntersectionObserver';
import styles from '@/chat/sendToDrawer.module.css';

export interface SendToDrawerProps {
  open: boolean;
  onClose: () => void;
  /** The card queued for the chosen chat. */
  card: PendingCard;
}

const BUSINESS = 3;

/** The users the acting user follows; choosing one queues the card for that chat and opens it. */
export function SendToDrawer({ open, onClose, card }: SendToDrawerProps) {
  const { t } = useTranslation();
  const navigate = useNavigate();
  const { user } = useOwnRecord();
  const {
    filteredFollowingUsers,
    followingUsersLoading,
    doFollowingScroll,
    followingUserToFind,
    requestFollowingUsers,
    searchFollowingUsers,
    resetFollowingUsersSearch,
  } = useSocialLists();
  const actingId = ownChatId(user);

  useEffect(() => {
    if (open && actingId !== undefined && actingId !== null)
      void requestFollowingUsers({ userId: actingId, initFetch: true });
  }, [open, actingId, requestFollowingUsers]);

  const lastRef = useIntersectionObserver({
    onEntering: () =>
      void requestFollowingUsers({ userId: actingId, isScroll: true, search: followingUserToFind }),
    disabled: !open || !doFollowingScroll || followingUsersLoading.main || followingUsersLoading.scroll,
    deps: [filteredFollowingUsers.length],
  });

  const choose = (follower: Follower) => {
    setPendingChatMessage({ card });
    onClose();
    void navigate(`/${encodeURIComponent(follower.user_name ?? '')}/chat`, { state: { user: follower } });
  };

  return (
    <Drawer open={open} onClose={onClose} aria-label={t('send_to')}>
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
          <Loader size={30} />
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
                </button>
              </li>
            ))}
          </ul>
        )}
        {followingUsersLoading.scroll && <Loader size={20} />}
      </div>
    </Drawer>
  );
}
