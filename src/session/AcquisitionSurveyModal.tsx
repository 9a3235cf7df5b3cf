export interface AcquisitionSurveyModalProps {
  /** Called once the answer was saved. */
  onClose?: () => void;
}

/** How the user found the application; renders nothing until it is built. */
export function AcquisitionSurveyModal(_props: AcquisitionSurveyModalProps) {
  return null;
}
