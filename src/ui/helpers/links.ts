import { config } from '@/platform/config';
import { RESERVED_APP_PATHS } from '@/ui/helpers/constants';
import { hasText } from '@/ui/helpers/validators';

const SCHEME = /^[a-z][a-z\d+.-]*:/i;
const withoutWww = (host: string) => host.toLowerCase().replace(/^www\./, '');

function parseUrl(text: string, base?: string): URL | undefined {
  try {
    return new URL(text, base);
  } catch {
    return undefined;
  }
}

/** An http(s) address on the application's own public web host. */
export function isOwnSiteUrl(text: unknown): boolean {
  if (!hasText(text)) return false;
  const own = parseUrl(config.publicWebBase);
  const url = parseUrl(text.trim());
  if (!own || !url || (url.protocol !== 'http:' && url.protocol !== 'https:')) return false;
  return withoutWww(url.host) === withoutWww(own.host);
}

/** A link whose path is one of the reserved in-app paths; a link without a scheme is a path on this host. */
export function isMyAdsPath(link: unknown): boolean {
  if (!hasText(link)) return false;
  const trimmed = link.trim();
  const url = SCHEME.test(trimmed)
    ? parseUrl(trimmed)
    : parseUrl(trimmed.startsWith('/') ? trimmed : `/${trimmed}`, window.location.origin);
  return url !== undefined && RESERVED_APP_PATHS.includes(url.pathname);
}
