/*
 * Tells the user that the recovery message has been sent and offers a button to the log-in page.
 * It makes no request and keeps no state, so opening the route directly shows the same text.
 */
import { useTranslation } from 'react-i18next';
import { BrandMark } from '@/session/BrandMark';
import styles from '@/session/passwordRecovery.module.css';
import { BasicHeader } from '@/shell/BasicHeader';
import { usePrimaryButtonStyles } from '@/ui/buttonStyles';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { StyledButton } from '@/ui/StyledButton';

export function EmailSentScreen() {
  const { t } = useTranslation();
  // Navigation goes through the application's own hook instead of the router's plain one.
  const navigate = useNavigateWithFrom();
  const { classes } = usePrimaryButtonStyles();

  return (
    <div className={`${styles.screen} contentTopPadding`}>
      <BasicHeader title={t('password_recovery')} />
      <main className={styles.content}>
        <BrandMark />
        <p className={styles.message}>{t('email_recovery_message_after')}</p>
        <p className={`${styles.reminder} tRed`}>{t('email_recovery_message_after1')}</p>
        <StyledButton classes={classes} className={styles.action} onClick={() => navigate('/login')}>
          {t('log_in')}
        </StyledButton>
      </main>
    </div>
  );
}
