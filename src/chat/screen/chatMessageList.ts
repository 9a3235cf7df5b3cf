// How the open chat's list takes what the socket pushes: echoes of own sends, live messages and
// updated messages.
import type { ChatMessage, ChatUserId } from '@/session/socketEvents';

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && a !== '' && String(a) === String(b);

/** Two dates are the same instant (to the millisecond); a missing or unreadable one matches none. */
export function sameInstant(a: unknown, b: unknown): boolean {
  if (typeof a !== 'string' && typeof a !== 'number') return false;
  if (typeof b !== 'string' && typeof b !== 'number') return false;
  const first = new Date(a).getTime();
  return !Number.isNaN(first) && first === new Date(b).getTime();
}

const hiringIdOf = (message: ChatMessage): unknown =>
  message.type === 'hiring' && message.message && typeof message.message === 'object'
    ? (message.message as { id?: unknown }).id
    : undefined;

/**
 * Whether `echo` is the server's copy of the local `copy` (not yet on the server): the same send
 * date, or, for a hiring card sent without a date, the same hiring.
 */
export function isEchoOf(copy: ChatMessage, echo: ChatMessage): boolean {
  if (copy._id || copy.type !== echo.type || !sameId(copy.emiter_id, echo.emiter_id)) return false;
  if (sameInstant(copy.date, echo.date)) return true;
  return copy.date === undefined && sameId(hiringIdOf(copy), hiringIdOf(echo));
}

/** The list with the first local copy that `echo` answers merged with it; null when none does. */
export function mergeEcho(list: readonly ChatMessage[], echo: ChatMessage): ChatMessage[] | null {
  const index = list.findIndex((copy) => isEchoOf(copy, echo));
  if (index < 0) return null;
  const next = [...list];
  next[index] = { ...list[index], ...echo, onServer: true };
  return next;
}

/** What a pushed message is to the open chat: received, the user's own from another tab, or neither. */
export function liveMessageKind(
  message: ChatMessage,
  chatId: unknown,
  ownId: ChatUserId | undefined,
  sessionId: string,
): 'received' | 'otherTab' | null {
  if (!sameId(message.chat_id, chatId)) return null;
  if (sameId(message.receiver_id ?? message.receiverId, ownId) && !sameId(message.emiter_id, ownId)) {
    return 'received';
  }
  if (sameId(message.emiter_id, ownId) && message.sessionId !== sessionId) return 'otherTab';
  return null;
}

/** The list with the message of the payload's `_id` merged with it; the same list when none has it. */
export function mergeUpdated(list: readonly ChatMessage[], payload: ChatMessage): readonly ChatMessage[] {
  if (!payload._id || !list.some((message) => message._id === payload._id)) return list;
  return list.map((message) => (message._id === payload._id ? { ...message, ...payload } : message));
}

/** The list with `message` appended, unless its last message was sent at the same instant. */
export function appendUnlessLast(list: readonly ChatMessage[], message: ChatMessage): ChatMessage[] {
  const last = list[list.length - 1];
  if (last && sameInstant(last.date, message.date)) return [...list];
  return [...list, message];
}

const timeOf = (message: ChatMessage): number => {
  const time = new Date(message.date ?? '').getTime();
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
};

/** Whether two entries are one message: the same server id, else the same sender and instant. */
export function isSameMessage(a: ChatMessage, b: ChatMessage): boolean {
  if (a._id && b._id) return a._id === b._id;
  return sameId(a.emiter_id, b.emiter_id) && sameInstant(a.date, b.date);
}

/**
 * The list with `incoming` merged in: an entry already held takes the incoming fields (a local
 * copy its server id), the others are added; one entry per message, in `date` order.
 */
export function mergeMessages(list: readonly ChatMessage[], incoming: readonly ChatMessage[]): ChatMessage[] {
  const next = [...list];
  for (const message of incoming) {
    const index = next.findIndex((held) => isSameMessage(held, message));
    if (index < 0) next.push(message);
    else next[index] = { ...next[index], ...message, onServer: next[index].onServer || !!message._id };
  }
  // A stable sort: entries of the same instant keep their order.
  return next
    .map((message, index) => ({ message, index }))
    .sort((a, b) => timeOf(a.message) - timeOf(b.message) || a.index - b.index)
    .map(({ message }) => message);
}

/** The list with `changes` merged into the messages `match` picks; the same list when none. */
export function patchMessages(
  list: readonly ChatMessage[],
  match: (message: ChatMessage) => boolean,
  changes: Partial<ChatMessage>,
): readonly ChatMessage[] {
  if (!list.some(match)) return list;
  return list.map((message) => (match(message) ? { ...message, ...changes } : message));
}

/** An own message that has not reached the server (a picture still uploading excluded). */
export const isWaiting = (message: ChatMessage, ownId: ChatUserId | undefined): boolean =>
  !message._id && !message.onServer && !message.noSave && sameId(message.emiter_id, ownId);

/**
 * The own messages to send again after a page of the server came in (a resync or a reload): each
 * waiting one that lies within the page's span (the whole history when `total`) and is not on it.
 */
export function waitingToResend(
  list: readonly ChatMessage[],
  page: readonly ChatMessage[],
  total: boolean,
  ownId: ChatUserId | undefined,
  pageSize: number,
): ChatMessage[] {
  const whole = total || page.length < pageSize;
  const from = whole ? Number.NEGATIVE_INFINITY : Math.min(...page.map(timeOf));
  return list.filter(
    (message) =>
      isWaiting(message, ownId) &&
      timeOf(message) >= from &&
      timeOf(message) !== Number.POSITIVE_INFINITY &&
      !page.some((stored) => isSameMessage(stored, message)),
  );
}
