/*
 * Draws one translated paragraph on confidential information; it reads nothing from the sign-up
 * store.
 */
import { useTranslation } from 'react-i18next';
import styles from '@/session/signup/signUp.module.css';

export function SignUpConfidentialNote() {
  const { t } = useTranslation();
  return <p className={styles.note}>{t('signup_view.confidential_info_message')}</p>;
}
