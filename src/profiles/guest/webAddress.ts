/** How a business's stored web address is shown and where it leads. */
export interface WebAddressLink {
  /** Shown text: without an http(s) scheme and without a trailing "/". */
  text: string;
  /** Opened address; absent when the stored scheme is neither http nor https. */
  href?: string;
}

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const WEB_SCHEME = /^https?:\/\//i;

/** Null when nothing is stored. */
export function webAddressLink(web: string | null | undefined): WebAddressLink | null {
  const stored = (web ?? '').trim();
  if (!stored) return null;
  if (WEB_SCHEME.test(stored))
    return { text: stored.replace(WEB_SCHEME, '').replace(/\/+$/, ''), href: stored };
  // Any other scheme (javascript:, data:, …) would run or load something for every visitor.
  if (SCHEME.test(stored)) return { text: stored };
  const text = stored.replace(/\/+$/, '');
  return { text, href: `https://${stored}` };
}
