/*
 * Shows the line that leads registered users from the sign-up to the log-in page.
 */
import { useTranslation } from 'react-i18next';
import { Link } from 'react-router';
import styles from '@/session/signup/signUp.module.css';
import { useBlockWhileLoading } from '@/session/signup/useBlockWhileLoading';
import { useLinkState } from '@/session/signup/useLinkState';

export function SignUpLoginLink() {
  const { t } = useTranslation();
  const inactive = useBlockWhileLoading();
  const state = useLinkState();
  // The inactive props are spread last, so they win over the link's own props of the same name;
  // state travels with the navigation to /login.
  return (
    <p className={styles.loginLine}>
      {t('alredy_registered')}{' '}
      <Link to="/login" state={state} className={styles.link} {...inactive}>
        {t('login')}
      </Link>
    </p>
  );
}
