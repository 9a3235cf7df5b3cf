/*
 * Draws the sign-up step for e-mail, user name and password. The typed values live in the sign-up
 * context: each edit goes out through handleChange and comes back in the payload, from which
 * validity, error flags and hints are worked out again on every redraw. The availability flags
 * come from the same context. The layout gets no buttonDisabled, so the errors here mark the
 * fields without closing the button.
 */
import CircularProgress from '@mui/material/CircularProgress';
import TextField from '@mui/material/TextField';
import { useState, type ChangeEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useAuthContext, type AuthContextValue } from '@/session/AuthContext';
import styles from '@/session/signup/signUp.module.css';
import { useSignUp, type SignUpContextValue } from '@/session/signup/SignUpContext';
import { INPUTS_ACCENT, useLimitHint } from '@/session/signup/signUpFields';
import { USER_NAME_LIMIT } from '@/session/signup/signUpOptions';
import { SignUpStepLayout } from '@/session/signup/SignUpStepLayout';
import { stepImage } from '@/session/signup/stepImages';
import { useRegistrationStepEvent } from '@/session/signup/useRegistrationStepEvent';
import { accentFieldSx } from '@/ui/form/accentField';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { hasText } from '@/ui/helpers/validators';
import { useIsValidEmail, useIsValidPassword, useIsValidUserName } from '@/ui/validation/patternHooks';

const credentialsSlice = ({
  payload,
  handleChange,
  isNewBusiness,
  hasInvitationToken,
  emailAvailable,
  usernameAvailable,
}: SignUpContextValue) => ({
  email: payload.email,
  user_name: payload.user_name,
  password: payload.password,
  handleChange,
  isNewBusiness,
  hasInvitationToken,
  emailAvailable,
  usernameAvailable,
});
const authSlice = ({ loading, employeeTokenLoading }: AuthContextValue) => ({
  loading,
  employeeTokenLoading,
});

export function SignUpCredentialsStep() {
  const { t } = useTranslation();
  const { loading, employeeTokenLoading } = useAuthContext(authSlice);
  // The rest pattern gathers the draft fields, so a slice entry that isn't one must be named here
  // or it ends up in payload.
  const { handleChange, isNewBusiness, hasInvitationToken, emailAvailable, usernameAvailable, ...payload } =
    useSignUp(credentialsSlice);
  const limitHint = useLimitHint();
  useRegistrationStepEvent('credentials');

  const isValidEmail = useIsValidEmail(payload.email);
  const isValidUserName = useIsValidUserName(payload.user_name);
  const isValidPassword = useIsValidPassword(payload.password);
  // Fixed on the first render: an e-mail that becomes valid while typing doesn't alter the
  // autofocus, and one already valid on arrival isn't focused.
  const [focusEmail] = useState(() => !isValidEmail);

  // The availability flag counts only for a well-formed address, so a half-typed one turns red
  // without the email_exists text.
  const emailTaken = isValidEmail && !emailAvailable;
  const emailError = hasText(payload.email) && (!isValidEmail || emailTaken);
  const userNameTyped = hasText(payload.user_name);
  const userNameError = userNameTyped && (!isValidUserName || !usernameAvailable);
  // The first match wins: taken, then the length hint, then the characters. With 'maria' taken the
  // text is user_exists, whatever limitHint would return.
  const userNameHint = !usernameAvailable
    ? t('user_exists')
    : limitHint(payload.user_name, USER_NAME_LIMIT) ||
      (userNameTyped && !isValidUserName ? t('no_special_chars') : '');
  const passwordError = hasText(payload.password) && !isValidPassword;

  // The input's name serves as the payload key. PasswordInput is given no name here, so it has to
  // supply 'password' itself.
  const change = (event: ChangeEvent<HTMLInputElement>) =>
    handleChange({ [event.target.name]: event.target.value });

  // An invitation token, or the loading of the invited address, locks the e-mail alone; loading
  // locks all three fields. User names are lower-cased before they are stored: 'Lucia_G' becomes
  // 'lucia_g'.
  return (
    <SignUpStepLayout title="signup_view.step4_title" image={stepImage('credentials', isNewBusiness)}>
      <TextField
        name="email"
        type="email"
        label={t('email')}
        value={payload.email}
        onChange={change}
        disabled={loading || employeeTokenLoading || hasInvitationToken}
        error={emailError}
        helperText={emailTaken ? t('email_exists') : undefined}
        autoFocus={focusEmail}
        autoComplete="email"
        variant="standard"
        fullWidth
        sx={accentFieldSx(INPUTS_ACCENT)}
      />
      {employeeTokenLoading ? (
        <div className={styles.underField} role="status">
          <CircularProgress size={14} color="inherit" aria-hidden />
          <span>{t('loading_invited_employee_email')}</span>
        </div>
      ) : null}
      <TextField
        name="user_name"
        label={t('user_name')}
        value={payload.user_name}
        onChange={(event) => handleChange({ user_name: event.target.value.toLowerCase() })}
        disabled={loading}
        error={userNameError}
        helperText={userNameHint || undefined}
        autoComplete="username"
        variant="standard"
        fullWidth
        sx={accentFieldSx(INPUTS_ACCENT)}
        slotProps={{ htmlInput: { maxLength: USER_NAME_LIMIT, autoCapitalize: 'none' } }}
      />
      <PasswordInput
        label={t('password')}
        value={payload.password}
        onChange={change}
        disabled={loading}
        error={passwordError}
        helperText={passwordError ? t('password_security') : undefined}
        autoComplete="new-password"
        accentColor={INPUTS_ACCENT}
      />
    </SignUpStepLayout>
  );
}
