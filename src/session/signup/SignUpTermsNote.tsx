/*
 * Shows the terms and policies notice with two router links that share the same link state and the
 * same props from useBlockWhileLoading.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import styles from '@/session/signup/signUp.module.css';
import { useBlockWhileLoading } from '@/session/signup/useBlockWhileLoading';
import { useLinkState } from '@/session/signup/useLinkState';

export function SignUpTermsNote() {
  const { t } = useTranslation();
  // Spread last on both links, so a prop it returns wins over one written before it.
  const inactive = useBlockWhileLoading();
  const state = useLinkState();
  // The explicit spaces are needed because JSX drops whitespace that contains a line break.
  return (
    <div className={`termsAndConditions ${styles.terms}`}>
      <span>{t('terms_policy_signup_1')}</span>{' '}
      <span>
        <Link to="/terms" state={state} className={styles.link} {...inactive}>
          {t('terms_policy_signup_terms')}
        </Link>{' '}
        {t('and')}{' '}
        <Link to="/policies" state={state} className={styles.link} {...inactive}>
          {t('terms_policy_signup_policies')}
        </Link>
      </span>
    </div>
  );
}
