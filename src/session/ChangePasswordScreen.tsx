/*
 * Renders the form that sets a new password, using the `hash` route parameter as proof of the
 * recovery request. Typing updates local state, the validity hook judges each new value, and a
 * submit passes the password and hash to the auth store. The loading flag and the disabled field
 * come from the utilities store, not from this component.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';
import { BrandMark } from '@/session/BrandMark';
import styles from '@/session/changePassword.module.css';
import { BasicHeader } from '@/shell/BasicHeader';
import { usePrimaryButtonStyles } from '@/ui/buttonStyles';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { Loader } from '@/ui/Loader';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useIsValidPassword } from '@/ui/validation/patternHooks';

/** New password from a recovery link; shown with or without an open session. */
export function ChangePasswordScreen() {
  const { t } = useTranslation();
  // A route without the parameter yields an empty string, so the request still receives a string.
  const { hash = '' } = useParams();
  const { requestRecoverPassword } = useAuthContext();
  const { isDisabled, loading } = useUtilitiesContext();
  const { classes } = usePrimaryButtonStyles();
  const [password, setPassword] = useState('');
  const isValidPassword = useIsValidPassword(password);
  // An empty field shows no error, so the form doesn't open in red; the button depends on the
  // validator alone.
  const breaksRule = password !== '' && !isValidPassword;

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // Repeats the button's condition, so the handler itself also refuses a submit during a request
    // or with an invalid password.
    if (loading || !isValidPassword) return;
    void requestRecoverPassword(password, hash);
  };

  return (
    <div className={`${styles.screen} contentTopPadding`}>
      <BasicHeader title={t('change_pass')} />
      <main className={styles.content}>
        <BrandMark />
        <form className={styles.form} onSubmit={handleSubmit} noValidate>
          <PasswordInput
            label={t('new_pass')}
            accentColor="var(--tBlue)"
            value={password}
            onChange={(event) => setPassword(event.target.value)}
            disabled={isDisabled}
            error={breaksRule}
            helperText={breaksRule ? t('password_security') : undefined}
            autoComplete="new-password"
          />
          <StyledButton
            type="submit"
            classes={classes}
            disabled={loading || !isValidPassword}
            aria-label={loading ? t('save_changes') : undefined}
          >
            {loading ? <Loader classes={SPINNER_WHITE_20} size={20} /> : t('save_changes')}
          </StyledButton>
        </form>
      </main>
    </div>
  );
}
