import { HiringChatCard } from '@/hiring/HiringChatCard';
import type { HiringMessage } from '@/hiring/hiringTypes';
import type { ChatMessage, ChatUserId } from '@/session/socketEvents';
import { utcToLocal } from '@/ui/helpers/dates';
import styles from '@/chat/screen/chatScreen.module.css';

export interface ChatMessageItemProps {
  message: ChatMessage;
  isFirst?: boolean;
  /** The user's chat id: own messages take the sent side. */
  ownId?: ChatUserId;
}

/** The local time of a message's UTC date as "hh:mm A"; empty without one. */
export function messageTime(date: unknown): string {
  if (typeof date !== 'string' || !date) return '';
  const local = utcToLocal(date);
  return local.isValid() ? local.format('hh:mm A') : '';
}

const textOf = (message: ChatMessage): string => {
  const body = message.message as { content?: unknown } | undefined;
  return typeof body?.content === 'string' ? body.content : '';
};

/** One message of the open chat: a hiring card, or the text as typed (never markup). */
export function ChatMessageItem({ message, isFirst = false, ownId }: ChatMessageItemProps) {
  const own = ownId !== undefined && String(message.emiter_id) === String(ownId);
  const time = messageTime(message.date);
  const timeLine = time ? (
    <time className={styles.time} dateTime={message.date}>
      {time}
    </time>
  ) : null;

  if (message.type === 'hiring' && message.message && typeof message.message === 'object') {
    return (
      <li className={styles.item}>
        <HiringChatCard hiring={message as HiringMessage} isFirst={isFirst} dateElement={timeLine} />
      </li>
    );
  }
  const text = textOf(message);
  if (!text) return null;
  return (
    <li className={`${styles.item} ${isFirst ? styles.first : ''}`}>
      <p className={`${styles.bubble} ${own ? styles.own : styles.received}`}>
        <span className={styles.text}>{text}</span>
        {timeLine}
      </p>
    </li>
  );
}
