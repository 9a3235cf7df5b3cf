import IconButton from '@mui/material/IconButton';
import { useState, type Ref } from 'react';
import { useTranslation } from 'react-i18next';
import { useFollowUser } from '@/people/follow/useFollowUser';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { Follower } from '@/people/user/socialLists';
import { useOwnRecord } from '@/session/ownRecord';
import { useSmallBlueButtonStyles, useSmallFilledButtonStyles } from '@/ui/buttonStyles';
import { ChatIcon } from '@/ui/icons/ChatIcon';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { ProfileImage } from '@/ui/ProfileImage';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/people/follow/follow.module.css';

/** 0 not followed, 1 followed. */
export type FollowState = 0 | 1;

export interface UserLineProps {
  user: Follower;
  /** The send-to drawer of the chat: a chat mark instead of the follow button. */
  chat?: boolean;
  /** Replaces opening the profile; the line then shows a send mark. */
  onClick?: (user: Follower) => void;
  /** Called with the row and its follow state before the tap; also called back to undo a failed tap. */
  onFollow?: (user: Follower, before: FollowState) => void;
  /** The list's end-of-list observer. */
  ref?: Ref<HTMLDivElement>;
}

const BUSINESS_TYPE = 3;

const stateOf = (value: unknown): FollowState => (parseInt(String(value), 10) === 1 ? 1 : 0);
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

function SendIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" fill="none" aria-hidden="true" focusable="false">
      <path d="M21 3 10 14M21 3l-7 18-4-7-7-4 18-7Z" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

/** Display name of a list row: a business's name, a person's first and last names. */
export function lineName(user: Follower): string {
  if (Number(user.global_type_user_id) === BUSINESS_TYPE) return user.name ?? '';
  return [user.first_name, user.last_name].filter(Boolean).join(' ');
}

/** One person or business of a list: picture, names, badge and a follow button. */
export function UserLine({ user, chat = false, onClick, onFollow, ref }: UserLineProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  const { user: own } = useOwnRecord();
  const [state, setState] = useState<FollowState>(() => stateOf(user.is_follower));
  const { follow } = useFollowUser({ ...user, is_follower: state });
  const { classes: followClasses } = useSmallFilledButtonStyles();
  const { classes: unfollowClasses } = useSmallBlueButtonStyles();

  const isOwnRow = sameId(user.id, own.id) || sameId(user.id, own.busine_assigned_id);
  const name = lineName(user);

  const open = () => {
    if (onClick) {
      onClick(user);
      return;
    }
    navigate(`/${encodeURIComponent(user.user_name ?? '')}`, {
      state: { userId: user.id, themeColor: user.theme_color },
    });
  };

  const toggleFollow = () => {
    const before = state;
    const after: FollowState = before === 1 ? 0 : 1;
    void follow({
      action: () => {
        onFollow?.(user, before);
        setState(after);
      },
      onFail: () => {
        onFollow?.(user, after);
        setState(before);
      },
    });
  };

  let side = null;
  if (chat) {
    side = (
      <IconButton disabled aria-label={t('chat')} size="small">
        <ChatIcon width={22} height={22} />
      </IconButton>
    );
  } else if (onClick) {
    side = (
      <IconButton disabled aria-label={t('send')} size="small">
        <SendIcon />
      </IconButton>
    );
  } else if (!isOwnRow && onFollow) {
    const label = t(state === 1 ? 'unfollow' : 'follow');
    side = (
      <StyledButton
        classes={state === 1 ? unfollowClasses : followClasses}
        aria-label={`${label} ${user.user_name ?? ''}`.trim()}
        onClick={toggleFollow}
      >
        {label}
      </StyledButton>
    );
  }

  return (
    // A tap anywhere opens the row; its first button does it from the keyboard.
    <div ref={ref} className={styles.line} data-user-id={user.id} onClick={open}>
      <button
        type="button"
        className={styles.open}
        onClick={(event) => {
          event.stopPropagation();
          open();
        }}
      >
        <ProfileImage
          images={user.images ?? user.images_user}
          isBusiness={Number(user.global_type_user_id) === BUSINESS_TYPE}
          size={IMAGE_SIZE_SMALL}
          className={styles.picture}
        />
        <span className={styles.texts}>
          <span className={`${styles.oneLine} tBlackMedium`}>{name}</span>
          <span className={`${styles.userName} tGray`}>
            <span className={styles.oneLine}>{user.user_name}</span>
            <UserVerifiedIcon userInfo={user} />
          </span>
        </span>
      </button>
      {side && (
        // A tap on the side never opens the profile.
        <span className={styles.side} onClick={(event) => event.stopPropagation()}>
          {side}
        </span>
      )}
    </div>
  );
}
