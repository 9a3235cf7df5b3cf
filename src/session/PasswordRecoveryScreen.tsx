/*
 * Takes an email address and requests password recovery for it, while a visitor who is already
 * logged in is sent to the root route instead. The address and the `sending` flag are local state;
 * the request belongs to the auth context, whose two callbacks decide what follows: success moves
 * on to `/email-sent`, failure unlocks the form. While the flag is on, the header shows its
 * loading state and the field and button are disabled.
 */
import TextField from '@mui/material/TextField';
import { useEffect, useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthContext } from '@/session/AuthContext';
import { BrandMark } from '@/session/BrandMark';
import { FieldIcon } from '@/session/FieldIcon';
import styles from '@/session/passwordRecovery.module.css';
import { BasicHeader } from '@/shell/BasicHeader';
import { usePrimaryButtonStyles } from '@/ui/buttonStyles';
import { accentFieldSx } from '@/ui/form/accentField';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useAlert } from '@/ui/useAlert';
import { useIsValidEmail } from '@/ui/validation/patternHooks';

export function PasswordRecoveryScreen() {
  const { t } = useTranslation();
  const { isLogged, requestPasswordRecovery } = useAuthContext();
  const { sendAlert } = useAlert();
  const navigate = useNavigateWithFrom();
  const { classes } = usePrimaryButtonStyles();
  const [email, setEmail] = useState('');
  // Stays on after a success: the screen is being left.
  const [sending, setSending] = useState(false);
  const isValidEmail = useIsValidEmail(email);

  // Navigation is a side effect, so it waits for the effect instead of running during render.
  // `replace` keeps this screen out of the history, so going back does not land here and redirect
  // again.
  useEffect(() => {
    if (isLogged) navigate('/', { replace: true });
  }, [isLogged, navigate]);

  // Has to stay below the hooks: `isLogged` can change between renders, and React needs the same
  // hooks called in the same order each time.
  if (isLogged) return null;

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    if (sending) return;
    // The form is `noValidate`, so the browser does not check the address and this test holds back
    // a malformed one. `sending` is still off here, so the user can correct the text and submit
    // again.
    if (!isValidEmail) {
      sendAlert({ message: t('invalid_email'), type: 'error' });
      return;
    }
    setSending(true);
    void requestPasswordRecovery({
      email,
      onSuccess: () => navigate('/email-sent'),
      onFail: () => setSending(false),
    });
  };

  return (
    <div className={`${styles.screen} contentTopPadding`}>
      <BasicHeader title={t('password_recovery')} goBack loadingState={sending} />
      <main className={styles.content}>
        <BrandMark />
        <form className={styles.form} onSubmit={handleSubmit} noValidate>
          <TextField
            name="email"
            type="email"
            label={t('email')}
            value={email}
            onChange={(event) => setEmail(event.target.value)}
            error={email !== '' && !isValidEmail}
            disabled={sending}
            autoComplete="email"
            fullWidth
            variant="standard"
            sx={accentFieldSx()}
            slotProps={{ input: { startAdornment: <FieldIcon kind="mail" /> } }}
          />
          <StyledButton
            type="submit"
            classes={classes}
            disabled={sending}
            aria-label={sending ? t('send_email_btn') : undefined}
          >
            {sending ? <Loader classes={SPINNER_WHITE_20} size={20} /> : t('send_email_btn')}
          </StyledButton>
        </form>
        <p className={styles.message}>{t('email_recovery_message_before')}</p>
      </main>
    </div>
  );
}
