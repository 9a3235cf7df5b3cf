import { useSelectOfferQuestion } from '@/offers/form/useSelectOfferQuestion';
import { useOffersContext } from '@/offers/OffersContext';
import { OfferQuestionsForm, type EditedOfferQuestion } from '@/offers/questions/OfferQuestionsForm';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import { questionsOf } from '@/offers/store/questions';

export interface OfferQuestionsEditorProps {
  /** The new-offer draft or the offer being edited. */
  target: 'new' | 'edit';
  /** Shows the form again. */
  close: () => void;
  /** A question to open in edit mode. */
  question?: ScreeningQuestion;
}

const holds = (entry: ScreeningQuestion, id: number) =>
  String(entry.id ?? entry.job_question_global_id) === String(id);

/** The questions editor over a form's own offer: its selection, and edits merged into the offer's copies. */
export function OfferQuestionsEditor({ target, close, question }: OfferQuestionsEditorProps) {
  const selectOfferQuestion = useSelectOfferQuestion(target);
  const { newOffer, offerToUpdate, updateNewOffer, updateOffer } = useOffersContext();
  const isEdit = target === 'edit';

  const mergeEdit = (edited: EditedOfferQuestion) => {
    const current = questionsOf(isEdit ? offerToUpdate : newOffer);
    if (!current.some((entry) => holds(entry, edited.id))) return;
    const questions = current.map((entry) => (holds(entry, edited.id) ? { ...entry, ...edited } : entry));
    if (isEdit) updateOffer({ questions });
    else updateNewOffer({ questions });
  };

  return (
    <OfferQuestionsForm
      isEdit={isEdit}
      onGoBack={close}
      onSelect={selectOfferQuestion}
      preSelectedQuestion={question}
      onEdit={mergeEdit}
    />
  );
}
