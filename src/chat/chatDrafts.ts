// Unsent texts of the composer, per acting account and partner, kept in local storage so that
// they survive leaving the chat and a reload. A logout removes them all; a switch between linked
// accounts keeps them (each account reads only its own).
import type { ChatUserId } from '@/session/socketEvents';

export const CHAT_DRAFTS_STORAGE_KEY = 'chatDrafts';

type Drafts = Record<string, Record<string, string>>;

function readAll(): Drafts {
  try {
    const stored = localStorage.getItem(CHAT_DRAFTS_STORAGE_KEY);
    const parsed: unknown = stored ? JSON.parse(stored) : null;
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as Drafts) : {};
  } catch {
    return {};
  }
}

const keyOf = (id: ChatUserId | null | undefined) =>
  id === undefined || id === null || id === '' ? null : String(id);

/** The draft written to `partnerId` by the account `ownId`; "" when none. */
export function readDraft(
  ownId: ChatUserId | null | undefined,
  partnerId: ChatUserId | null | undefined,
): string {
  const own = keyOf(ownId);
  const partner = keyOf(partnerId);
  if (own === null || partner === null) return '';
  const text = readAll()[own]?.[partner];
  return typeof text === 'string' ? text : '';
}

/** Keeps `text` as the draft to `partnerId`; an empty or blank text removes it. */
export function writeDraft(
  ownId: ChatUserId | null | undefined,
  partnerId: ChatUserId | null | undefined,
  text: string,
): void {
  const own = keyOf(ownId);
  const partner = keyOf(partnerId);
  if (own === null || partner === null) return;
  const drafts = readAll();
  const mine = { ...drafts[own] };
  if (/\S/.test(text)) mine[partner] = text;
  else delete mine[partner];
  if (Object.keys(mine).length) drafts[own] = mine;
  else delete drafts[own];
  try {
    if (Object.keys(drafts).length) localStorage.setItem(CHAT_DRAFTS_STORAGE_KEY, JSON.stringify(drafts));
    else localStorage.removeItem(CHAT_DRAFTS_STORAGE_KEY);
  } catch {
    // Storage full or blocked: the draft lasts as long as the composer.
  }
}
