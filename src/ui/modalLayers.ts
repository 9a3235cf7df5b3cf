// Stacking levels of the two modal slots, within the application's order of layers (low to high):
// page loaders 1000; fixed top and bottom bars 1030; the kit's drawers 1200; the kit's own modals,
// the filter drawer and the connection notice 1300; the main slot, bottom sheets and the CV drawer
// 1400; the second slot 1450; the dialogs over the option sheets, the send-to drawer, the user
// suggestions and the menus of the profile forms 1500; toasts 1600.

/** The main modal slot: above the drawers and the kit's own modals. */
export const MAIN_SLOT_LAYER = 1400;

/**
 * The second modal slot, opened from a form of the main slot (or of a drawer or sheet) to ask one
 * more thing: above the main slot and the sheets, below the toasts.
 */
export const SECOND_SLOT_LAYER = 1450;
