import CircularProgress from '@mui/material/CircularProgress';
import { useTranslation } from 'react-i18next';
import { VerificationFooter } from '@/profiles/verify/VerificationFooter';
import { useGradientButtonStyles } from '@/ui/buttonStyles';
import { StyledButton } from '@/ui/StyledButton';
import styles from '@/profiles/verify/verify.module.css';

export interface SendRequestBarProps {
  canSend: boolean;
  sending: boolean;
  onSend: () => void;
  /** The policies link stays active while sending. */
  linkWhileSending?: boolean;
}

/** The bottom of a verification form: the send button, a spinner while sending, and the footer. */
export function SendRequestBar({ canSend, sending, onSend, linkWhileSending = false }: SendRequestBarProps) {
  const { t } = useTranslation();
  const { classes } = useGradientButtonStyles();
  return (
    <div className={styles.bottomBar}>
      <StyledButton classes={classes} disabled={!canSend} onClick={onSend} aria-busy={sending}>
        {sending ? (
          <CircularProgress size={20} color="inherit" aria-label={t('loading')} />
        ) : (
          t('send_request')
        )}
      </StyledButton>
      <VerificationFooter disabled={sending && !linkWhileSending} />
    </div>
  );
}
