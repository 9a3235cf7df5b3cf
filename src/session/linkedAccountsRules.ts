// The linked-accounts store's storage keys, page size and administrator states, read by the store
// and by its operations.

/** The administrator accounts last listed without a search (JSON list of `LinkedAccount`). */
export const LINKED_USERS_STORAGE_KEY = 'linkedUsers';
/** The main account's own record (JSON). */
export const MAIN_USER_STORAGE_KEY = 'mainUser';

export const FIRST_PAGE_LIMIT = 20;
/** `statu_master` of an active administrator or business-group member. */
export const ACTIVE = 1;
/** `statu_master` of a deactivated administrator. */
export const DEACTIVATED = 4;
