// Module-level flag of the new-offer form: the business left for the category screen.
import { registerOfferFormReset } from '@/offers/store/formResets';

let categoryReturn = false;

export const markCategoryReturn = (): void => {
  categoryReturn = true;
};
export const cameBackFromCategories = (): boolean => categoryReturn;
/** After the go-back reset and after a published offer. */
export const clearCategoryReturn = (): void => {
  categoryReturn = false;
};

registerOfferFormReset(clearCategoryReturn);
