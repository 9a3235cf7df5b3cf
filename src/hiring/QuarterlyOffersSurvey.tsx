export interface QuarterlyOffersSurveyProps {
  /** The `data` of the user store's quarterly-survey value. */
  popupData?: unknown;
  onClose?: () => void;
}

/** Quarterly hiring survey; renders nothing until it is built. */
export function QuarterlyOffersSurvey(_props: QuarterlyOffersSurveyProps) {
  return null;
}
