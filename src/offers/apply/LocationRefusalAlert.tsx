/*
 * Turns a refused location verdict into a dialog with a single button. The verdict decides both
 * the warning text and the allowed place named below it, and closing is handed on to the caller's
 * onClose.
 */
import { useTranslation } from 'react-i18next';
import { LOCATION_ICON } from '@/offers/apply/applyImages';
import type { LocationVerdict } from '@/offers/apply/applyRules';
import { ConfirmAlert } from '@/shell/ConfirmAlert';
import styles from '@/offers/apply/locationRefusal.module.css';

export interface LocationRefusalAlertProps {
  /**
   * Extract leaves just the refused form of the verdict, the one that carries a place, so a caller
   * must check `allowed` before rendering this.
   */
  verdict: Extract<LocationVerdict, { allowed: false }>;
  /** Runs once the dialog has closed. */
  onClose: () => void;
}

/** Tells an applicant that the offer takes applications only from its country or state. */
export function LocationRefusalAlert({ verdict, onClose }: LocationRefusalAlertProps) {
  const { t } = useTranslation();
  const { countriesDiffer, place } = verdict;
  // Anything but a string counts as empty, so trim cannot throw, and an empty name leaves out the
  // line with the allowed place.
  const countryName = typeof place.country_name === 'string' ? place.country_name.trim() : '';
  const allowed = countriesDiffer
    ? { label: t('allowed_country'), name: countryName }
    : { label: t('allowed_state'), name: place.state_name ?? '' };

  return (
    <ConfirmAlert
      type="normal"
      variant="basic"
      singleBtn
      icon={
        <div className={styles.pictureBox}>
          <img src={LOCATION_ICON} alt="" className={styles.picture} />
        </div>
      }
      title={t('offer_different_location')}
      subTitle={
        <>
          {t(countriesDiffer ? 'offer_different_country_warning' : 'offer_different_region_warning')}
          {countryName && (
            <>
              <br />
              <br />
              <strong>{allowed.label}</strong>: {allowed.name}
            </>
          )}
        </>
      }
      label={t('no_price_warning_btn')}
      onClose={onClose}
    />
  );
}
