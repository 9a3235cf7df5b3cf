// Constants shared by the store's entry module and its operations module.
/** Bare reply text of an apply whose skill does not match the offer's category. */
export const CATEGORY_MUST_MATCH = 'category_must_match';
