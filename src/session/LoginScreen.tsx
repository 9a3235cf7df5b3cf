/*
 * Shows the log-in form and decides where the user goes afterwards. A successful log-in leads to
 * the address found in the navigation state, or to the root if there is none, and a user who is
 * already logged in is sent to the root straight away. The submit handler and an effect both react
 * to a log-in, and a ref makes sure only one of them navigates. Links to the other pages pass the
 * navigation state along.
 */
import Button from '@mui/material/Button';
import { TextInput } from '@/ui/form/TextInput';
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type FormEvent,
  type MouseEvent,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Link, useLocation } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';
import { BrandMark } from '@/session/BrandMark';
import { FieldIcon } from '@/session/FieldIcon';
import styles from '@/session/logIn.module.css';
import { BasicHeader } from '@/shell/BasicHeader';
import { accentFieldSx } from '@/ui/form/accentField';
import { PasswordInput } from '@/ui/form/PasswordInput';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { Loader } from '@/ui/Loader';
import { useAlert } from '@/ui/useAlert';
import { useUtilitiesContext } from '@/ui/UtilitiesContext';
import { useAllFilled } from '@/ui/validation/valueHooks';

/**
 * The keys double as input names: `handleChange` writes to the key named by the input that
 * changed.
 */
interface LogInForm {
  email: string;
  password: string;
}

type RouteState = Record<string, unknown> | null;

// The white 20 px spinner preset, written here: the presets' module stays out of this screen's load.
const SUBMIT_SPINNER: CSSProperties = { width: '20px', height: '20px', color: 'var(--white)', margin: 0 };

/** The address a guard asked to return to after the log-in (navigation state `url`). */
function returnUrlOf(state: unknown): string | null {
  // The cast checks nothing at runtime, which is why the type is tested next. `{ url: '/chats' }`
  // gives `'/chats'`, while a missing state, `{ url: 5 }` and a blank string all give null. A
  // valid address is returned untrimmed.
  const url = (state as { url?: unknown } | null)?.url;
  return typeof url === 'string' && url.trim() !== '' ? url : null;
}

export function LoginScreen() {
  const { t } = useTranslation();
  const { isLogged, loading, requestLogIn } = useAuthContext();
  const { updateRoutes, scrollTop } = useUtilitiesContext();
  const { sendAlert } = useAlert();
  const navigate = useNavigateWithFrom();
  const location = useLocation();
  const [form, setForm] = useState<LogInForm>({ email: '', password: '' });
  const allFilled = useAllFilled([form.email, form.password]);
  // Set once a log-in of this screen succeeded and its own navigation to the guard's address started.
  const leaving = useRef(false);

  const state = (location.state ?? null) as RouteState;
  const returnUrl = returnUrlOf(state);
  // Links carry the route state on, so sign-up and the legal pages can return to the same address.
  const linkState = { ...(state ?? {}), from: location.pathname + location.search };

  useEffect(() => {
    scrollTop();
    updateRoutes('/', '/');
  }, [scrollTop, updateRoutes]);

  // Covers arriving while already logged in and logging in without a return address. When the
  // submit handler has started its own navigation, the ref stops this one from overriding it with
  // the root.
  useEffect(() => {
    if (isLogged && !leaving.current) navigate('/', { replace: true });
  }, [isLogged, navigate]);

  // Has to stay below the hooks, since React needs the same hooks in each render. The effect above
  // still runs when nothing is rendered.
  if (isLogged) return null;

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const { name, value } = event.target;
    // The updater form builds on the latest state, so changes to both fields handled before a
    // render are both kept. An input whose name matches no key of the form would add a stray key
    // and leave the real field unchanged.
    setForm((current) => ({ ...current, [name]: value }));
  };

  const handleSubmit = (event: FormEvent<HTMLFormElement>) => {
    // Comes before the early returns; otherwise the browser would submit the form itself and
    // reload the page.
    event.preventDefault();
    if (loading) return;
    // The form sets `noValidate`, so the browser does not check for empty fields and this test
    // does it, with an alert in place of the native message.
    if (!allFilled) {
      sendAlert({ message: t('verify_fields'), type: 'error', wait: 2000 });
      return;
    }
    void requestLogIn({
      userToLogIn: { email: form.email, password: form.password },
      onSuccess: () => {
        // With no return address the ref stays false, and the effect takes the user to the root
        // once `isLogged` turns true.
        if (!returnUrl) return;
        // Set before navigating, so an effect run caused by the log-in already finds it true.
        leaving.current = true;
        navigate(returnUrl);
      },
    });
  };

  // An anchor has no disabled state, and `aria-disabled` only announces one. Preventing the
  // default stops the browser, and the router's `Link` also skips its navigation for a prevented
  // click.
  const blockWhileLoading = (event: MouseEvent<HTMLAnchorElement>) => {
    if (loading) event.preventDefault();
  };

  return (
    <div className={`${styles.screen} contentTopPadding`}>
      <BasicHeader title={t('log_in')} goBack />
      <main className={styles.content}>
        <BrandMark />
        <form className={styles.form} onSubmit={handleSubmit} noValidate>
          <TextInput
            name="email"
            label={t('email_or_username')}
            value={form.email}
            onChange={handleChange}
            disabled={loading}
            autoComplete="username"
            fullWidth
            variant="standard"
            sx={accentFieldSx()}
            slotProps={{ input: { startAdornment: <FieldIcon kind="user" /> } }}
          />
          <PasswordInput
            label={t('password')}
            value={form.password}
            onChange={handleChange}
            disabled={loading}
            autoComplete="current-password"
            slotProps={{ input: { startAdornment: <FieldIcon kind="lock" /> } }}
          />
          <Link to="/password-recovery" state={linkState} className={styles.forgot}>
            {t('forgot_password')}
          </Link>
          {/* The kit's button styled by this screen's sheet: the style-hook runtime stays out of the first load. */}
          <Button
            type="submit"
            className={styles.submit}
            disabled={loading}
            aria-label={loading ? t('log_in') : undefined}
          >
            <span className={styles.submitLabel}>
              {loading ? <Loader classes={SUBMIT_SPINNER} size={20} /> : t('log_in')}
            </span>
          </Button>
        </form>
        <p className={styles.signUp}>
          {t('no_account')}{' '}
          <Link
            to="/signup"
            state={linkState}
            className={styles.link}
            onClick={blockWhileLoading}
            aria-disabled={loading || undefined}
          >
            {t('signup')}
          </Link>
        </p>
        <div className={`termsAndConditions ${styles.terms}`}>
          <span>{t('terms_policy_signup_1')}</span>
          <span>
            <Link to="/terms" state={linkState} className={styles.link}>
              {t('terms_policy_signup_terms')}
            </Link>{' '}
            {t('and')}{' '}
            <Link to="/policies" state={linkState} className={styles.link}>
              {t('terms_policy_signup_policies')}
            </Link>
          </span>
        </div>
      </main>
    </div>
  );
}
