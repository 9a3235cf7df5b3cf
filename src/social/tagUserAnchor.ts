/**
 * Id of the element under an input that hosts the list of users to tag in its "modal" view, so
 * that the list shows inside the dialog that holds the input (its focus trap and reading order).
 */
export const TAG_USER_ANCHOR_ID = 'tag-user-anchor';

/** Id of the list of users to tag, for the `aria-controls` of the input that opened it. */
export const TAG_USER_LIST_ID = 'tag-user-list';
