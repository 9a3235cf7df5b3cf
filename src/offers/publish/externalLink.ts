// Rules of an offer's external link: only http and https addresses with a dotted host are kept.

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const WEB_SCHEME = /^https?:\/\//i;

/** The address as stored: a text without a scheme counts as https. */
export function normalizedLink(text: string): string {
  const trimmed = text.trim();
  if (!trimmed) return '';
  return SCHEME.test(trimmed) ? trimmed : `https://${trimmed}`;
}

/** Whether the text is an http or https address whose host has a dot between non-empty labels. */
export function isValidWebAddress(text: string): boolean {
  const address = normalizedLink(text);
  if (!WEB_SCHEME.test(address) || /\s/.test(address)) return false;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (url.username || url.password) return false;
  const labels = url.hostname.split('.');
  return labels.length > 1 && labels.every(Boolean) && /^[a-z]{2,}$/i.test(labels[labels.length - 1]);
}

/** Where the test link goes: the secure form of a valid address, else nothing. */
export function testLinkHref(text: string): string | null {
  if (!isValidWebAddress(text)) return null;
  return `https://${normalizedLink(text).replace(WEB_SCHEME, '')}`;
}
