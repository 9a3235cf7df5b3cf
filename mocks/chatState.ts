// The chats and messages the socket double keeps, one set per test scope. Apart from the socket
// server so that handlers and fixtures reach them without loading the socket library.
import { scoped } from './scope';

/** A chat of a pair, as the "join" acknowledgement returns it. */
export interface MockChat {
  _id: string;
  emiter_id: string;
  receiver_id: string;
  last_message: Record<string, unknown> | null;
  comparison_date: Record<string, string>;
  is_successful_connection: boolean;
  last_message_visible: { emitter: boolean; receiver: boolean };
  /** Participants with messages they have not opened. */
  unseen_by?: string[];
  /** Participants who deleted the chat from their list (until a new message). */
  deleted_for?: string[];
}

/** A message stored by "sendMessage". */
export interface MockChatMessage {
  _id: string;
  chat_id: string;
  emiter_id: unknown;
  receiver_id: unknown;
  type: unknown;
  message: unknown;
  link_info: unknown;
  user: unknown;
  date: string;
  emiter_visible: boolean;
  receiver_visible: boolean;
  delivered: boolean;
  read: boolean;
  deleted_at: string | null;
  edited_at: string | null;
  [key: string]: unknown;
}

export interface ChatState {
  chats: MockChat[];
  messages: MockChatMessage[];
  /** Whom each emitter last typed to, so that "stopTyping" reaches them. */
  typingTo: Map<string, Set<string>>;
  nextId: number;
  /** When each user last cleared the unread-chat count (epoch ms). */
  notificationsClearedAt: Map<string, number>;
  /** Users whose connections were dropped and whose reconnection waits for a release. */
  held: Set<string>;
}

export const chatState = scoped<ChatState>(() => ({
  chats: [],
  messages: [],
  typingTo: new Map(),
  nextId: 1,
  notificationsClearedAt: new Map(),
  held: new Set(),
}));

/** Closes the connections of a user in a scope; returns how many it closed. */
type ConnectionDropper = (scope: string, userId: string) => number;
let dropper: ConnectionDropper | null = null;

export function setConnectionDropper(next: ConnectionDropper | null): void {
  dropper = next;
}

/**
 * Drops the user's connections and refuses their reconnection until `holdConnections(userId,
 * false)`; the client keeps retrying meanwhile, as over a lost network.
 */
export function holdConnections(scope: string, userId: string, hold: boolean): number {
  const { held } = chatState();
  if (!hold) {
    held.delete(userId);
    return 0;
  }
  held.add(userId);
  return dropper ? dropper(scope, userId) : 0;
}

/** Drops the current scope's chats, messages and typing partners. */
export function resetSocketChats(): void {
  chatState.reset();
}

/** The chats and messages the socket server holds in the current scope. */
export function socketChats(): { chats: MockChat[]; messages: MockChatMessage[] } {
  const { chats, messages } = chatState();
  return { chats, messages };
}
