/*
 * Lists the users who can be mentioned in a comment, with placeholders while they load and a
 * notice when there are none. The users and the loading flag come from useReferences, and
 * unmounting resets that flag. A tapped line hands its user to the caller; the list does not close
 * itself, so hiding it after a pick is up to the caller.
 */
import Skeleton from '@mui/material/Skeleton';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import type { User } from '@/session/userTypes';
import { useReferences, type TaggableUser } from '@/people/user/references';
import { NoContent } from '@/shell/NoContent';
import { TAG_USER_LIST_ID } from '@/social/tagUserAnchor';
import { taggableUserName } from '@/social/TagUserModal';
import { GoBackButton } from '@/ui/GoBackButton';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/social/tagUserModal.module.css';

/**
 * Compared with Number(global_type_user_id), so both 3 and "3" match.
 */
const BUSINESS = 3;
/**
 * Built once for the module; the indexes 0 to 29 can serve as React keys because the placeholder
 * lines never change order.
 */
const SKELETON_LINES = Array.from({ length: 30 }, (_, index) => index);

export interface TagUserListProps {
  /**
   * The record passed is a TaggableUser cast to User. The cast adds no fields, so rely only on
   * those a TaggableUser carries.
   */
  onClick: (user: User) => void;
  /** "modal" leaves the header out; "post" adds room under the lines. */
  view?: 'post' | 'modal';
  /**
   * Only the header's back button calls this, so with view "modal" nothing in the list does.
   */
  onClose: () => void;
}

/** The inline composer's list of users to mention. */
export function TagUserList({ onClick, view = 'post', onClose }: TagUserListProps) {
  const { t } = useTranslation('comments');
  const { usersToTag, usersToTagLoading, resetUsersToTagLoading } = useReferences();

  // Next time it opens with its placeholders.
  useEffect(() => () => resetUsersToTagLoading(), [resetUsersToTagLoading]);

  let body;
  // Loading is tested before the length: an empty list that is still loading shows placeholders,
  // not the empty notice.
  if (usersToTagLoading)
    body = (
      <div data-testid="tag-user-skeletons" aria-hidden="true">
        {SKELETON_LINES.map((index) => (
          <div key={index} className={styles.skeleton}>
            <Skeleton variant="circular" animation="wave" width={32} height={32} />
            <div className={styles.grow}>
              <Skeleton variant="text" animation="wave" width="60%" />
              <Skeleton variant="text" animation="wave" width="40%" />
            </div>
          </div>
        ))}
      </div>
    );
  else if (usersToTag.length === 0)
    body = <NoContent type={view === 'modal' ? 'usersToTagModal' : 'usersToTag'} />;
  else
    body = (
      <ul className={styles.list}>
        {usersToTag.map((user: TaggableUser) => (
          <li key={user.id}>
            <button
              type="button"
              data-tag-line
              className={styles.line}
              // The composer keeps the focus: typing goes on while the list is up.
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => onClick(user as User)}
            >
              <ProfileImage
                images={user.images}
                isBusiness={Number(user.global_type_user_id) === BUSINESS}
                size={32}
                style={{ width: 32, height: 32, flexShrink: 0 }}
                alt=""
              />
              <span className={styles.texts}>
                <span className={`${styles.name} tBlackMedium`}>{taggableUserName(user)}</span>
                <span className={`${styles.userName} tGray`}>{user.user_name}</span>
              </span>
            </button>
          </li>
        ))}
      </ul>
    );

  // `|| undefined` leaves aria-busy off the element once loading ends, instead of writing "false".
  return (
    <section id={TAG_USER_LIST_ID} aria-label={t('users_to_tag')} aria-busy={usersToTagLoading || undefined}>
      {view !== 'modal' && (
        <div className={styles.header}>
          <GoBackButton onGoBack={onClose} override instant />
          <h2 className={styles.title}>{t('comments')}</h2>
        </div>
      )}
      <div style={view === 'post' ? { paddingBottom: 16 } : undefined}>{body}</div>
    </section>
  );
}
