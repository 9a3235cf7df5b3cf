/** A user mentioned in a post or a comment. */
export interface TaggedUser {
  user_id: number;
  /** The user name, without the at sign. */
  hash_user: string;
  /** Index of the mention's at sign in the text, taken when the mention was started. */
  tagSymbolPosition: number;
}

/**
 * Every mention of a text: an at sign and a user name (letters, digits, "_" and "."). A dot is
 * part of a name only between other name characters, so a sentence's full stop stays outside.
 */
export const MENTION_PATTERN = /@[A-Za-z0-9_](?:[A-Za-z0-9_.]*[A-Za-z0-9_])?/g;

/** One pressed key's value that may join a user name; named keys ("Shift", "ArrowLeft") do not match. */
export const MENTION_KEY_PATTERN = /^[A-Za-z0-9_.]$/;

/** The mentions of a text, as written (with the at sign). */
export function mentionsOf(text: string): string[] {
  return text.match(MENTION_PATTERN) ?? [];
}

/** The users whose mention ("@" and the user name) is one of the text's mentions. */
export function keepMentioned(text: string, users: readonly TaggedUser[]): TaggedUser[] {
  const mentions = new Set(mentionsOf(text));
  return users.filter((user) => mentions.has(`@${user.hash_user}`));
}

const entry = (user: TaggedUser) => ({
  user_id: user.user_id,
  hash_user: user.hash_user,
  tagSymbolPosition: user.tagSymbolPosition,
});

/** The post form: compact JSON. */
export function postTagsForm(users: readonly TaggedUser[]): string {
  return JSON.stringify(users.map(entry));
}

/** The comment form: JSON with a blank after every comma and colon between members and entries. */
export function commentTagsForm(users: readonly TaggedUser[]): string {
  const members = (user: TaggedUser) =>
    Object.entries(entry(user))
      .map(([key, value]) => `${JSON.stringify(key)}: ${JSON.stringify(value)}`)
      .join(', ');
  return `[${users.map((user) => `{${members(user)}}`).join(', ')}]`;
}

/** Pieces of a text: plain text, and mentions carrying the user name without the at sign. */
export type TextPiece = { text: string; userName?: undefined } | { text: string; userName: string };

export function splitMentions(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(MENTION_PATTERN)) {
    const at = match.index ?? 0;
    if (at > last) pieces.push({ text: text.slice(last, at) });
    pieces.push({ text: match[0], userName: match[0].slice(1) });
    last = at + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}
