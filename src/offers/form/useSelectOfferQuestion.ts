/*
 * Connects the pure selection rules to the store. The returned handler passes the working
 * selection and the chosen offer's questions to applyQuestionSelection, then either reports a
 * repeated choice or writes the results back to the store.
 */
import { useTranslation } from 'react-i18next';
import { applyQuestionSelection } from '@/offers/form/questionSelection';
import type { SelectOfferQuestionArgs } from '@/offers/form/types';
import { useOffersContext } from '@/offers/OffersContext';
import { questionsOf } from '@/offers/store/questions';
import { useAlert } from '@/ui/useAlert';

/** `selectOfferQuestion` over the new-offer draft or the offer being edited. */
export function useSelectOfferQuestion(target: 'new' | 'edit'): (args: SelectOfferQuestionArgs) => void {
  const { t } = useTranslation();
  const { sendAlert } = useAlert();
  const { newOffer, updateNewOffer, offerToUpdate, updateOffer, selectedQuestions, setSelectedQuestions } =
    useOffersContext();
  const offer = target === 'edit' ? offerToUpdate : newOffer;
  const update = target === 'edit' ? updateOffer : updateNewOffer;

  return (args: SelectOfferQuestionArgs) => {
    const result = applyQuestionSelection(args, {
      selection: selectedQuestions,
      offerQuestions: questionsOf(offer),
    });
    if (result.alreadySelected) {
      sendAlert({ message: t('question_already_selected'), type: 'error' });
      return;
    }
    setSelectedQuestions(result.selection);
    // Absent offer questions mean the offer stays as it is, so update isn't called; an empty list
    // is truthy and does get written.
    if (result.offerQuestions) update({ questions: result.offerQuestions });
  };
}
