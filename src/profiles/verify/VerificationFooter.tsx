import { useTranslation } from 'react-i18next';
import { Link, useLocation } from 'react-router';
import { ShieldIcon } from '@/profiles/verify/verifyIcons';
import styles from '@/profiles/verify/verify.module.css';

export interface VerificationFooterProps {
  /** A request is being sent: the link is grey and does nothing. */
  disabled?: boolean;
}

const POLICIES_ROUTE = '/policies';

/** What the data are used for, and the way to the privacy policy (whose back button returns here). */
export function VerificationFooter({ disabled = false }: VerificationFooterProps) {
  const { t } = useTranslation();
  const { pathname, search } = useLocation();
  return (
    <div className={styles.footer}>
      <ShieldIcon className={styles.footerIcon} />
      <p className={styles.footerText}>
        {t('verification_warning')}{' '}
        {disabled ? (
          <span className={styles.footerLinkDisabled} aria-disabled="true">
            {t('pp_information')}
          </span>
        ) : (
          <Link to={POLICIES_ROUTE} state={{ from: pathname + search }} className={styles.footerLink}>
            {t('pp_information')}
          </Link>
        )}
      </p>
    </div>
  );
}
