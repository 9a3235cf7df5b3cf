// Constants shared by the store's entry module and its operations module.
export const PUSH_PERMISSION_DENIED = 'Push notifications permissions denied';
