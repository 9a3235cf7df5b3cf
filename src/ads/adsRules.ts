// Constants shared by the store's entry module and its operations module.
/** Page size of house promotions and batch size of native ads. */
export const ADS_PAGE_SIZE = 10;
export const NATIVE_ADS_COUNT = 5;
