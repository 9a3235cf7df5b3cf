// The editors the offer form opens in its modal slot (or, for the questions editor, in place of
// the form). Each editor closes the slot through `close`, not only the app's main modal.
import type { ReactNode } from 'react';
import { OFFER_PAYMENT_CONDITIONS_LIMIT } from '@/offers/form/offerFormRules';
import type { OfferEditorName } from '@/offers/form/types';
import { PriceModal } from '@/offers/price/PriceModal';
import { OfferTypeModal } from '@/offers/publish/OfferTypeModal';
import { PaymentConditionsEditor } from '@/offers/publish/PaymentConditionsEditor';
import { OfferQuestionsEditor } from '@/offers/questions/OfferQuestionsEditor';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import type { JobOffer } from '@/offers/types';

export interface OfferEditorSlotProps {
  /** Which offer the editor writes: the new-offer draft or the offer being edited. */
  target: 'new' | 'edit';
  /** The offer as it stands. */
  offer: JobOffer;
  /** Merges confirmed fields into the offer (and sets the field's confirmation mark). */
  onConfirm: (fields: Partial<JobOffer>) => void;
  /** Closes the slot (or, for the questions editor, shows the form again). */
  close: () => void;
  /** The questions editor: the question to open. */
  question?: ScreeningQuestion;
  /** The publish step: runs after the offer was published or saved. */
  onPublished?: () => void;
}

type EditorRenderer = (props: OfferEditorSlotProps) => ReactNode;

const EDITORS: Partial<Record<OfferEditorName, EditorRenderer>> = {
  price: ({ offer, onConfirm, close }) => (
    <PriceModal
      toUpdate={offer}
      flatPriceMsg="offer_flat_price_msg"
      rangePriceMsg="offer_range_price_msg"
      noPrice
      onClick={(selection) => onConfirm({ ...selection })}
      onClose={close}
    />
  ),
  payment_conditions: ({ offer, onConfirm, close }) => (
    <PaymentConditionsEditor
      toUpdate={typeof offer.payment_conditions === 'string' ? offer.payment_conditions : ''}
      charsLimit={OFFER_PAYMENT_CONDITIONS_LIMIT}
      onClick={(text) => onConfirm({ payment_conditions: text })}
      onClose={close}
    />
  ),
  publish: ({ target, close, onPublished }) => (
    <OfferTypeModal isEdit={target === 'edit'} onClose={close} onSuccess={onPublished} />
  ),
  questions: ({ target, close, question }) => (
    <OfferQuestionsEditor target={target} close={close} question={question} />
  ),
};

/** The editor's content, or null while that editor is not available. */
export function offerEditorContent(name: OfferEditorName, props: OfferEditorSlotProps): ReactNode | null {
  const render = EDITORS[name];
  return render ? render(props) : null;
}
