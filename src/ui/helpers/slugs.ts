import { hasText } from '@/ui/helpers/validators';

const ACCENTS = /[\u0300-\u036f]/g;
const DROPPED = /[$.*/•:#]/g;

/** Address slug of a title: accents dropped, one separator per whitespace character, lower case. */
export function buildSlug(text: string | null | undefined, separator = '-'): string | undefined {
  if (!text) return undefined;
  return text
    .normalize('NFD')
    .replace(/\s/g, () => separator)
    .replace(ACCENTS, '')
    .replace(DROPPED, '')
    .toLowerCase();
}

const NOT_IN_SHARE_SLUG = /[^\p{L}\p{N}-]/gu;

/** Slug of a shared address: the address slug of the text with only letters, digits and dashes kept. */
export function buildShareSlug(text: string | null | undefined): string | undefined {
  return buildSlug(text)?.replace(NOT_IN_SHARE_SLUG, '');
}

/** A search text read back from the address, where "+" stands for a space. */
export function decodeSearchText(text: string | null | undefined = ''): string {
  return hasText(text) ? text.replace(/\+/g, ' ') : '';
}

/** The text cut to `maximum` characters, trimmed and followed by "..." unless `noEllipsis`. */
export function truncateText<T extends string | null | undefined>(
  text: T,
  maximum: number,
  noEllipsis = false,
): T | string {
  if (!text || text.length <= maximum) return text;
  return text.slice(0, maximum).trim() + (noEllipsis ? '' : '...');
}
