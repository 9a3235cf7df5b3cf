// Records shared by the new-offer and edit-offer forms.
import type { ReactNode } from 'react';
import type { ScreeningQuestion } from '@/offers/store/applicationTypes';
import type { OfferLocation } from '@/offers/types';
import type { LocalModalOptions } from '@/ui/useLocalModal';

/** One flag per required field: a red underline and "Required field" under its control. */
export interface OfferFormErrors {
  title: boolean;
  description: boolean;
  category: boolean;
  price: boolean;
  payment_conditions: boolean;
  country: boolean;
  city: boolean;
  /** The competence terms. */
  aptitudes: boolean;
}

export type OfferFormErrorName = keyof OfferFormErrors;

/** A location of the form: its restriction type and the marks of its line. */
export interface OfferFormLocation extends OfferLocation {
  /** Set after a publish attempt found no restriction type. */
  error?: boolean;
  /** The restriction choice of a typed entry was reopened. */
  edit?: boolean;
}

/** The form's own modal slot (a screen's `useLocalModal`). */
export interface OfferFormSlot {
  /** Opens the slot with content (or, while open, closes it or swaps the content with keepOpened). */
  open: (content: ReactNode, options?: LocalModalOptions) => void;
  /** Closes the slot, running the callback it was opened with. */
  close: () => void;
}

/** The external link input's value and whether it is a valid address. */
export interface ExternalLinkState {
  value: string;
  isValidUrl: boolean;
}

/** Arguments of the forms' question selection. */
export interface SelectOfferQuestionArgs {
  question: ScreeningQuestion;
  checked: boolean;
  /** The form's own selects: the offer's questions change too. */
  forceAdd?: boolean;
  /** The question of the line whose select changed. */
  currentValue?: ScreeningQuestion;
  /** The form's remove button: the question also leaves the offer's questions. */
  forceRemove?: boolean;
}

/** Info dialogs of the form. */
export type OfferInfoTopic =
  'title' | 'category' | 'payment' | 'remote' | 'requirements' | 'verified' | 'cv' | 'disability';

/** An editor opened in the form's slot (the questions editor: in place of the form). */
export type OfferEditorName = 'price' | 'payment_conditions' | 'questions' | 'publish';
