// The chat socket protocol: every event the client and the socket server exchange, with its
// direction, payload and acknowledgement. Handlers and emits go through these types.
import type { Socket } from 'socket.io-client';
import type { Chat } from '@/chat/types';
import type { User } from '@/session/userTypes';

export const SOCKET_PATH = '/chat/socket.io';

/**
 * The id under which an account is known on the socket and in chats: `busine_assigned_id` of
 * the acting record when set (an administrator account acts as its business), else `id`.
 */
export type ChatUserId = number | string;

/** Hiring card status sent with "updateHiring": 2 accepted, 5 declined, 6 cancelled. */
export type HiringCardStatus = 2 | 5 | 6;

export type ChatMessageType =
  'text' | 'image' | 'location' | 'hiring' | 'skill_card' | 'offer_card' | 'course_card' | 'user_card';

/** Body of a message by type: text {content}; image and location {url}; hiring or card: the record. */
export type ChatMessageBody = { content: string } | { url: unknown } | Record<string, unknown>;

/** One stored chat message, as the server sends it. */
export interface ChatMessage {
  _id?: string;
  chat_id?: string;
  emiter_id?: ChatUserId;
  receiver_id?: ChatUserId;
  receiverId?: ChatUserId;
  type?: ChatMessageType;
  message?: ChatMessageBody;
  link_info?: unknown;
  user?: User;
  /** ISO 8601 UTC with milliseconds. */
  date?: string;
  emiter_visible?: boolean;
  receiver_visible?: boolean;
  delivered?: boolean;
  read?: boolean;
  deleted_at?: string | null;
  edited_at?: string | null;
  sessionId?: string;
  [key: string]: unknown;
}

// Client to server

export interface PresencePayload {
  userId: ChatUserId;
}

/** "offline" carries the id it was given, even an empty one. */
export interface OfflinePayload {
  userId: ChatUserId | null | undefined;
}

export interface TypingPayload {
  emiterId: ChatUserId;
  receiverId: ChatUserId;
  /** The text typed so far. */
  message: string;
}

export interface StopTypingPayload {
  emiterId: ChatUserId;
}

export interface JoinPayload {
  /** The own user record with `id` replaced by the own chat id. */
  emiter: User;
  /** The partner's user record. */
  receiver: User;
}

/**
 * A message sent in a chat. The hiring store's variant carries only `chatID`, `emiterId`,
 * `receiverId`, `type` "hiring" and `message`; a card queued at the join has no `linkInfo` and
 * no `canSaveSuccessfulConnection`.
 */
export interface SendMessagePayload {
  chatID: string;
  emiterId: ChatUserId;
  receiverId: ChatUserId;
  type: ChatMessageType;
  message: ChatMessageBody;
  /** Text only: the link preview or null. */
  linkInfo?: unknown;
  user?: User;
  date?: string;
  canSaveSuccessfulConnection?: boolean;
  /** Epoch milliseconds of the partner's first unanswered message, or null. */
  comparisonDate?: number | null;
  sessionId?: string;
  receiverUser?: User;
}

/** The message being edited, with the new text, preview and edit time. */
export interface EditMessagePayload extends ChatMessage {
  message: { content: string };
  link_info: unknown;
  edited_at: string;
}

export interface UpdateHiringPayload {
  /** Id of the chat message that carries the hiring card. */
  _id: number | string;
  status: HiringCardStatus | number;
  chat_id: number | string;
  user_id: ChatUserId;
}

export interface UpdateHiringReviewPayload {
  hiring_id: number | string;
  chat_id: number | string;
  /** The reviewer. */
  user_id: ChatUserId;
}

// Server to client

export interface MessageSentPayload {
  emiterId: ChatUserId;
  receiverId: ChatUserId;
  chatID: string;
  message: ChatMessageBody;
  type: ChatMessageType;
  user?: User;
  receiverUser?: User;
  blockedByReceiver?: boolean;
  sessionId?: string;
  date?: string;
}

/** Delivery notice; fields named both ways are read first form first. */
export interface DeliveryPayload {
  receiver_id?: ChatUserId;
  receiverId?: ChatUserId;
  chat_id?: string;
  chatID?: string;
  broadcast?: boolean;
}

export interface MessagesReadPayload {
  /** The reader. */
  emiter_id: ChatUserId;
  /** The author whose messages were read. */
  receiver_id: ChatUserId;
  chat_id: string;
}

export interface MessageReadPayload {
  /** The author. */
  emiter_id: ChatUserId;
  /** The reader. */
  receiver_id: ChatUserId;
  chat_id: string;
  /** Date of the one message read. */
  date: string;
}

export interface MessageDeletedPayload {
  _id: string;
  emiter_id: ChatUserId;
  receiver_id: ChatUserId;
  chat_id: string;
  date: string;
  deleted_at: string;
}

/** Acknowledgement whose answer is not read. */
export type IgnoredAck = (answer?: unknown) => void;

/** Events the client emits, with their acknowledgement callbacks. */
export interface ClientToServerEvents {
  online: (payload: PresencePayload) => void;
  offline: (payload: OfflinePayload) => void;
  typing: (payload: TypingPayload) => void;
  stopTyping: (payload: StopTypingPayload) => void;
  join: (payload: JoinPayload, ack: (chat: Chat) => void) => void;
  sendMessage: (payload: SendMessagePayload) => void;
  editMessage: (payload: EditMessagePayload) => void;
  /** The message record received with "showMessage". */
  messageRead: (payload: ChatMessage) => void;
  /** The "notifyMessageSent" payload as received. */
  messageReceived: (payload: MessageSentPayload) => void;
  updateHiring: (payload: UpdateHiringPayload, ack: IgnoredAck) => void;
  updateHiringReviewById: (payload: UpdateHiringReviewPayload, ack: IgnoredAck) => void;
}

/** Events the server sends. */
export interface ServerToClientEvents {
  notifyOnline: (payload: PresencePayload) => void;
  notifyOffline: (payload: PresencePayload) => void;
  notifyTyping: (payload: TypingPayload) => void;
  notifyStopTyping: (payload: StopTypingPayload) => void;
  notifyMessageSent: (payload: MessageSentPayload) => void;
  notifyMessagesDelivered: (payload: DeliveryPayload) => void;
  notifyMessageReceived: (payload: DeliveryPayload) => void;
  notifyMessagesRead: (payload: MessagesReadPayload) => void;
  notifyMessageRead: (payload: MessageReadPayload) => void;
  notifyMessageDeleted: (payload: MessageDeletedPayload) => void;
  showUpdatedMessage: (payload: ChatMessage) => void;
  showMessage: (payload: ChatMessage) => void;
  showMessages: (payload: ChatMessage[]) => void;
}

/** The shared chat connection, typed by the protocol. */
export type ChatSocket = Socket<ServerToClientEvents, ClientToServerEvents>;

export type ClientEventName = keyof ClientToServerEvents;
export type ServerEventName = keyof ServerToClientEvents;
export type SocketEventName = ClientEventName | ServerEventName;

export type SocketEventDirection = 'clientToServer' | 'serverToClient';

export interface SocketEventSpec {
  direction: SocketEventDirection;
  /** Whether the emit carries an acknowledgement callback. */
  ack: boolean;
}

const toServer = (ack = false) => ({ direction: 'clientToServer', ack }) as const;
const toClient = { direction: 'serverToClient', ack: false } as const;

/** The one list of events of the system. */
export const SOCKET_EVENTS = {
  online: toServer(),
  offline: toServer(),
  typing: toServer(),
  stopTyping: toServer(),
  join: toServer(true),
  sendMessage: toServer(),
  editMessage: toServer(),
  messageRead: toServer(),
  messageReceived: toServer(),
  updateHiring: toServer(true),
  updateHiringReviewById: toServer(true),
  notifyOnline: toClient,
  notifyOffline: toClient,
  notifyTyping: toClient,
  notifyStopTyping: toClient,
  notifyMessageSent: toClient,
  notifyMessagesDelivered: toClient,
  notifyMessageReceived: toClient,
  notifyMessagesRead: toClient,
  notifyMessageRead: toClient,
  notifyMessageDeleted: toClient,
  showUpdatedMessage: toClient,
  showMessage: toClient,
  showMessages: toClient,
} as const satisfies { [Name in ClientEventName]: SocketEventSpec & { direction: 'clientToServer' } } & {
  [Name in ServerEventName]: SocketEventSpec & { direction: 'serverToClient' };
};

/** Event names as constants: `SocketEvent.notifyOnline` is "notifyOnline". */
export const SocketEvent = Object.fromEntries(Object.keys(SOCKET_EVENTS).map((name) => [name, name])) as {
  readonly [Name in SocketEventName]: Name;
};
