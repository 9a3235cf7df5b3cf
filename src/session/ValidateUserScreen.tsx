import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { useParams } from 'react-router';
import { useAuthContext } from '@/session/AuthContext';
import styles from '@/session/validateUser.module.css';
import { useNavigateWithFrom } from '@/ui/helpers/useNavigateWithFrom';
import { Loader } from '@/ui/Loader';
import { SPINNER_LARGE } from '@/ui/spinnerPresets';

/** Landing page of the e-mail validation link; the store navigates once the answer is in. */
export function ValidateUserScreen() {
  const { t } = useTranslation();
  const { hash } = useParams();
  const { isLogged, validationLoading, validateUser } = useAuthContext();
  const navigate = useNavigateWithFrom();
  // One validation per hash, also when effects run twice on mount.
  const validated = useRef<string | null>(null);

  useEffect(() => {
    if (!hash || validated.current === hash) return;
    validated.current = hash;
    void validateUser(hash);
  }, [hash, validateUser]);

  useEffect(() => {
    if (isLogged) navigate('/', { replace: true });
  }, [isLogged, navigate]);

  if (isLogged) return null;

  return (
    <main className={`${styles.screen} noSelect`}>
      <p className={styles.text}>{`${t('validating')}...`}</p>
      {validationLoading && <Loader classes={SPINNER_LARGE} />}
    </main>
  );
}
