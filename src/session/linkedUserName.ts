// An administrator account's user name is the alias, "_" and the business's user name. The alias
// never holds "_"; the business's user name may, so the name splits at its first "_".

export const ALIAS_SEPARATOR = '_';

/** An administrator account's user name for `alias` under the business's user name. */
export const linkedUserName = (alias: string, businessUserName: string | undefined): string =>
  `${alias}${ALIAS_SEPARATOR}${businessUserName ?? ''}`;

const splitAt = (name: string | undefined): [string, string] => {
  const text = name ?? '';
  const at = text.indexOf(ALIAS_SEPARATOR);
  return at < 0 ? [text, text] : [text.slice(0, at), text.slice(at + 1)];
};

/** The alias: what precedes the first "_" (the whole name when it has none). */
export const aliasOf = (linkedName: string | undefined): string => splitAt(linkedName)[0];

/** The business's user name: everything after the first "_" (the whole name when it has none). */
export const businessUserNameOf = (linkedName: string | undefined): string => splitAt(linkedName)[1];

/** An alias as it may be typed: without "_", which would move the split. */
export const withoutSeparator = (alias: string): string => alias.split(ALIAS_SEPARATOR).join('');
