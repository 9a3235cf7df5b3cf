import { useTranslation } from 'react-i18next';
import secureIcon from '@/profiles/disability/images/secure.svg';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import styles from '@/profiles/disability/disability.module.css';

export interface VerificationFooterProps {
  /** The policies link is grey and does nothing. */
  disabled?: boolean;
}

const POLICIES_ROUTE = '/policies';

/** The note under a verification form, with the link to the privacy policies. */
export function VerificationFooter({ disabled = false }: VerificationFooterProps) {
  const { t } = useTranslation();
  const navigate = useNavigateWithFrom();
  return (
    <div className={styles.footer}>
      <img src={secureIcon} alt="" width={24} height={24} />
      <p className={styles.footerText}>
        {t('verification_warning')}{' '}
        <button
          type="button"
          className={styles.policies}
          onClick={() => navigate(POLICIES_ROUTE)}
          disabled={disabled}
        >
          {t('pp_information')}
        </button>
      </p>
    </div>
  );
}
