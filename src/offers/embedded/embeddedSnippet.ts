// The inline frame a business pastes into its own site to list its offers there.

/** Public page that lists one business's offers for embedding; takes the business id as `id`. */
export const EMBEDDED_OFFERS_PAGE: string = (
  import.meta.env.VITE_EMBEDDED_OFFERS_PAGE ?? 'http://127.0.0.1:4173/embedded-offers'
).trim();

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
