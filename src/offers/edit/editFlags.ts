// Module state of the edit screen: its error flags outlive a visit, but belong to one offer.
import { NO_OFFER_FORM_ERRORS } from '@/offers/form/offerFormRules';
import { type OfferFormErrors } from '@/offers/form/types';
import { registerOfferFormReset } from '@/offers/store/formResets';
import { sameId } from '@/offers/store/listUpkeep';

const editFlags = {
  /** The offer the stored flags were set on. */
  offerId: undefined as unknown,
  errors: { ...NO_OFFER_FORM_ERRORS } as OfferFormErrors,
  /** Set when the category control was tapped, until the edit is left or saved. */
  categoryReturn: false,
};

/** The flags a visit of `offerId` starts with: those the last visit of that offer left, else none. */
export function startingEditErrors(offerId: unknown): OfferFormErrors {
  return sameId(editFlags.offerId, offerId) ? { ...editFlags.errors } : { ...NO_OFFER_FORM_ERRORS };
}

export function storeEditErrors(offerId: unknown, errors: OfferFormErrors) {
  editFlags.offerId = offerId;
  editFlags.errors = { ...errors };
}

export const categoryReturnSet = () => editFlags.categoryReturn;
export function markCategoryReturn() {
  editFlags.categoryReturn = true;
}

/** Back to the start: after leaving by the back control, after a save and at logout. */
export function resetEditFlags() {
  editFlags.offerId = undefined;
  editFlags.errors = { ...NO_OFFER_FORM_ERRORS };
  editFlags.categoryReturn = false;
}

// The next account finds no marks of the last one's edit.
registerOfferFormReset(resetEditFlags);
