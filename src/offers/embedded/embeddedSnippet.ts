// The inline frame a business pastes into its own site to list its offers there.
import { config } from '@/platform/config';

/** The embedding page: its own setting, else the public web site's "/embedded-offers". */
export const embeddedOffersPage = (setting: string | undefined, publicWebBase: string): string =>
  setting?.trim() || `${publicWebBase.replace(/\/+$/, '')}/embedded-offers`;

/** Public page that lists one business's offers for embedding; takes the business id as `id`. */
export const EMBEDDED_OFFERS_PAGE: string = embeddedOffersPage(
  import.meta.env.VITE_EMBEDDED_OFFERS_PAGE,
  config.publicWebBase,
);

const REFERENCES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' };

/** Text safe inside a double-quoted attribute value. */
export const escapeAttribute = (text: string): string => text.replace(/[&<>"]/g, (char) => REFERENCES[char]);

export interface EmbeddedSnippetArgs {
  userId: number | string;
  name: string;
  /** The translated panel title, written after the name. */
  title: string;
  page?: string;
}

export function embeddedOffersSnippet({
  userId,
  name,
  title,
  page = EMBEDDED_OFFERS_PAGE,
}: EmbeddedSnippetArgs): string {
  const src = `${page}?id=${encodeURIComponent(String(userId))}`;
  return `<iframe src="${escapeAttribute(src)}" title="${escapeAttribute(`${name} | ${title}`)}" />`;
}
