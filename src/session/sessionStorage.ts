import type { LinkedAccountTokens } from '@/session/types';

/** Bearer token of the acting account. */
export const TOKEN_STORAGE_KEY = 'token';
/** Bearer token of the main account. */
export const MAIN_TOKEN_STORAGE_KEY = 'mainUserToken';
/** Saved token pairs of the administrator accounts (JSON list of `LinkedAccountTokens`). */
export const LINKED_TOKENS_STORAGE_KEY = 'linkedUsersTokens';
/** Second-service token of the acting account. */
export const API_TOKEN_STORAGE_KEY = 'talvoraApiToken';
/** Second-service token of the main account. */
export const MAIN_API_TOKEN_STORAGE_KEY = 'talvoraMainApiToken';

/** A stored text, or null when absent or when storage cannot be read. */
export function readStored(key: string): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Stores a text; a null value removes the key. */
export function writeStored(key: string, value: string | null | undefined): void {
  try {
    if (value === null || value === undefined) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  } catch (error) {
    console.error('Could not write local storage', key, error);
  }
}

export function removeStored(...keys: string[]): void {
  for (const key of keys) writeStored(key, null);
}

/** The saved administrator pairs; anything but a non-empty stored list reads as an empty list. */
export function readLinkedTokens(): LinkedAccountTokens[] {
  const raw = readStored(LINKED_TOKENS_STORAGE_KEY);
  if (!raw) return [];
  try {
    const list: unknown = JSON.parse(raw);
    return Array.isArray(list) && list.length > 0 ? (list as LinkedAccountTokens[]) : [];
  } catch {
    return [];
  }
}

/** Appends one pair to the saved administrator pairs (the list only grows). */
export function appendLinkedTokens(entry: LinkedAccountTokens): void {
  writeStored(LINKED_TOKENS_STORAGE_KEY, JSON.stringify([...readLinkedTokens(), entry]));
}
