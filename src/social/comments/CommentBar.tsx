import { useLayoutEffect, useRef, type ChangeEvent, type KeyboardEvent, type RefObject } from 'react';
import { useTranslation } from 'react-i18next';
import { useOwnRecord } from '@/session/ownRecord';
import { TAG_USER_LIST_ID } from '@/social/tagUserAnchor';
import { IMAGE_SIZE_SMALL } from '@/ui/imageSizes';
import { Loader } from '@/ui/Loader';
import { SendIcon } from '@/ui/optionIcons';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/social/comments/postCommentModal.module.css';

export const COMMENT_MAX_LENGTH = 1000;
const SEND_ICON_COLOR = 'var(--tBlue2)';
/** The grey send icon shown while the list of users is open. */
const SEND_DISABLED_ICON_COLOR = 'var(--tLowGray)';

export interface CommentBarProps {
  text: string;
  onChange: (event: ChangeEvent<HTMLTextAreaElement>) => void;
  onKeyDown: (event: KeyboardEvent<HTMLTextAreaElement>) => void;
  onSend: () => void;
  sending: boolean;
  /** The list of users is open: the send button is grey and disabled. */
  listOpen?: boolean;
  autoFocus?: boolean;
  inputRef?: RefObject<HTMLTextAreaElement | null>;
  className?: string;
}

/** Avatar, a text box of up to six rows and the send button: the bar of both comment composers. */
export function CommentBar({
  text,
  onChange,
  onKeyDown,
  onSend,
  sending,
  listOpen = false,
  autoFocus = false,
  inputRef,
  className,
}: CommentBarProps) {
  const { t } = useTranslation('comments');
  const { user } = useOwnRecord();
  const hasText = text.length > 0;
  const ownRef = useRef<HTMLTextAreaElement>(null);
  const ref = inputRef ?? ownRef;

  // One row and up to six as the text grows (the style sheet caps the height).
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return;
    box.style.height = 'auto';
    box.style.height = `${box.scrollHeight}px`;
  }, [text, ref]);
  return (
    <div className={[styles.bar, className].filter(Boolean).join(' ')} data-comment-bar="">
      <ProfileImage
        images={user.images}
        isBusiness={Number(user.global_type_user_id) === 3}
        size={IMAGE_SIZE_SMALL}
        style={{ width: 32, height: 32 }}
        className={styles.avatar}
        alt=""
      />
      <textarea
        ref={ref}
        className={styles.input}
        value={text}
        rows={1}
        maxLength={COMMENT_MAX_LENGTH}
        placeholder={`${t('add_a_comment')}...`}
        aria-label={t('add_a_comment')}
        aria-controls={listOpen ? TAG_USER_LIST_ID : undefined}
        disabled={sending}
        autoFocus={autoFocus}
        onChange={onChange}
        onKeyDown={onKeyDown}
      />
      <button
        type="button"
        className={styles.send}
        aria-label={t('send_comment')}
        disabled={sending || listOpen || !hasText}
        onClick={onSend}
      >
        {sending ? (
          <Loader size={24} />
        ) : (
          hasText && <SendIcon color={listOpen ? SEND_DISABLED_ICON_COLOR : SEND_ICON_COLOR} width={24} />
        )}
      </button>
    </div>
  );
}
