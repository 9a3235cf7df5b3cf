/*
 * Collects the current and the new password and hands both to the auth context, keeping the main
 * modal from closing until the request settles. `saving` is the single lock of the form: it
 * disables both inputs and the button, swaps the label for a spinner and turns away a second
 * submit. The modal's own lock is switched on and off together with it, so the two have to change
 * in pairs.
 */
import { useState, type FormEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthContext } from '@/session/AuthContext';
import { usePrimaryButtonStyles } from '@/ui/buttonStyles';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { Loader } from '@/ui/Loader';
import styles from '@/shell/menus.module.css';
import { useModalContext } from '@/ui/ModalContext';
import { SPINNER_WHITE_20 } from '@/ui/spinnerPresets';
import { StyledButton } from '@/ui/StyledButton';
import { useIsValidPassword } from '@/ui/validation/patternHooks';

/** Change of the own password, shown in the main modal. */
export function SecurityForm() {
  const { t } = useTranslation();
  const { requestChangePassword } = useAuthContext();
  const { setPreventClose } = useModalContext();
  const { classes } = usePrimaryButtonStyles();
  const [currentPassword, setCurrentPassword] = useState('');
  const [password, setPassword] = useState('');
  const [saving, setSaving] = useState(false);
  const isValidPassword = useIsValidPassword(password);
  // An untouched field is not marked as wrong: '' gives false whatever the validator says, while a
  // non-empty password that fails it turns on both the error state and the helper text.
  const breaksRule = password !== '' && !isValidPassword;

  const handleSubmit = async (event: FormEvent<HTMLFormElement>) => {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    if (saving) return;
    setSaving(true);
    // The modal stays open while the change runs.
    setPreventClose(true);
    try {
      await requestChangePassword({ current_password: currentPassword, password });
    } finally {
      // In `finally` because a rejected request must release both locks too; otherwise the modal
      // would refuse to close and the form would stay disabled.
      setPreventClose(false);
      setSaving(false);
    }
  };

  return (
    <form className={styles.form} onSubmit={(event) => void handleSubmit(event)} noValidate>
      <h2 className={`${styles.formTitle} tBlackBold`}>{t('security')}</h2>
      <PasswordInput
        name="current_password"
        placeholder={t('current_pass')}
        slotProps={{ htmlInput: { 'aria-label': t('current_pass') } }}
        accentColor="var(--tBlue)"
        value={currentPassword}
        onChange={(event) => setCurrentPassword(event.target.value)}
        disabled={saving}
        autoComplete="current-password"
      />
      <PasswordInput
        name="password"
        placeholder={t('new_pass')}
        slotProps={{ htmlInput: { 'aria-label': t('new_pass') } }}
        accentColor="var(--tBlue)"
        value={password}
        onChange={(event) => setPassword(event.target.value)}
        disabled={saving}
        error={breaksRule}
        helperText={breaksRule ? t('password_security') : undefined}
        autoComplete="new-password"
      />
      <StyledButton type="submit" classes={classes} disabled={saving} aria-label={t('done')}>
        {saving ? <Loader classes={SPINNER_WHITE_20} size={20} /> : t('done')}
      </StyledButton>
    </form>
  );
}
