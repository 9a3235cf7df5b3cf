// Matching states of an offer (`nx_status`); the back-end double builds its offers from these.

/** The offer's matching suggestions are ready; every other value means they are still being prepared. */
export const NX_STATUS_READY = 1;

/** Suggestions still being prepared. */
export const NX_STATUS_WORKING = 0;

/** Whether the offer's matching suggestions are ready. */
export const nexoraReady = (offer: { nx_status?: unknown }) =>
  parseInt(String(offer.nx_status), 10) === NX_STATUS_READY;
