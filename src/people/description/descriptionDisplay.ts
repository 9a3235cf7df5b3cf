/** How a description shows: whole, collapsed to its start, or expanded after "more". */
export type DescriptionDisplay = 'fit' | 'hidden' | 'expanded';

/** Texts longer than this collapse. */
export const COLLAPSE_ABOVE = 149;
/** Characters a collapsed text shows. */
export const COLLAPSED_CHARS = 142;

/** The display a text gets the first time it is shown. */
export const firstDisplay = (text: string): DescriptionDisplay =>
  text.length > COLLAPSE_ABOVE ? 'hidden' : 'fit';

/** Character limit of every description editor. */
export const DESCRIPTION_CHARS_LIMIT = 2000;
