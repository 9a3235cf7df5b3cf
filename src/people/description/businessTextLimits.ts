/** Character limits of a business's FAQ and work terms. */
export const FAQ_CHARS_LIMIT = 1000;
export const WORK_TERMS_CHARS_LIMIT = 1000;
