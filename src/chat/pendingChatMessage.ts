// The message the chat screen sends in the next chat it joins: a hiring card or a shared card.
import type { HiringCard } from '@/offers/store/applicationTypes';

/** A card shared into a chat (an offer card, a profile card…), sent as its own type. */
export interface PendingCard {
  content?: unknown;
  type?: string;
  notifBody?: string;
  [key: string]: unknown;
}

export interface PendingChatMessage {
  hiring: HiringCard | null;
  card: PendingCard | null;
}

const nothingPending = (): PendingChatMessage => ({ hiring: null, card: null });

let pending: PendingChatMessage = nothingPending();

/** Replaces whatever was pending with the given hiring card or card. */
export function setPendingChatMessage(message: {
  hiring?: HiringCard | null;
  card?: PendingCard | null;
}): void {
  pending = { hiring: message.hiring ?? null, card: message.card ?? null };
}

export function getPendingChatMessage(): PendingChatMessage {
  return pending;
}

/** The pending message, cleared: the chat screen calls it when it joins a chat. */
export function takePendingChatMessage(): PendingChatMessage {
  const taken = pending;
  pending = nothingPending();
  return taken;
}
