import { OfferLocationLine } from '@/offers/form/OfferLocationLine';
import { type OfferFormLocation } from '@/offers/form/types';
import styles from '@/offers/form/newJobOffer.module.css';

export interface EditOfferLocationLineProps {
  location: OfferFormLocation;
  /** The edit icon reopened the restriction choice. */
  choiceOpen: boolean;
  disabled?: boolean;
  onChooseType: (type: number) => void;
  onOpenChoice: () => void;
  onDelete: () => void;
}

/** A restriction type was chosen for the location. */
export const hasRestrictionType = (location: OfferFormLocation): boolean => Number(location.type) > 0;

/** The edited offer's one location: compact once typed, else its restriction choice. */
export function EditOfferLocationLine({
  location,
  choiceOpen,
  disabled = false,
  onChooseType,
  onOpenChoice,
  onDelete,
}: EditOfferLocationLineProps) {
  return (
    <ul className={styles.locationList}>
      <OfferLocationLine
        location={location}
        choiceOpen={choiceOpen || !hasRestrictionType(location)}
        disabled={disabled}
        onChooseType={onChooseType}
        onEdit={onOpenChoice}
        onDelete={onDelete}
      />
    </ul>
  );
}
