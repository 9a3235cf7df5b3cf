import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import { useGradientButtonStyles } from '@/ui/buttonStyles';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/offers/form/newJobOffer.module.css';

export interface OfferPublishAreaProps {
  /** The control's text ("Post job offer", "Post 2 jobs", "Done"). */
  label: string;
  loading: boolean;
  disabled: boolean;
  /** The employment policies line above the control (new offers). */
  showPolicies: boolean;
  /** An error flag is set and nothing is being published. */
  showRequiredHint: boolean;
  onPublish: () => void;
  /** The required-fields hint was tapped (scrolls to the top). */
  onRequiredHint: () => void;
}

export const JOBS_POLICIES_ROUTE = '/jobs-policies';

/** The publish control with the policies line and the required-fields hint. */
export function OfferPublishArea({
  label,
  loading,
  disabled,
  showPolicies,
  showRequiredHint,
  onPublish,
  onRequiredHint,
}: OfferPublishAreaProps) {
  const { t } = useTranslation();
  const { classes } = useGradientButtonStyles({ width: '100%' });
  return (
    <div className={styles.mainButtonContainer}>
      {showPolicies ? (
        <p className={styles.policies}>
          {`${t('accept_jobs_policies_warning')} `}
          <Link to={JOBS_POLICIES_ROUTE}>{t('jobs_policies_msg')}</Link>
        </p>
      ) : null}
      <StyledButton
        classes={classes}
        disabled={disabled || loading}
        onClick={onPublish}
        aria-label={loading ? label : undefined}
        aria-busy={loading || undefined}
      >
        {loading ? <Loader classes={SPINNER_WHITE_20} size={20} strokeWidth={3} /> : label}
      </StyledButton>
      {showRequiredHint && !loading ? (
        <button type="button" className={styles.requiredHint} onClick={onRequiredHint}>
          {t('verify_required_fields')}
        </button>
      ) : null}
    </div>
  );
}
