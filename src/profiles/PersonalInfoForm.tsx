export interface PersonalInfoFormProps {
  /** The reduced form for completing missing data. */
  strict?: boolean;
  /** Translation key of the title. */
  title?: string;
  /** Called after a successful save. */
  onClose?: () => void;
}

/** Personal (person) or main (business) information form; renders nothing until it is built. */
export function PersonalInfoForm(_props: PersonalInfoFormProps) {
  return null;
}
