// The guest's account fields on the checkout: the account is created with the purchase.
import TextField from '@mui/material/TextField';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useLocation } from 'react-router';
import { USER_INFO_ICON, WARNING_ICON } from '@/courses/payment/paymentIcons';
import { useAuthContext } from '@/session/AuthContext';
import { LAST_NAME_LIMIT, NAME_LIMIT_PERSON, USER_NAME_LIMIT } from '@/session/signup/signUpOptions';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { useDebouncedCheck } from '@/ui/validation/useDebouncedCheck';
import { EMAIL_PATTERN, PASSWORD_PATTERN, stripMarkup, USER_NAME_PATTERN } from '@/ui/validation/patterns';
import styles from '@/courses/payment/paymentView.module.css';

export interface GuestPayload {
  name: string;
  lastName: string;
  userName: string;
  email: string;
  password: string;
  /**
   * A literal type: EMPTY_GUEST supplies the value and no input edits it.
   */
  userType: 2;
}

/**
 * Starting with strings instead of undefined keeps the inputs controlled from the first render.
 */
export const EMPTY_GUEST: GuestPayload = {
  name: '',
  lastName: '',
  userName: '',
  email: '',
  password: '',
  userType: 2,
};

/**
 * The host gets errors and completeness as two signals, because neither implies the other: an
 * untouched form has no error but is incomplete, and a fully typed one can still hold a bad email.
 */
export interface GuestSignUpFormProps {
  setIsError: (error: boolean) => void;
  setCanSubmit: (complete: boolean) => void;
  onPayloadChange: (payload: GuestPayload) => void;
}

/**
 * Used twice: as the charsLimit of both availability checks and again in guestErrors, so a user
 * name of two characters is not reported as taken whatever the check answered.
 */
const AVAILABILITY_FROM = 3;

/** Which fields are in error, given the availability answers. */
export function guestErrors(payload: GuestPayload, emailFree: boolean, userFree: boolean) {
  // The trimmed address is tested, the same text that the availability check gets, so spaces
  // around it cause no error.
  const email = payload.email.trim();
  const emailValid = EMAIL_PATTERN.test(email);
  const user = payload.userName;
  // A blank user name is no error here; the form tracks blank fields separately through complete.
  const userBad = user !== '' && (!USER_NAME_PATTERN.test(user) || user.length > USER_NAME_LIMIT);
  // Names are measured after stripMarkup, so the limit applies to what that leaves. An email is
  // never both invalid and taken, since emailTaken requires a valid one, and userTaken likewise
  // requires !userBad. With userFree false, 'ab' gives userTaken false, while 'abc' gives true if
  // the pattern and the limit accept it.
  return {
    name: stripMarkup(payload.name).length > NAME_LIMIT_PERSON,
    lastName: stripMarkup(payload.lastName).length > LAST_NAME_LIMIT,
    email: email !== '' && !emailValid,
    emailTaken: emailValid && !emailFree,
    userName: userBad,
    userTaken: !userBad && user.length >= AVAILABILITY_FROM && !userFree,
    password: payload.password !== '' && !PASSWORD_PATTERN.test(payload.password),
  };
}

/**
 * Keystrokes go into payload; the availability answers, the errors and the completeness are worked
 * out from it on each render, and the effects pass the results up. The form sends nothing to
 * create the account itself.
 */
export function GuestSignUpForm({ setIsError, setCanSubmit, onPayloadChange }: GuestSignUpFormProps) {
  const { t } = useTranslation('payments');
  const { pathname, search } = useLocation();
  const { requestEmailAvailable, requestUserAvailable } = useAuthContext();
  const [payload, setPayload] = useState<GuestPayload>(EMPTY_GUEST);
  // Keeps the same function between renders for as long as the context's own function stays the
  // same, so the debounced check isn't handed a new callback at each keystroke.
  const emailCheck = useCallback((value: string) => requestEmailAvailable(value), [requestEmailAvailable]);
  const userCheck = useCallback((value: string) => requestUserAvailable(value), [requestUserAvailable]);
  // True stands for a free address, as guestErrors reports emailTaken on false. cancelRequest is
  // set while the address doesn't match the pattern, so half-typed text isn't meant to be looked
  // up.
  const emailFree = useDebouncedCheck({
    field: payload.email.trim(),
    callback: emailCheck,
    charsLimit: AVAILABILITY_FROM,
    cancelRequest: !EMAIL_PATTERN.test(payload.email.trim()),
  });
  // There is no cancelRequest for a user name that breaks its pattern; guestErrors ignores the
  // answer in that case, because userBad takes precedence.
  const userFree = useDebouncedCheck({
    field: payload.userName,
    callback: userCheck,
    charsLimit: AVAILABILITY_FROM,
  });
  const errors = guestErrors(payload, emailFree, userFree);
  const anyError = Object.values(errors).some(Boolean);
  // Checks only that the five typed fields hold a non-space character, not that they are valid.
  // userType is left out, being a fixed number.
  const complete = [payload.name, payload.lastName, payload.email, payload.userName, payload.password].every(
    (value) => value.trim() !== '',
  );

  // These three effects run after the mount and again when their value or callback changes. The
  // host should pass stable functions: a new one on each render would be called after each render.
  // The callbacks must also return nothing, because the arrows hand their result to React, which
  // would take a returned function for a cleanup.
  useEffect(() => setIsError(anyError), [anyError, setIsError]);
  useEffect(() => setCanSubmit(complete), [complete, setCanSubmit]);
  useEffect(() => onPayloadChange(payload), [payload, onPayloadChange]);

  // Travels as router state with the login links, so that the login page can lead back here with
  // the query string kept, for example { url: '/checkout?id=16' }.
  const back = { url: pathname + search };
  const logIn = (key: string) => (
    <Link to="/login" state={back} className={styles.inlineLink}>
      {t(key)}
    </Link>
  );
  // Merging into the current state, not into the payload of this render, keeps both values when
  // two fields change in one batch, as when the browser fills in name and email together.
  const change = (field: keyof GuestPayload) => (event: { target: { value: string } }) =>
    setPayload((current) => ({ ...current, [field]: event.target.value }));
  const limitHint = (limit: number) => `${limit} ${t('maxcharacters')}`;
  // Returns nodes instead of a string because the hint ends in a login link, for a guest whose
  // email or user name already has an account.
  const takenHint = (key: string): ReactNode => (
    <>
      {t(key)}. {logIn('log_in')}
    </>
  );

  return (
    <section className={styles.section} aria-labelledby="guest-title">
      <h2 id="guest-title" className={styles.sectionTitle}>
        <USER_INFO_ICON />
        {t('user_info')}
      </h2>
      <p className={styles.small}>
        {t('course_checkout_login_desc')} {logIn('log_in_2')}.
      </p>
      <div className={styles.guestFields}>
        <TextField
          size="small"
          label={t('name')}
          value={payload.name}
          onChange={change('name')}
          error={errors.name}
          helperText={errors.name ? limitHint(NAME_LIMIT_PERSON) : undefined}
          autoComplete="given-name"
        />
        <TextField
          size="small"
          label={t('last_name')}
          value={payload.lastName}
          onChange={change('lastName')}
          error={errors.lastName}
          helperText={errors.lastName ? limitHint(LAST_NAME_LIMIT) : undefined}
          autoComplete="family-name"
        />
        <TextField
          size="small"
          label={t('email')}
          type="email"
          value={payload.email}
          onChange={change('email')}
          error={errors.email || errors.emailTaken}
          helperText={errors.emailTaken ? takenHint('email_exists') : undefined}
          autoComplete="email"
        />
        <TextField
          size="small"
          label={t('user_name')}
          value={payload.userName}
          onChange={change('userName')}
          error={errors.userName || errors.userTaken}
          helperText={
            errors.userName
              ? limitHint(USER_NAME_LIMIT)
              : errors.userTaken
                ? takenHint('user_exists')
                : undefined
          }
          autoComplete="username"
        />
        <PasswordInput
          variant="outlined"
          size="small"
          label={t('password')}
          value={payload.password}
          onChange={change('password')}
          error={errors.password}
          helperText={errors.password ? t('password_security') : undefined}
        />
      </div>
      {errors.emailTaken || errors.userTaken ? (
        <div className={styles.spacer16} />
      ) : (
        <p className={styles.signupWarning}>
          <WARNING_ICON width={18} height={18} />
          {t('payment_view_signup_warning')}
        </p>
      )}
    </section>
  );
}
