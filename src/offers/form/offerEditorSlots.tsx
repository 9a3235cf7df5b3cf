// The editors the offer form opens in its modal slot (or, for the questions editor, in place of
// the form). Each gives its content here as it is built; a control whose editor gives no content
// does nothing, so the form works without them.
import type { ReactNode } from 'react';
import type { OfferEditorName } from '@/offers/form/types';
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
}

type EditorRenderer = (props: OfferEditorSlotProps) => ReactNode;

const EDITORS: Partial<Record<OfferEditorName, EditorRenderer>> = {};

/** The editor's content, or null while that editor is not available. */
export function offerEditorContent(name: OfferEditorName, props: OfferEditorSlotProps): ReactNode | null {
  const render = EDITORS[name];
  return render ? render(props) : null;
}
