// Constants shared by the store's entry module and its operations module.
/** The selected currency (JSON of `Currency`). */
export const CURRENCY_STORAGE_KEY = 'currency';
/** Last loaded currency list (JSON), the fallback when the list cannot be loaded. */
export const CURRENCY_LIST_STORAGE_KEY = 'currencyList';
