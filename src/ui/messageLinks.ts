/** Addresses recognised in a message: web addresses with a scheme, "www." addresses and mailto. */
const LINK_PATTERN = /\b(?:https?:\/\/|mailto:|www\.)[^\s<>"'`]+/gi;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const ALLOWED_PROTOCOLS = new Set(['http:', 'https:', 'mailto:']);

export interface MessagePart {
  text: string;
  /** Set when the part is a link. */
  href?: string;
}

/** Drops punctuation that ends a sentence rather than the address. */
function trimAddress(address: string): string {
  let trimmed = address.replace(/[.,;:!?]+$/, '');
  while (trimmed.endsWith(')') && trimmed.split('(').length < trimmed.split(')').length) {
    trimmed = trimmed.slice(0, -1).replace(/[.,;:!?]+$/, '');
  }
  return trimmed;
}

/** The link target of an address, or null when it is not an http, https or mailto address. */
export function linkTarget(address: string): string | null {
  const href = SCHEME.test(address) ? address : `https://${address}`;
  try {
    return ALLOWED_PROTOCOLS.has(new URL(href).protocol) ? href : null;
  } catch {
    return null;
  }
}

/** Splits a message into text parts and link parts, in order; adjacent text is merged. */
export function splitMessageLinks(message: unknown): MessagePart[] {
  if (typeof message !== 'string' || !message) return [];
  const parts: MessagePart[] = [];
  const pushText = (text: string) => {
    if (!text) return;
    const last = parts[parts.length - 1];
    if (last && last.href === undefined) last.text += text;
    else parts.push({ text });
  };
  let cursor = 0;
  for (const match of message.matchAll(LINK_PATTERN)) {
    const address = trimAddress(match[0]);
    const href = address ? linkTarget(address) : null;
    if (!href) continue;
    pushText(message.slice(cursor, match.index));
    parts.push({ text: address, href });
    cursor = match.index + address.length;
  }
  pushText(message.slice(cursor));
  return parts;
}

/**
 * Fills the element that `tagId` selects with the message, its addresses turned into links.
 * The message is only ever inserted as text; with no address the element is left as it is.
 */
export function showMessageLinks({ message, tagId }: { message: string; tagId: string }): void {
  const parts = splitMessageLinks(message);
  if (!parts.some((part) => part.href !== undefined)) return;
  let target: Element | null;
  try {
    target = document.querySelector(tagId);
  } catch (error) {
    console.error('Invalid message selector', tagId, error);
    return;
  }
  if (!target) return;
  const nodes = parts.map((part) => {
    if (part.href === undefined) return document.createTextNode(part.text);
    const link = document.createElement('a');
    link.href = part.href;
    link.target = '_blank';
    link.rel = 'noopener noreferrer external';
    link.textContent = part.text;
    return link;
  });
  target.replaceChildren(...nodes);
}
