// Validation patterns of the forms. The default phone pattern is DEFAULT_PHONE_PATTERN of
// '@/ui/helpers/phone', where the per-country phone patterns are built too.

/** An address with a local part, an "@", a domain and a top-level part of two letters or more. */
export const EMAIL_PATTERN = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)*\.[A-Za-z]{2,}$/;

/** Letters, digits, "_" and "." only: no spaces and no other special characters. */
export const USER_NAME_PATTERN = /^[A-Za-z0-9_.]+$/;

/** At least 6 characters. */
export const PASSWORD_PATTERN = /^[\s\S]{6,}$/;

// The two markup patterns: matches are removed before a rich text is counted or tested for blankness.
/** Tags of rich text ("<p>", "</strong>", "<br/>"). */
export const MARKUP_TAG_PATTERN = /<[^>]*>/g;
/** Character entities of rich text ("&nbsp;", "&amp;", "&#39;"). */
export const MARKUP_ENTITY_PATTERN = /&(?:[a-zA-Z]+|#\d+|#x[\da-fA-F]+);/g;

/** The text without the markup of rich text. */
export function stripMarkup(text: string): string {
  return text.replace(MARKUP_TAG_PATTERN, '').replace(MARKUP_ENTITY_PATTERN, '');
}
