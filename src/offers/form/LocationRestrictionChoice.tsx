import { useTranslation } from 'react-i18next';
import { LOCATION_RESTRICTION_TYPES } from '@/offers/form/offerFormRules';
import styles from '@/offers/form/newJobOffer.module.css';

export interface LocationRestrictionChoiceProps {
  /** The selected restriction type, if any. */
  value?: number | string | null;
  disabled?: boolean;
  /** Also called for the choice that is already selected. */
  onChoose: (type: number) => void;
  /** Names the group for screen readers (the place). */
  label: string;
}

/** The three restriction types in a row; each tap reports its type. */
export function LocationRestrictionChoice({
  value,
  disabled = false,
  onChoose,
  label,
}: LocationRestrictionChoiceProps) {
  const { t } = useTranslation();
  const selected = Number(value);
  return (
    <div className={styles.restrictionChoice} role="group" aria-label={label}>
      {LOCATION_RESTRICTION_TYPES.map((type) => (
        <button
          key={type.value}
          type="button"
          className={styles.restrictionOption}
          aria-pressed={selected === type.value}
          disabled={disabled}
          onClick={() => onChoose(type.value)}
        >
          {t(type.label)}
        </button>
      ))}
    </div>
  );
}
