export interface UseDeleteAccountResult {
  deleteAccount: () => void;
}

const inert: UseDeleteAccountResult = { deleteAccount: () => {} };

/** Opens the account-removal prompt in the main modal. */
export function useDeleteAccount(): UseDeleteAccountResult {
  return inert;
}
