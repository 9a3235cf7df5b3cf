import { EMAIL_PATTERN, USER_NAME_PATTERN } from '@/ui/validation/patterns';

export const isEmail = (text: string): boolean => EMAIL_PATTERN.test(text);

/** Text that may name a user of the suggestion list: not blank, user-name characters only. */
export const isUserSearch = (text: string): boolean => /\S/.test(text) && USER_NAME_PATTERN.test(text);

/**
 * The address a typed text closes: a comma or white space at its end ends the entry, which is the
 * text trimmed and without its first comma. Null while the entry is open or when it is no address.
 */
export function typedAddress(text: string): string | null {
  if (!/[,\s]$/.test(text)) return null;
  const entry = text.trim().replace(',', '');
  return isEmail(entry) ? entry : null;
}

export interface PastedChips {
  /** Addresses not yet chosen. */
  valid: string[];
  /** Other entries not yet listed. */
  invalid: string[];
}

/** What a pasted comma-separated list adds to the chips; white space is dropped, each entry counts once. */
export function pastedChips(
  pasted: string,
  chosen: readonly string[],
  listed: readonly string[],
): PastedChips {
  const valid = new Set<string>();
  const invalid = new Set<string>();
  for (const entry of pasted.replace(/\s/g, '').split(',')) {
    if (!entry) continue;
    if (isEmail(entry)) {
      if (!chosen.includes(entry)) valid.add(entry);
    } else if (!listed.includes(entry)) invalid.add(entry);
  }
  return { valid: [...valid], invalid: [...invalid] };
}
