// Records of the chat: the list entry, the message and what travels with them.
import type { ChatMessage, ChatUserId } from '@/session/socketEvents';
import type { User } from '@/session/userTypes';

export type { ChatMessage } from '@/session/socketEvents';
export type { PendingChatMessage } from '@/chat/pendingChatMessage';

/** The last message of a chat, as the list shows it. */
export interface ChatLastMessage {
  _id?: string;
  /** Text of a text message; absent for other types. */
  content?: string;
  emiter_id?: ChatUserId;
  receiver_id?: ChatUserId;
  type?: string;
  date?: string | number;
  delivered?: boolean;
  read?: boolean;
  deleted_at?: string | null;
  onServer?: boolean;
  [key: string]: unknown;
}

/** Chat record of a pair of users: an entry of the chat list, or the "join" acknowledgement. */
export interface Chat {
  _id: string;
  user?: User;
  emiter_id?: ChatUserId;
  receiver_id?: ChatUserId;
  last_message?: ChatLastMessage | null;
  viewed?: boolean;
  force_fetch?: boolean;
  last_message_visible?: { emitter?: boolean; receiver?: boolean } | null;
  comparison_date?: Record<string, string | number> | string | number | null;
  is_successful_connection?: boolean | number;
  [key: string]: unknown;
}

/** The answer of the link-information request. */
export interface LinkPreview {
  url?: string;
  title?: string;
  description?: string;
  image?: { url?: string }[];
}

/** A card another screen sends into a chat. */
export interface ChatShareCard {
  content?: unknown;
  type?: 'skill_card' | 'offer_card' | 'course_card' | 'user_card';
}

/** Counters of the two tabs of the chat list. */
export interface ChatStats {
  chatsCounter: number;
  unseenChatsCounter: number;
}

/** The stored copy of a partner's last messages. */
export interface ChatCacheEntry {
  chatId: string;
  /** When written, epoch milliseconds. */
  date: number;
  /** At most the last 40, pictures still uploading excluded. */
  messages: ChatMessage[];
  /** Paging cursor, at most 40. */
  skip: number;
  canScroll: boolean;
  last_message?: ChatLastMessage;
}
