/*
 * Draws one row of the chat list from a chat, the own account and live presence, and opens that
 * chat on a click. Each render first derives a few flags (whose message is last, whether it is
 * deleted, whether the preview must stay hidden), and the preview text, ticks, unread style and
 * online mark follow from them. A click writes the chat and its partner to the chats context, may
 * raise a flag on the shared `chatsModule`, and navigates after a short delay. The date text comes
 * from a helper that takes the current time as an argument, so it can be checked against a fixed
 * clock.
 */
import Skeleton from '@mui/material/Skeleton';
import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { DeletedIcon, PictureIcon, PinIcon, TrashIcon } from '@/chat/chatIcons';
import { useChatsContext } from '@/chat/ChatsContext';
import { chatsModule } from '@/chat/chatsState';
import { MessageStatusTicks } from '@/chat/screen/ChatMessageItem';
import type { Chat } from '@/chat/types';
import { useChatPresence } from '@/chat/useChatPresence';
import { UserVerifiedIcon } from '@/people/header/UserVerifiedIcon';
import type { User } from '@/session/userTypes';
import { useOwnRecord } from '@/session/ownRecord';
import { BUSINESS_TYPE, ownChatId } from '@/session/ownRecordRules';
import { utcToLocal } from '@/ui/helpers/dates';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { ProfileImage } from '@/ui/ProfileImage';
import styles from '@/chat/list/chats.module.css';

const DAY_MS = 24 * 60 * 60 * 1000;
const OPEN_DELAY_MS = 200;

/**
 * Compares ids as text, so 1 matches '1'. A missing or empty first id matches nothing; otherwise a
 * message without an `emiter_id` would count as own while the own id is missing too.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** The date of the last message: the time today, "Yesterday" a day ago, else D/M/YYYY. */
export function chatDateLabel(date: unknown, yesterday: string, now = Date.now()): string {
  // The number 0 is not treated as missing: it goes on as a real instant.
  if (date === undefined || date === null || date === '') return '';
  const local = utcToLocal(typeof date === 'number' ? new Date(date).toISOString() : String(date));
  if (!local.isValid()) return '';
  // Counts full spans of 24 hours, not calendar days. 3 hours gives 0 and shows the time, 30 hours
  // gives 1 and shows the `yesterday` word, 50 hours gives 2 and shows the date. A date slightly
  // ahead of `now` gives -1 and also shows the time.
  const days = Math.floor((now - local.valueOf()) / DAY_MS);
  if (days >= 2) return local.format('D/M/YYYY');
  if (days === 1) return yesterday;
  return local.format('h:mm A');
}

/**
 * Translation keys by message type. A type that is not listed, such as 'text', shows the message's
 * own content instead.
 */
const PREVIEW_KEYS: Record<string, string> = {
  hiring: 'hiring_request',
  skill_card: 'skill_card',
  user_card: 'user_card',
  offer_card: 'offer_card',
  course_card: 'course_card',
  location: 'my_location',
  image: 'image',
};

export interface ChatCardProps {
  chat: Chat;
  /**
   * Gets the whole chat; the card removes nothing itself. Its button stands beside the one that
   * opens the chat, not inside it, so deleting does not also open.
   */
  onDelete: (chat: Chat) => void;
}

/** One row of the chat list: the partner, the last message with its marks, and its date. */
export const ChatCard = forwardRef<HTMLLIElement, ChatCardProps>(function ChatCard({ chat, onDelete }, ref) {
  const { t } = useTranslation();
  // The chat's back arrow returns to the list.
  const navigate = useNavigateWithFrom();
  const { user } = useOwnRecord();
  const { selectedUser, setSelectedUser, setCurrentChat, requestUpdateChatViewed } = useChatsContext();
  const { userTyping, usersOnline } = useChatPresence();
  const partner: User = chat.user ?? {};
  // An empty or 0 `busine_assigned_id` falls back to the partner's own id. The block check, the
  // presence lookups and the user selected on a click all use this one value, so they must keep
  // agreeing on it.
  const partnerId = partner.busine_assigned_id || partner.id;
  const own = ownChatId(user);
  const last = chat.last_message ?? {};
  const ownLast = same(last.emiter_id, own);
  const deletedLast = !!last.deleted_at;
  const visible = chat.last_message_visible;
  // Hidden in two cases: the selected user is this partner and is blocked, or the chat hides its
  // last message from the own side. With own id 2, `receiver_id` 2 and `{ receiver: false }` hide
  // it, while a missing `receiver` does not, since the test is for `false` itself. Hiding also
  // takes away the unread style and the online mark, but not the date.
  const hidden =
    (same(selectedUser.id, partnerId) && Number(selectedUser.blocked) === 1) ||
    (!!visible &&
      Object.keys(visible).length > 0 &&
      ((same(chat.receiver_id, own) && visible.receiver === false) ||
        (same(chat.emiter_id, own) && visible.emitter === false)));
  const typing = !!userTyping[String(partnerId)];
  const online = !!usersOnline[String(partnerId)];
  const unread = !chat.viewed && !hidden;
  const isBusiness = Number(partner.global_type_user_id) === BUSINESS_TYPE;
  // `master_user_name` wins unless the own account has the same one. After that a business shows
  // its name alone, and others show name and last name, trimmed so that a missing part leaves no
  // stray space.
  const name =
    partner.master_user_name && partner.master_user_name !== user.master_user_name
      ? String(partner.master_user_name)
      : isBusiness
        ? (partner.name ?? '')
        : `${partner.name ?? ''} ${partner.last_name ?? ''}`.trim();

  let preview: string;
  let previewIcon = null;
  // The order decides what wins: typing comes before a deletion, and a deletion before the type,
  // so a deleted picture reads as deleted and not as a picture.
  if (typing) preview = t('typing');
  else if (deletedLast) {
    preview = t(ownLast ? 'you_deleted_this_message' : 'message_deleted');
    previewIcon = <DeletedIcon />;
  } else if (last.type && PREVIEW_KEYS[last.type]) {
    preview = t(PREVIEW_KEYS[last.type]);
    if (last.type === 'location') previewIcon = <PinIcon size={14} />;
    if (last.type === 'image') previewIcon = <PictureIcon size={14} />;
  } else preview = typeof last.content === 'string' ? last.content : '';

  const open = () => {
    setCurrentChat(chat);
    setSelectedUser({ ...partner, id: partnerId });
    // Set before the delayed navigation, so the flag is already up when the route changes. A
    // viewed chat without `force_fetch` leaves it as it was.
    if (!chat.viewed || chat.force_fetch) chatsModule.forceMessagesRefresh = true;
    // The callback uses the `chat` of the render that was clicked, so `chat.viewed` is its value
    // at that render even if the list changes meanwhile. The viewed request is not awaited and
    // does not hold up the navigation.
    setTimeout(() => {
      if (!chat.viewed) void requestUpdateChatViewed(partnerId, chat._id);
      const path = partner.master_user_name || partner.user_name || '';
      // Encoding keeps a user name with a slash or a space within one path segment; 'maria' gives
      // `/maria/chat`.
      navigate(`/${encodeURIComponent(String(path))}/chat`);
    }, OPEN_DELAY_MS);
  };

  return (
    <li ref={ref} className={`${styles.card} ${unread ? styles.unread : ''}`}>
      <button type="button" className={styles.open} onClick={open} aria-label={name}>
        <ProfileImage
          images={partner.images ?? partner.images_user}
          size="md"
          isBusiness={isBusiness}
          alt=""
          className={`${styles.avatar} ${unread ? styles.avatarUnread : ''}`}
        />
        <span className={styles.texts}>
          <span className={styles.name}>
            {name}
            <UserVerifiedIcon userInfo={partner} />
          </span>
          {!hidden ? (
            <span
              className={`${styles.preview} ${typing ? styles.typing : unread ? styles.previewUnread : ''}`}
            >
              {ownLast && !deletedLast ? (
                <MessageStatusTicks
                  isTyping={typing}
                  isOnServer={!!(last._id || last.onServer)}
                  isDelivered={!!last.delivered || !!last.read}
                  isRead={!!last.read}
                />
              ) : null}
              {previewIcon}
              <span className={styles.previewText}>{preview}</span>
            </span>
          ) : null}
        </span>
      </button>
      <span className={styles.side}>
        <span className={styles.date}>{chatDateLabel(last.date, t('yesterday'))}</span>
        {online && !hidden ? <span className={styles.online}>{t('online')}</span> : null}
        <button
          type="button"
          className={styles.delete}
          aria-label={`${t('delete_chat')}: ${name}`}
          onClick={() => onDelete(chat)}
        >
          <TrashIcon />
        </button>
      </span>
    </li>
  );
});

/** A placeholder row while the list loads. */
export function ChatRowSkeleton({ noDate = false }: { noDate?: boolean }) {
  // `aria-hidden` keeps the placeholder away from screen readers. `noDate` leaves out the short
  // bar where the date would be.
  return (
    <li className={styles.skeleton} aria-hidden="true">
      <span className={styles.skeletonMain}>
        <Skeleton variant="circular" width={48} height={48} animation="wave" />
        <span className={styles.skeletonLines}>
          <Skeleton variant="text" width="100%" animation="wave" />
          <Skeleton variant="text" width="60%" animation="wave" />
        </span>
      </span>
      {!noDate ? <Skeleton variant="text" width="15%" animation="wave" /> : null}
    </li>
  );
}
