/*
 * Renders one chosen place of an offer as a list item, with its flag, its name and the restriction
 * that applies there. The parent owns both the location and `choiceOpen`; this component reports a
 * chosen type, a wish to edit or a deletion and waits for new props. With the choice closed it
 * shows the description of the stored type and an edit button, and with the choice open it shows
 * the options instead. Deleting is offered in both states.
 */
import IconButton from '@mui/material/IconButton';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import { DeleteIcon, EditIcon } from '@/offers/form/formIcons';
import { LocationRestrictionChoice } from '@/offers/form/LocationRestrictionChoice';
import { LOCATION_RESTRICTION_TYPES } from '@/offers/form/offerFormRules';
import type { OfferFormLocation } from '@/offers/form/types';
import { getLocationIcon } from '@/ui/UtilitiesContext';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferLocationLineProps {
  /**
   * A truthy `error` on it adds the error style and the restriction message below the line.
   */
  location: OfferFormLocation;
  /** The restriction choice shows (no type yet, or reopened). */
  choiceOpen: boolean;
  disabled?: boolean;
  /**
   * Choosing doesn't close the options here: they stay until the parent passes `choiceOpen` as
   * false.
   */
  onChooseType: (type: number) => void;
  /** Reopens the choice of a typed location. */
  onEdit: () => void;
  onDelete: () => void;
}

/** The place with its restriction: compact once typed, else the three choices. */
export function placeLabel(location: OfferFormLocation): string {
  // Empty parts are dropped before joining, so no stray comma appears: "Lyon" with "France" gives
  // "Lyon, France", a missing name gives "France", and two missing parts give "".
  return [location.name, location.country_name].filter((part) => !!part).join(', ');
}

export function OfferLocationLine({
  location,
  choiceOpen,
  disabled = false,
  onChooseType,
  onEdit,
  onDelete,
}: OfferLocationLineProps) {
  const { t } = useTranslation();
  // Several of these lines can be on the page at once, so the id must be unique to this one. It is
  // referenced only while the error paragraph is rendered.
  const errorId = useId();
  const place = placeLabel(location);
  // Number() lets a type stored as text match, so "2" finds the entry whose value is 2. When
  // nothing matches, the description is left out.
  const type = LOCATION_RESTRICTION_TYPES.find((entry) => entry.value === Number(location.type));
  return (
    <li
      className={`${styles.locationLine} ${location.error ? styles.locationLineError : ''}`}
      aria-describedby={location.error ? errorId : undefined}
    >
      <div className={styles.locationHead}>
        <img className={styles.flag} src={getLocationIcon(location)} alt="" width={20} height={20} />
        <span className={styles.locationName}>{place}</span>
        {!choiceOpen ? (
          <IconButton size="small" onClick={onEdit} disabled={disabled} aria-label={`${t('edit')}: ${place}`}>
            <EditIcon size={18} />
          </IconButton>
        ) : null}
        <IconButton
          size="small"
          onClick={onDelete}
          disabled={disabled}
          aria-label={`${t('delete')}: ${place}`}
        >
          <DeleteIcon size={18} />
        </IconButton>
      </div>
      {!choiceOpen && type ? <p className={styles.locationDesc}>{t(type.description)}</p> : null}
      {choiceOpen ? (
        <>
          <p className={styles.locationDesc}>{t('offer_location_type_desc')}</p>
          <LocationRestrictionChoice
            value={location.type}
            disabled={disabled}
            onChoose={onChooseType}
            label={`${t('offer_location_type_desc')} ${place}`}
          />
        </>
      ) : null}
      {location.error ? (
        <p id={errorId} className={styles.errorText}>
          {t('location_restriction_error')}
        </p>
      ) : null}
    </li>
  );
}
