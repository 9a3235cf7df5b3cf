import Skeleton from '@mui/material/Skeleton';
import { useEffect, useRef, type KeyboardEvent } from 'react';
import { createPortal } from 'react-dom';
import { useTranslation } from 'react-i18next';
import type { User } from '@/session/userTypes';
import { useReferences, type TaggableUser } from '@/people/user/references';
import { NoContent } from '@/shell/NoContent';
import { TAG_USER_ANCHOR_ID, TAG_USER_LIST_ID } from '@/social/tagUserAnchor';
import { GoBackButton } from '@/ui/GoBackButton';
import { useModalContext } from '@/ui/ModalContext';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/social/tagUserModal.module.css';

const PERSON = 2;
const BUSINESS = 3;
const SKELETON_LINES = Array.from({ length: 10 }, (_, index) => index);

/** A person's first and last name, any other account's name. */
export function taggableUserName(user: TaggableUser): string {
  if (Number(user.global_type_user_id) === PERSON) {
    return [user.name, user.last_name].filter(Boolean).join(' ');
  }
  return user.name ?? '';
}

function SkeletonLines() {
  return (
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
}

/** Moves the focus to the next or previous line of the list. */
function moveFocus(event: KeyboardEvent<HTMLElement>, step: number) {
  const lines = [...event.currentTarget.querySelectorAll<HTMLButtonElement>('button[data-tag-line]')];
  if (lines.length === 0) return;
  event.preventDefault();
  const current = lines.indexOf(document.activeElement as HTMLButtonElement);
  const next = current < 0 ? 0 : (current + step + lines.length) % lines.length;
  lines[next].focus();
}

/**
 * The application's list of users to mention or invite, opened through the modal store. In its
 * "modal" view it shows inside the dialog of the input that opened it (under that input); the
 * other views are a panel over the top of the screen with a header.
 */
export function TagUserModal() {
  const { t } = useTranslation();
  const { tagUserModal, closeTagUserModal } = useModalContext();
  const { usersToTag, usersToTagLoading, resetUsersToTagLoading } = useReferences();
  const { open, view, onClick } = tagUserModal;

  // The control that was focused when the list opened gets the focus back on Escape.
  const openerRef = useRef<Element | null>(null);
  const wasOpen = useRef(false);
  useEffect(() => {
    if (open && !wasOpen.current) openerRef.current = document.activeElement;
    // Next time it opens with its placeholders.
    if (!open && wasOpen.current) resetUsersToTagLoading();
    wasOpen.current = open;
  }, [open, resetUsersToTagLoading]);

  if (!open) return null;

  const inModal = view === 'modal';
  const anchor = inModal ? document.getElementById(TAG_USER_ANCHOR_ID) : null;

  const pick = (user: TaggableUser) => {
    onClick?.(user as User);
    closeTagUserModal();
  };

  const handleKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key === 'ArrowDown') moveFocus(event, 1);
    else if (event.key === 'ArrowUp') moveFocus(event, -1);
    else if (event.key === 'Escape') {
      // The list closes; the dialog around it stays.
      event.stopPropagation();
      closeTagUserModal();
      const opener = openerRef.current;
      if (opener instanceof HTMLElement && opener.isConnected) opener.focus();
    }
  };

  let body;
  if (usersToTagLoading) body = <SkeletonLines />;
  else if (usersToTag.length === 0) body = <NoContent type={inModal ? 'usersToTagModal' : 'usersToTag'} />;
  else {
    body = (
      <ul className={styles.list}>
        {usersToTag.map((user) => {
          const isBusiness = Number(user.global_type_user_id) === BUSINESS;
          return (
            <li key={user.id}>
              <button type="button" data-tag-line className={styles.line} onClick={() => pick(user)}>
                <ProfileImage
                  images={user.images}
                  isBusiness={isBusiness}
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
          );
        })}
      </ul>
    );
  }

  const list = (
    <section
      id={TAG_USER_LIST_ID}
      aria-label={t('users_to_tag')}
      aria-busy={usersToTagLoading || undefined}
      className={inModal ? styles.embedded : styles.panel}
      onKeyDown={handleKeyDown}
    >
      {!inModal && (
        <div className={styles.header}>
          <GoBackButton onGoBack={closeTagUserModal} override instant />
          <h2 className={styles.title}>{t('comments')}</h2>
        </div>
      )}
      <div className={view === 'post' ? styles.postLines : undefined}>{body}</div>
    </section>
  );

  return createPortal(list, anchor ?? document.body);
}
